import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { PageTopBar } from "../components/page_top_bar";
import { WebFrame } from "../components/web_frame";
import { openUrl } from "../platform/url_launcher";
import { tr } from "../translation/language";
import { inAppPlacement } from "../utils/in_app_address";
import { eeee } from "../utils/logger";

export interface BrowserPageProps {
  /** A page of the shop's site: a translation's address followed by "?in_app=true". */
  url: string;
}

/**
 * One page of the shop's site inside the app. A page of the app's own origin is framed; a page of
 * another shop host is opened in the app's tab, as a frame of it could not be read; any other
 * address is refused. No login token travels with it.
 */
export const BrowserPage = observer(function BrowserPage({ url }: BrowserPageProps) {
  // Decided once per visit: the page is loaded once, whatever renders follow.
  const [placement] = useState(() => inAppPlacement(url));
  const opened = useRef(false);

  useEffect(() => {
    if (placement.kind !== "tab" || opened.current) return;
    opened.current = true;
    if (!openUrl(placement.url, { target: "self" })) eeee("The shop's page could not be opened");
  }, [placement]);

  return (
    <section style={styles.page} aria-label={tr("go_back")}>
      <PageTopBar title={tr("go_back")} />
      <div style={styles.body}>
        {placement.kind === "frame" ? (
          <WebFrame url={placement.url} title={tr("go_back")} />
        ) : placement.kind === "refused" ? (
          <p role="alert" style={styles.message}>
            {tr("page_not_opened")}
          </p>
        ) : null}
      </div>
    </section>
  );
});

const styles = {
  page: { display: "flex", flexDirection: "column", height: "100%", background: "var(--surface)" },
  body: { flex: 1, minHeight: 0, marginBottom: 72 },
  message: {
    margin: 0,
    padding: "var(--space-6) var(--space-4)",
    textAlign: "center",
    color: "var(--text-muted)",
    fontSize: 16,
    lineHeight: 1.5,
  },
} satisfies Record<string, CSSProperties>;
