/*
 * Shows one branch passed in by the caller, without loading anything itself. The map fills the
 * space under the top bar and the card floats over it. The route button hands the branch's
 * coordinates to the sheet that lists the map apps.
 */
import { observer } from "mobx-react-lite";
import { useEffect, type CSSProperties } from "react";
import { appNavigator } from "../../components/navigation/app_navigator";
import { PageTopBar } from "../../components/page_top_bar";
import { RaisedButton } from "../../components/raised_button";
import type { BranchModel } from "../../models/branch_model";
import { screenService } from "../../platform/screen";
import { tr } from "../../translation/language";
import { MapItem } from "./map_item";
import { openMapsSheet } from "./open_maps_sheet";
import { pageColumn } from "../../components/navigation/page_styles";

/** One branch: its map with the marker, a card with the name and address, and the route button. */
export const BranchPage = observer(function BranchPage({ branch }: { branch: BranchModel }) {
  // There is no dependency list, so the status bar style is applied again after each render of
  // this page, not just the first.
  useEffect(() => screenService().setStatusBarStyle({ background: "transparent", icons: "dark" }));
  // The region is named after the branch, which tells it apart from the list's region for
  // assistive technology. The sheet is opened through the app's navigator, and its promise is not
  // awaited, so the page goes on without a result.
  return (
    <section style={styles.page} aria-label={branch.title}>
      <PageTopBar title={branch.title} />
      <div style={styles.body}>
        <MapItem branch={branch} />
        <div style={styles.card}>
          <div style={styles.handle} />
          <div style={{ height: 20 }} />
          <h2 style={styles.title}>{branch.title}</h2>
          <div style={{ height: 8 }} />
          <p style={styles.address}>{branch.address}</p>
          <div style={{ height: 32 }} />
          <RaisedButton
            style={styles.route}
            onClick={() => void openMapsSheet(appNavigator, branch.latitude, branch.longitude)}
          >
            {tr("build_route")}
          </RaisedButton>
        </div>
      </div>
    </section>
  );
});

/**
 * The body is the positioned parent of the card, so the card's offsets count from the map area and
 * not from the screen. Its zero minimum height lets it shrink to the space left under the top bar.
 */
const styles = {
  page: pageColumn,
  body: { position: "relative", flex: 1, minHeight: 0, overflow: "hidden" },
  card: {
    position: "absolute",
    left: 16,
    right: 16,
    bottom: 72,
    // Over the map's own panes and controls.
    zIndex: 1000,
    padding: "var(--space-3) var(--space-4) var(--space-4)",
    borderRadius: "20px 20px 0 0",
    background: "var(--surface)",
    boxShadow: "0 4px 16px var(--shadow)",
  },
  handle: { width: 60, height: 4, margin: "0 auto", borderRadius: 2, background: "var(--grey-inactive)" },
  title: { margin: 0, fontSize: 16, fontWeight: 600, overflowWrap: "anywhere" },
  address: { margin: 0, fontSize: 14, color: "var(--text-secondary)", overflowWrap: "anywhere" },
  route: { height: 44, fontSize: 16, fontWeight: 600 },
} satisfies Record<string, CSSProperties>;
