import { useId, useMemo, useState, type MouseEvent } from "react";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { openUrl } from "../../platform/url_launcher";
import { eeee } from "../../utils/logger";
import { sanitizeHtml } from "../../utils/sanitize_html";

/** The schemes a link inside an answer may open, always outside the app. */
const answerLinkSchemes = ["https:", "http:", "tel:", "mailto:"] as const;

export interface FaqItemProps {
  title: string;
  /** The answer as the server's HTML; shown only after cleaning. */
  body: string;
}

/** One question: a tap opens or closes its answer. */
export function FaqItem({ title, body }: FaqItemProps) {
  const [expanded, setExpanded] = useState(false);
  const answerId = useId();
  const html = useMemo(() => (expanded ? sanitizeHtml(body) : ""), [expanded, body]);

  // A link in an answer never moves the app's page: it opens in another browsing context, or not at all.
  const onAnswerClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Partial<Element>).closest?.("a");
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute("href");
    if (href && !openUrl(href, { schemes: answerLinkSchemes }))
      eeee("Support: an answer's link was not opened");
  };

  return (
    <div className={`faq-item${expanded ? " faq-item-open" : ""}`}>
      <button
        type="button"
        className="faq-item-row"
        aria-expanded={expanded}
        aria-controls={answerId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className="faq-item-title">{title}</span>
        <AssetIcon
          asset={expanded ? "assets/icons/arrow_up.svg" : "assets/icons/arrow_down.svg"}
          color="var(--text)"
          size={14}
        />
      </button>
      {expanded ? (
        <div
          id={answerId}
          className="faq-answer"
          onClick={onAnswerClick}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      ) : null}
    </div>
  );
}
