/*
 * Loads the support data when the page opens and shows contact buttons and the FAQ from it.
 * `SupportPage` owns the store and starts the load, while `SupportBody` observes the store and
 * picks between spinner, offline view, error view and content. Both failure views retry through
 * the same `load`. The call and chat rows come from the settings instead of the reply, but they
 * too appear only once the data is there.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { LoadFailed } from "../components/load_failed";
import { assetUrl } from "../components/navigation/asset_icon";
import { useNavigator } from "../components/navigation/navigator_handle";
import { Spinner } from "../components/navigation/spinner";
import { NoInternet } from "../components/no_internet";
import { PageTopBar } from "../components/page_top_bar";
import { allowedUrl } from "../platform/url_launcher";
import { tr } from "../translation/language";
import { liveChatLink } from "../utils/live_chat";
import { eeee } from "../utils/logger";
import { settings } from "../utils/settings";
import { BrowserPage } from "./browser_page";
import { Faq } from "./support_page/faq";
import { iconStyle, rowStyle, SocialButton, titleStyle } from "./support_page/social_button";
import { SupportPageStore } from "./support_page_store";
import "./support_page/support_page.css";
import { pageBody, pageCentre, pageColumn } from "../components/navigation/page_styles";

/** The ways to reach the shop and the frequently asked questions. */
export const SupportPage = observer(function SupportPage() {
  // The initialiser function makes one store per mounted page; a plain `new` here would build
  // another on every render.
  const [store] = useState(() => new SupportPageStore());

  useEffect(() => {
    // After the first frame, as every page that loads when it opens.
    const timer = setTimeout(() => void store.load(), 0);
    // If the page goes away before the timer fires, the load never starts.
    return () => clearTimeout(timer);
  }, [store]);

  return (
    <section style={styles.page} aria-label={tr("support_page")}>
      <PageTopBar title={tr("support_page")} height={100} />
      <div style={styles.body}>
        <SupportBody store={store} />
      </div>
    </section>
  );
});

const SupportBody = observer(function SupportBody({ store }: { store: SupportPageStore }) {
  // The order of these checks matters: while `loading` is true the spinner wins over whatever an
  // earlier attempt left in the store.
  if (store.loading)
    return (
      <div style={styles.centre}>
        <Spinner size={32} stroke={3} color="var(--primary)" />
      </div>
    );
  if (store.noInternet) return <NoInternet retry={() => void store.load()} />;
  // Missing data without a recorded failure also lands here, with a null message, so the code
  // below can rely on `store.data`.
  if (store.failure || !store.data)
    return <LoadFailed message={store.failure?.message ?? null} retry={() => void store.load()} />;
  const { social, faq, faqCategories } = store.data;
  const callCentre = settings().contactNumbers.callCentre;
  // Messenger is shown when `hasFacebook` is set, even without a link, which then becomes an empty
  // text. WhatsApp needs a link that is not null. Each button names the schemes its link may use.
  return (
    <div style={styles.list}>
      <h2 style={styles.heading}>{tr("full_time_support")}</h2>
      <LiveChatRow />
      {social.hasFacebook ? (
        <SocialButton
          title="Messenger"
          link={social.messenger ?? ""}
          icon="assets/icons/messenger.svg"
          schemes={["https:"]}
        />
      ) : null}
      {social.whatsapp !== null ? (
        <SocialButton
          title="Whatsapp"
          link={social.whatsapp}
          icon="assets/icons/whatsapp.svg"
          schemes={["https:"]}
        />
      ) : null}
      <div style={{ height: 24 }} />
      <h3 style={styles.subheading}>{tr("contact_numbers")}</h3>
      <SocialButton
        title={callCentre}
        link={`tel:${callCentre}`}
        icon="assets/icons/call.svg"
        schemes={["tel:"]}
      />
      <div style={{ height: 16 }} />
      <h2 style={styles.heading}>{tr("faq")}</h2>
      <Faq faq={faq} faqCategories={faqCategories} />
    </div>
  );
});

/** The live chat opens in the in-app browser; it is a page of the chat service, no shop token goes there. */
function LiveChatRow() {
  const navigator = useNavigator();
  const chat = settings().liveChat;
  // A logo that is an allowed https address is used as it is; anything else is taken as the path
  // of an app asset.
  const logo = allowedUrl(chat.logo, ["https:"]) ?? assetUrl(chat.logo);
  const open = () => {
    // The link is worked out at the tap, so it follows the settings of that moment. Null means
    // there is nothing to open, and the tap is only logged.
    const url = liveChatLink();
    if (url === null) {
      eeee("Support: the live chat setting is no address the app opens");
      return;
    }
    void navigator.push({ settings: { name: "live-chat" }, build: () => <BrowserPage url={url} /> });
  };
  return (
    <button type="button" style={rowStyle} onClick={open}>
      <img src={logo} alt="" width={50} height={50} style={iconStyle} />
      <span style={titleStyle}>{chat.name}</span>
    </button>
  );
}

const styles = {
  page: pageColumn,
  body: pageBody,
  centre: pageCentre,
  list: { padding: "0 var(--space-4) var(--space-6)" },
  heading: { margin: "0 0 var(--space-2)", fontSize: 24, fontWeight: 600, lineHeight: 1.3 },
  subheading: { margin: "0 0 var(--space-1)", fontSize: 16, fontWeight: 400 },
} satisfies Record<string, CSSProperties>;
