import { observer } from "mobx-react-lite";
import { Suspense, useState, type CSSProperties } from "react";
import { lazyPage } from "../components/navigation/lazy_page";
import { useIsFirstPage } from "../components/navigation/navigator_view";
import { MainStore } from "../store/main_store";
import { useStore } from "../store/store_container";
import { tr } from "../translation/language";

// The tab shell draws every tab at start; the catalogue's code comes when the tab is first shown.
const CatalogSheet = lazyPage(() => import("./catalog_page/catalog_sheet"), "CatalogSheet");

/** The catalogue tab's first screen: the category tree on a sheet over a dark title. */
export const CatalogPage = observer(function CatalogPage() {
  const main = useStore(MainStore);
  const inTabShell = useIsFirstPage();
  const [shownOnce, setShownOnce] = useState(false);
  if (!shownOnce && (!inTabShell || main.page === "catalog")) setShownOnce(true);
  return (
    <section style={page} aria-label={tr("catalog")}>
      {shownOnce && (
        <Suspense fallback={null}>
          <CatalogSheet />
        </Suspense>
      )}
    </section>
  );
});

const page: CSSProperties = {
  position: "relative",
  height: "100%",
  background: "var(--text)",
  overflow: "hidden",
};
