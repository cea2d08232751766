import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { Spinner } from "../../components/navigation/spinner";
import { NoInternet } from "../../components/no_internet";
import { screenService } from "../../platform/screen";
import { CatalogStore } from "../../store/catalog_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { dddd, eeee } from "../../utils/logger";
import { CatalogList } from "./catalog_list";

/** The catalogue once shown: a dark title and the category tree on a sheet over it. */
export const CatalogSheet = observer(function CatalogSheet() {
  const store = useStore(CatalogStore);
  const [offline, setOffline] = useState(false);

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

  useEffect(() => {
    if (store.categories.length > 0) return;
    dddd("Get Request 1");
    // After the first frame, so the online entry shows alone before the request starts.
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);

  useEffect(() => {
    screenService().setStatusBarStyle({ background: "opaque", icons: "light" });
  });

  const spinner = (
    <div style={styles.centre}>
      <Spinner size={32} stroke={3} color="var(--primary)" />
    </div>
  );

  return (
    <div style={styles.scroll} data-testid="catalog-sheet-scroll">
      <h1 style={styles.title}>{tr("catalog")}</h1>
      <div style={styles.sheet}>
        {offline ? <NoInternet retry={reload} /> : store.loading ? spinner : <CatalogList />}
      </div>
    </div>
  );
});

// The sheet starts at 90 % of the screen and snaps to 90 % or 100 %: one scroll position moves
// the sheet up over the title and then its list, so pulling the list down first lowers the sheet.
const sheetGap = "10%";

const styles = {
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
    color: "var(--on-primary)",
    fontSize: 26,
    fontWeight: 700,
    scrollSnapAlign: "start",
  },
  sheet: {
    minHeight: "100%",
    padding: "8px 16px 24px",
    borderRadius: "var(--radius-l, 20px) var(--radius-l, 20px) 0 0",
    background: "var(--surface)",
    scrollSnapAlign: "start",
  },
  centre: { display: "grid", placeItems: "center", padding: 32 },
} satisfies Record<string, CSSProperties>;
