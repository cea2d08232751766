/*
 * Draws the catalogue sheet in a full-height section, mounting it only once its tab is first
 * chosen.
 */
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import { useIsFirstPage } from "../../components/navigation/navigator_view";
import { MainStore } from "../../store/main_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { CatalogSheet } from "./catalog_sheet";

/** The catalogue tab once drawn: the category tree on a sheet over a dark title. */
export const CatalogTab = observer(function CatalogTab() {
  const main = useStore(MainStore);
  const inTabShell = useIsFirstPage();
  const [shownOnce, setShownOnce] = useState(false);
  // React allows a component to set its own state while rendering; the shownOnce guard prevents a
  // loop. The flag never goes back, so the sheet stays mounted when another tab is chosen.
  if (!shownOnce && (!inTabShell || main.page === "catalog")) setShownOnce(true);
  return (
    <section style={page} aria-label={tr("catalog")}>
      {shownOnce && <CatalogSheet />}
    </section>
  );
});

const page: CSSProperties = {
  position: "relative",
  height: "100%",
  background: "var(--text)",
  overflow: "hidden",
};
