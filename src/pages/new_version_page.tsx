/*
 * Fills the screen with a notice that a new version is out and holds the customer there. The guard
 * refuses each back action, and the single button hands the store address from the settings to the
 * URL launcher.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { assetUrl } from "../components/navigation/asset_icon";
import { useBackGuard } from "../components/navigation/navigator_handle";
import { RaisedButton } from "../components/raised_button";
import { openUrl } from "../platform/url_launcher";
import { tr } from "../translation/language";
import { dddd } from "../utils/logger";
import { settings } from "../utils/settings";

/**
 * Kept outside the component so that every render passes the guard hook the same function.
 */
const refuseBack = () => false;

/** The forced-update screen: no way back into the app, only the way to the store. */
export const NewVersionPage = observer(function NewVersionPage() {
  useBackGuard(refuseBack);

  const update = () => {
    // A failed opening is only logged; the page stays and the button can be tapped again.
    if (!openUrl(settings().storeListingUrl, { target: "external" })) dddd("store listing not opened");
  };

  return (
    <div style={styles.page} data-testid="new-version-page">
      <div style={styles.space} />
      <img
        src={assetUrl("assets/images/newversion.png")}
        alt=""
        width={480}
        height={480}
        style={styles.image}
      />
      <div style={styles.space} />
      <h1 style={styles.title}>{tr("new_version_available")}</h1>
      <p style={styles.description}>{tr("new_version_available_desc")}</p>
      <div style={styles.space} />
      <RaisedButton onClick={update}>{tr("update")}</RaisedButton>
      <div style={styles.space} />
    </div>
  );
});

/**
 * The space blocks share the spare height equally, which spreads picture, texts and button down
 * the page. With 320px of content width the picture is about 230px wide; the 280px cap takes over
 * from about 389px.
 */
const styles = {
  page: {
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-start",
    height: "100%",
    padding: "calc(16px + env(safe-area-inset-top)) 20px calc(16px + env(safe-area-inset-bottom))",
    background: "var(--surface)",
    color: "var(--text)",
  },
  space: { flex: 1 },
  image: { width: "72%", maxWidth: 280, height: "auto", aspectRatio: "1", objectFit: "contain" },
  title: { fontSize: 32, fontWeight: 600, lineHeight: 1.2, margin: "0 0 12px" },
  description: { fontSize: 16, lineHeight: 1.5, margin: 0, color: "var(--text-secondary)" },
} satisfies Record<string, CSSProperties>;
