/*
 * Shows the logo, the app version and a row that shares the download link. The version starts as a
 * placeholder and is replaced when the device answers with a usable one. Tapping the row hands the
 * link to the platform, and the result decides whether an alert repeats it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { showAlert } from "../components/alert_dialog";
import { useDialogs } from "../components/dialog_host";
import { ListItem } from "../components/list_item";
import { assetUrl } from "../components/navigation/asset_icon";
import { PageTopBar } from "../components/page_top_bar";
import { device } from "../platform/device";
import { share } from "../platform/share";
import { tr } from "../translation/language";
import { eeee } from "../utils/logger";
import { settings } from "../utils/settings";

/**
 * Stays on screen when the request fails or brings an empty version, so the line is never blank.
 */
const unknownVersion = "0.0.0";

/** About the app: the logo, the version and a way to share the app-download link. */
export const AboutAppPage = observer(function AboutAppPage() {
  const dialogs = useDialogs();
  const [version, setVersion] = useState(unknownVersion);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer that arrives after
    // the page has gone sets no state.
    let active = true;
    device()
      .packageInfo()
      .then((info) => {
        // An empty string is falsy: "2.4.1" replaces the placeholder, "" leaves it.
        if (active && info.version) setVersion(info.version);
      })
      .catch((error: unknown) => eeee(`The package information is not available: ${String(error)}`));
    return () => {
      active = false;
    };
  }, []);

  const shareApp = async () => {
    // Read once, so that the alert shows the very link that was handed to the share call.
    const link = settings().appDownloadUrl;
    // Results other than the two tested below, such as "shared" and "cancelled", end here without
    // an alert.
    const result = await share().shareText(link);
    // Without a share sheet or a clipboard the customer still gets the link to copy by hand.
    if (result === "copied") void showAlert(dialogs, { title: tr("link_copied"), text: link });
    else if (result === "unavailable") void showAlert(dialogs, { title: tr("share_app"), text: link });
  };

  return (
    <section style={pageStyle} aria-label={tr("about_app")}>
      <PageTopBar title={tr("about_app")} height={100} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" }}>
        <img
          src={assetUrl("assets/images/logo.png")}
          alt=""
          height={130}
          style={{ display: "block", height: 130, margin: "0 auto", borderRadius: 15 }}
        />
        <p style={{ margin: "15px 16px", fontSize: 16, textAlign: "center" }}>
          {tr("app_version", { version })}
        </p>
        <ListItem icon="assets/icons/share.svg" title={tr("share_app")} onTap={() => void shareApp()} />
      </div>
    </section>
  );
});

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "var(--surface)",
  color: "var(--text)",
};
