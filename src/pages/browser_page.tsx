import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { pageColumn } from "../components/navigation/page_styles";
import { Spinner } from "../components/navigation/spinner";
import { PageTopBar } from "../components/page_top_bar";
import { frameStyle, PageNotOpened, WebFrame } from "../components/web_frame";
import { openUrl } from "../platform/url_launcher";
import { pageFetcher } from "../platform/web_view";
import { useStore } from "../store/store_container";
import { UserStore } from "../store/user_store";
import { tr } from "../translation/language";
import { inAppPlacement, takesLoginToken } from "../utils/in_app_address";
import { eeee } from "../utils/logger";

export interface BrowserPageProps {
  /** A page of the shop's site: a translation's address followed by "?in_app=true". */
  url: string;
}

const attributeEscapes: Record<string, string> = { "&": "&amp;", '"': "&quot;", "<": "&lt;", ">": "&gt;" };

/** The fetched page with its own address as the base of its relative links. */
function withBase(html: string, url: string): string {
  const base = `<base href="${url.replace(/[&"<>]/g, (c) => attributeEscapes[c] ?? c)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return base + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + html.slice(at);
}

/**
 * One page of the shop's site inside the app. A page of the app's own origin is framed; a page of
 * another shop host is opened in the app's tab, as a frame of it could not be read; any other
 * address is refused. Only an https site page on the app's origin is loaded signed in: fetched with
 * the login token and shown in a sandboxed frame (its scripts run, with no access to the app's
 * origin). Every other page carries no token.
 */
export const BrowserPage = observer(function BrowserPage({ url }: BrowserPageProps) {
  const user = useStore(UserStore);
  // Decided once per visit: the page is loaded once, whatever renders follow.
  const [placement] = useState(() => inAppPlacement(url));
  const [token] = useState(() =>
    placement.kind === "frame" && takesLoginToken(placement.url) ? user.token : null,
  );
  const [signedPage, setSignedPage] = useState<string | "plain" | null>(token === null ? "plain" : null);
  const opened = useRef(false);
  const fetched = useRef<Promise<string | null> | null>(null);

  useEffect(() => {
    if (placement.kind !== "tab" || opened.current) return;
    opened.current = true;
    if (!openUrl(placement.url, { target: "self" })) eeee("The shop's page could not be opened");
  }, [placement]);

  useEffect(() => {
    if (placement.kind !== "frame" || token === null) return;
    let active = true;
    fetched.current ??= pageFetcher().fetchPage(placement.url, { Authorization: `Bearer ${token}` });
    void fetched.current.then((html) => {
      // A page that could not be fetched signed in is shown as anyone sees it.
      if (active) setSignedPage(html === null ? "plain" : withBase(html, placement.url));
    });
    return () => {
      active = false;
    };
  }, [placement, token]);

  return (
    <section style={styles.page} aria-label={tr("go_back")}>
      <PageTopBar title={tr("go_back")} />
      <div style={styles.body}>
        {placement.kind === "refused" ? (
          <PageNotOpened />
        ) : placement.kind === "tab" ? null : signedPage === null ? (
          <div style={styles.centre}>
            <Spinner size={32} stroke={2} color="var(--primary)" />
          </div>
        ) : signedPage === "plain" ? (
          <WebFrame url={placement.url} title={tr("go_back")} />
        ) : (
          <iframe
            srcDoc={signedPage}
            title={tr("go_back")}
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            style={frameStyle}
          />
        )}
      </div>
    </section>
  );
});

const styles = {
  page: pageColumn,
  body: { flex: 1, minHeight: 0, marginBottom: 72 },
  centre: { display: "flex", alignItems: "center", justifyContent: "center", height: "100%" },
} satisfies Record<string, CSSProperties>;
