import { sanitizeHtml } from "../utils/sanitize_html";
import { tr, type Params } from "./language";

/**
 * A text with markup, cleaned of script and unsafe attributes, for rendering as HTML. Kept apart
 * from the lookups so the sanitiser loads only with the screens that draw such texts.
 */
export function trHtml(key: string, params?: Params): string {
  return sanitizeHtml(tr(key, params));
}
