import { device } from "../platform/device";
import { settings } from "./settings";
import { shopLinkHosts } from "./shop_hosts";

/** Where a page of the shop is shown: framed on the app's origin, in the app's own tab elsewhere. */
export type InAppPlacement =
  { kind: "frame"; url: string } | { kind: "tab"; url: string } | { kind: "refused" };

/**
 * An address opens in the app only on a shop host, over https (or http while the app itself runs
 * on http), and without user info; a page of the app's own origin is framed, whose loaded addresses
 * the app can read; any other is opened in the app's tab, since a frame could not be read.
 */
export function inAppPlacement(
  url: string,
  hosts: readonly string[] = shopLinkHosts(),
  appOrigin: string = device().pageOrigin(),
): InAppPlacement {
  let parsed: URL;
  let app: URL;
  try {
    parsed = new URL(url.trim());
    app = new URL(appOrigin);
  } catch {
    return { kind: "refused" };
  }
  const schemes = app.protocol === "http:" ? ["https:", "http:"] : ["https:"];
  if (!schemes.includes(parsed.protocol)) return { kind: "refused" };
  if (parsed.username !== "" || parsed.password !== "") return { kind: "refused" };
  if (!hosts.some((host) => host.toLowerCase() === parsed.host.toLowerCase())) return { kind: "refused" };
  return { kind: parsed.origin === app.origin ? "frame" : "tab", url: parsed.href };
}

/**
 * Whether an in-app page may be loaded signed in (with the login token): only an https page of the
 * shop's site that is also the app's own origin. Every other page is loaded without it.
 */
export function takesLoginToken(
  url: string,
  siteUrl: string = settings().siteUrl,
  appOrigin: string = device().pageOrigin(),
): boolean {
  try {
    const page = new URL(url);
    return page.protocol === "https:" && page.origin === appOrigin && page.origin === new URL(siteUrl).origin;
  } catch {
    return false;
  }
}
