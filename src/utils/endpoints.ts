import { settings } from "./settings";

/** Absolute URLs of the shop's servers; every caller of `Api` passes one of these. */

function join(base: string, path: string): string {
  return base + path.replace(/^\/+/, "");
}

/** An endpoint on the API server: `apiUrl("basket/add")`. */
export function apiUrl(path: string): string {
  return join(settings().apiBaseUrl, path);
}

/** A file on the shop's site: `siteUrl("storage/app-versions.json")`. */
export function siteUrl(path: string): string {
  return join(settings().siteUrl, path);
}

/** A file on the campaign-file server. */
export function campaignFileUrl(name: string): string {
  return join(settings().campaignFilesUrl, name);
}

/**
 * A picture path from a record ("/storage/x.png", "storage/x.png" or an absolute URL) as a URL.
 * Each segment of a relative path is percent-encoded; a path with a "." or ".." segment, or an
 * absolute address other than http(s), gives null (no picture).
 */
export function storageUrl(path: string): string | null {
  if (/^https?:\/\//i.test(path)) return path;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
  const segments = path.replace(/^\/+/, "").split("/");
  if (segments.some((segment) => segment === "." || segment === "..")) return null;
  const encoded = segments.map(encodeURIComponent).join("/");
  return siteUrl(encoded.startsWith("storage/") ? encoded : `storage/${encoded}`);
}

/** Whether the URL lies under the API server's REST root: the only place that sees the tokens. */
export function isApiUrl(url: string): boolean {
  try {
    const target = new URL(url);
    const base = new URL(settings().apiBaseUrl);
    return target.origin === base.origin && target.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}
