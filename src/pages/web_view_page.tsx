import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import { useNavigator, type NavigatorHandle } from "../components/navigation/navigator_handle";
import { pageColumn } from "../components/navigation/page_styles";
import { PageTopBar } from "../components/page_top_bar";
import { PageNotOpened, WebFrame } from "../components/web_frame";
import { tr } from "../translation/language";
import { openableAddress } from "../utils/in_app_address";

export interface WebViewPageProps {
  /** The page to open first: an address on the app's own origin. */
  redirect: string;
  /** The title's translation key ("payment" by default). */
  titleKey?: string;
  /**
   * The address of every page the frame loads, the first one included, with the navigator that
   * holds this page. The browser tells the app a load once it has ended, not when it starts.
   */
  onPageLoad?: (address: string, navigator: NavigatorHandle) => void;
}

/** The address when the frame may show it and the app may read its loads: the app's own origin only. */
function framedAddress(redirect: string): string | null {
  const address = openableAddress(redirect);
  return address?.ownOrigin ? address.url.href : null;
}

/**
 * A web page inside the app, such as a payment page: its scripts run, it navigates on its own, and
 * each address it loads goes to `onPageLoad`. It carries no login token and no extra header. The
 * back button leaves it at any time, reporting nothing.
 */
export const WebViewPage = observer(function WebViewPage({
  redirect,
  titleKey = "payment",
  onPageLoad,
}: WebViewPageProps) {
  const navigator = useNavigator();
  // Decided once: a later render neither reloads the page nor sends it back to its start.
  const [address] = useState(() => framedAddress(redirect));
  return (
    <section style={styles.page} aria-label={tr(titleKey)}>
      <PageTopBar title={tr(titleKey)} />
      <div style={styles.body}>
        {address === null ? (
          <PageNotOpened />
        ) : (
          <WebFrame
            url={address}
            title={tr(titleKey)}
            onPageLoad={(loaded) => onPageLoad?.(loaded, navigator)}
          />
        )}
      </div>
    </section>
  );
});

const styles = {
  page: pageColumn,
  body: { flex: 1, minHeight: 0, marginBottom: 72 },
} satisfies Record<string, CSSProperties>;
