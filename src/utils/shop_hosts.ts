import { device } from "../platform/device";
import { settings } from "./settings";

/**
 * The hosts whose links the app opens: the site's, the API's, the configured shop hosts and the
 * app's own, whose address at load is the link that started it.
 */
export function shopLinkHosts(): string[] {
  const own = [settings().siteUrl, settings().apiBaseUrl, device().pageOrigin()].flatMap((url) => {
    try {
      return [new URL(url).host.toLowerCase()];
    } catch {
      return [];
    }
  });
  return [...new Set([...own, ...settings().shopHosts.map((h) => h.toLowerCase())])];
}
