import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { AssetIcon } from "../components/navigation/asset_icon";
import { useNavigator } from "../components/navigation/navigator_handle";
import { useIsFirstPage } from "../components/navigation/navigator_view";
import { Spinner } from "../components/navigation/spinner";
import { NoInternet } from "../components/no_internet";
import { screenService } from "../platform/screen";
import { CatalogStore } from "../store/catalog_store";
import { MainStore } from "../store/main_store";
import { useStore } from "../store/store_container";
import { tr } from "../translation/language";
import { dddd, eeee } from "../utils/logger";
import { CategoryItem, rowStyles } from "./catalog_page/category_item";
import { openOnlineOnly } from "./catalog_page/category_links";

const orange = "var(--orange, #F7931E)";

/** The catalogue tab's first screen: the category tree on a sheet over a dark title. */
export const CatalogPage = observer(function CatalogPage() {
  const store = useStore(CatalogStore);
  const main = useStore(MainStore);
  const inTabShell = useIsFirstPage();
  const [offline, setOffline] = useState(false);
  // The tab shell keeps its tabs mounted; the tree is asked for when the tab is first shown.
  const shown = !inTabShell || main.page === "catalog";

  const load = async (): Promise<void> => {
    let answer: boolean;
    try {
      answer = await store.fetchCategories();
    } catch (error) {
      // A status failure or a malformed tree: shown as offline, with its retry.
      eeee(`Categories failed: ${String(error)}`);
      answer = false;
    }
    setOffline(!answer);
  };

  const reload = (): void => {
    dddd("fetchCategories reload");
    void load();
  };

  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (!shown || started) return;
    setStarted(true);
    if (store.categories.length > 0) return;
    dddd("Get Request 1");
    // After the first frame, so the online entry shows alone before the request starts.
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, [shown]);

  useEffect(() => {
    if (shown) screenService().setStatusBarStyle({ background: "opaque", icons: "light" });
  });

  return (
    <section style={styles.page} aria-label={tr("catalog")}>
      <div style={styles.scroll} data-testid="catalog-sheet-scroll">
        <h1 style={styles.title}>{tr("catalog")}</h1>
        <div style={styles.sheet}>
          {offline ? (
            <NoInternet retry={reload} />
          ) : store.loading ? (
            <div style={styles.centre}>
              <Spinner size={32} stroke={3} color="var(--primary, #40B659)" />
            </div>
          ) : (
            <CatalogList />
          )}
        </div>
      </div>
    </section>
  );
});

const CatalogList = observer(function CatalogList() {
  const store = useStore(CatalogStore);
  const navigator = useNavigator();
  return (
    <ul style={styles.list}>
      <li style={rowStyles.row}>
        <button
          type="button"
          style={{ ...rowStyles.main, color: orange }}
          onClick={() => openOnlineOnly(navigator)}
        >
          <AssetIcon asset="assets/icons/only_online.svg" color={orange} size={18} />
          <span style={rowStyles.title}>{tr("only_online")}</span>
          <AssetIcon asset="assets/icons/chevron_right.svg" color={orange} size={22} />
        </button>
      </li>
      {store.categories.map((category) => (
        <CategoryItem key={category.id} category={category} />
      ))}
    </ul>
  );
});

// The sheet starts at 90 % of the screen and snaps to 90 % or 100 %: one scroll position moves
// the sheet up over the title and then its list, so pulling the list down first lowers the sheet.
const sheetGap = "10%";

const styles = {
  page: { position: "relative", height: "100%", background: "var(--text, #232D40)", overflow: "hidden" },
  scroll: {
    height: "100%",
    overflowY: "auto",
    overscrollBehavior: "contain",
    scrollSnapType: "y mandatory",
  },
  title: {
    boxSizing: "border-box",
    height: sheetGap,
    margin: 0,
    padding: "0 20px",
    display: "flex",
    alignItems: "center",
    color: "#FFFFFF",
    fontSize: 26,
    fontWeight: 700,
    scrollSnapAlign: "start",
  },
  sheet: {
    minHeight: "100%",
    padding: "8px 16px 24px",
    borderRadius: "var(--radius-l, 20px) var(--radius-l, 20px) 0 0",
    background: "var(--surface, #FFFFFF)",
    scrollSnapAlign: "start",
  },
  centre: { display: "grid", placeItems: "center", padding: 32 },
  list: { listStyle: "none", margin: 0, padding: 0 },
} satisfies Record<string, CSSProperties>;
