import DOMPurify from "dompurify";

/**
 * Server and table HTML is cleaned before it is rendered: no script, no event handlers, no
 * "javascript:" links. Links keep only the schemes the app opens (http(s), tel:, mailto:, geo:).
 */
const allowedLink = /^(?:https?:|tel:|mailto:|geo:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: allowedLink });
}
