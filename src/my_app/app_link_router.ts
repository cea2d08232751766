import { shopLinkHosts } from "../utils/shop_hosts";

export { shopLinkHosts };

/** Where an app link leads. */
export type AppLinkTarget =
  | { kind: "campaigns" }
  | { kind: "campaign"; slug: string }
  | { kind: "product"; slug: string }
  | { kind: "credits" }
  | { kind: "category"; uri: string };

/**
 * The decoded path segments of a shop link, or null for a link the app does not open: not http(s),
 * a foreign host, a malformed escape, or a "." or ".." segment. A trailing slash gives an empty
 * last segment; the bare root gives none.
 */
export function linkSegments(link: string, hosts: readonly string[] = shopLinkHosts()): string[] | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  const host = url.host.toLowerCase();
  const hostname = url.hostname.toLowerCase();
  if (!hosts.some((h) => h === host || h === hostname)) return null;
  // The raw path, because the URL parser would quietly resolve "." and ".." segments away.
  const rawPath =
    link
      .trim()
      .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*/i, "")
      .split(/[?#]/)[0] ?? "";
  const path = rawPath.replace(/^\//, "");
  if (path === "") return [];
  const segments: string[] = [];
  for (const raw of path.split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === "." || segment === "..") return null;
    segments.push(segment);
  }
  return segments;
}

const campaignWords = new Set(["akcii", "kampaniyalar"]);
const productWords = new Set(["mehsullar", "product", "tovary"]);

/** The page a link opens, decided by its first path segment; null opens nothing. */
export function appLinkTarget(link: string, hosts?: readonly string[]): AppLinkTarget | null {
  const segments = linkSegments(link, hosts);
  const first = segments?.[0];
  if (!segments || first === undefined) return null;
  if (first === "sexsi-kabinet") return { kind: "credits" };
  if (campaignWords.has(first)) {
    if (segments.length === 1) return { kind: "campaigns" };
    if (segments.length === 2) return { kind: "campaign", slug: segments[1] ?? "" };
    return null;
  }
  if (productWords.has(first)) {
    const slug = segments[1];
    return slug === undefined ? null : { kind: "product", slug };
  }
  return { kind: "category", uri: segments.join("/") };
}

const creditResults = new Set(["success-credit", "failed-credit"]);

/**
 * The return from a credit payment opened in the app's tab: a shop link whose last path segment
 * is the payment's result. It leads to the credits (the result screen needs the payment's id,
 * which only the payment page's own addresses carry).
 */
export function isCreditReturnLink(link: string, hosts?: readonly string[]): boolean {
  const last = linkSegments(link, hosts)?.at(-1);
  return last !== undefined && creditResults.has(last);
}
