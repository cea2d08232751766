import { sanitizeHtml } from "../../utils/sanitize_html";
import "./product_html.css";

/** HTML of the shop's product texts, cleaned of script before it is drawn. */
export function ProductHtml({ html }: { html: string }) {
  return <div className="product-html" dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
