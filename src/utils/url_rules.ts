import { allowedUrl } from "../platform/url_launcher";

export interface UrlRules {
  /** Allowed schemes with their colon ("https:", "tel:"). */
  schemes: readonly string[];
  /** When given, the address's host must be one of these (lower case, no port). */
  hosts?: readonly string[];
}

/** An outside address passes only with an allowed scheme and, where hosts are named, an allowed host. */
export function isAllowedUrl(url: string, rules: UrlRules): boolean {
  const safe = allowedUrl(url, rules.schemes);
  if (safe === null) return false;
  if (rules.hosts === undefined) return true;
  const host = new URL(safe).hostname.toLowerCase();
  return rules.hosts.some((allowed) => allowed.toLowerCase() === host);
}
