/*
 * Shows the outlet listing and passes user actions to one OutletPageStore, which owns the query,
 * the results and the request state. Submitting a search, sorting or choosing a category reloads
 * from page one, whereas typing only updates the stored text. Scrolling reports the distance left,
 * and the store decides whether to fetch another page. The product area observes the same store
 * and picks its view from the products, loading and offline fields.
 */
import { CategoryLevelChips } from "../components/category_level_chips";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { CircularButton } from "../components/circular_button";
import { useNavigator } from "../components/navigation/navigator_handle";
import { Spinner } from "../components/navigation/spinner";
import { NoInternet } from "../components/no_internet";
import { screenService } from "../platform/screen";
import { tr } from "../translation/language";
import { CategoryOrdering } from "./category_page/category_ordering";
import { SearchField } from "./category_page/search_field";
import { ProductCards } from "./category_page/product_grid";
import { OutletPageStore } from "./outlet_page_store";
import { pageColumn } from "../components/navigation/page_styles";

/** The outlet listing: search, sort, three category levels and a grid that pages on. */
export const OutletPage = observer(function OutletPage() {
  const navigator = useNavigator();
  const [page] = useState(() => new OutletPageStore());

  // Without a dependency list this runs after every render of the page, so the status bar style is
  // applied again each time.
  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });

  useEffect(() => {
    // After the first frame, as the page's first load.
    const timer = setTimeout(() => void page.loadProducts(), 0);
    // Leaving before the timer fires cancels the first load; a request already sent is not stopped
    // by this.
    return () => clearTimeout(timer);
  }, [page]);

  // The sort and choose methods are passed bare below, which works only because the store binds
  // its methods automatically.
  return (
    <section style={styles.page} aria-label={tr("outlet")}>
      <header style={styles.bar}>
        <SearchField
          text={page.searchText}
          category={null}
          hint={tr("outlet_search")}
          onChanged={(text) => page.setSearchText(text)}
          onSubmitted={() => page.submit()}
        />
        <div style={styles.back}>
          <CircularButton
            icon="assets/icons/arrow_left.svg"
            radius={24}
            label={tr("go_back")}
            onTap={() => navigator.maybePop()}
          />
        </div>
      </header>
      <div
        style={styles.scroll}
        data-testid="outlet-scroll"
        onScroll={(event) => {
          // With a scrollHeight of 2000, a clientHeight of 800 and a scrollTop of 1000, 200 pixels
          // are left. The store ignores the call while it is loading, when no more pages exist or
          // when the distance is still too large.
          const element = event.currentTarget;
          page.scrolled(element.scrollHeight - element.clientHeight - element.scrollTop);
        }}
      >
        <div style={styles.block}>
          <div style={styles.titleRow}>
            <h1 style={styles.title}>{tr("outlet")}</h1>
            <CategoryOrdering chosen={page.orderBy} onSort={page.sortBy} />
          </div>
          <CategoryLevelChips
            style={styles.chips}
            levels={[
              {
                categories: page.mainCategories,
                selectedId: page.selectedCategory,
                choose: page.chooseCategory,
              },
              {
                categories: page.subCategories,
                selectedId: page.selectedSubCategory,
                choose: page.chooseSubCategory,
              },
              {
                categories: page.subCategories2,
                selectedId: page.selectedSubCategory2,
                choose: page.chooseSubCategory2,
              },
            ]}
          />
        </div>
        <OutletProducts page={page} />
      </div>
    </section>
  );
});

/** The product area: a first-load spinner, the grid, the offline placeholder or the not-found text. */
const OutletProducts = observer(function OutletProducts({ page }: { page: OutletPageStore }) {
  // Asks for the page that failed: after a failed page 3 the grid stays and page 3 is requested
  // again, while a failed page 1 starts from an empty list.
  const retry = () => void page.retry();
  // Products are tested before loading, so the grid stays in place while a further page is
  // fetched. A page-one request empties the list first and therefore falls through to the spinner.
  if (page.products.length > 0) {
    return (
      <>
        <ProductCards products={page.products} />
        {page.offline && <NoInternet retry={retry} />}
      </>
    );
  }
  // The store starts with loading set, so the spinner already covers the moment before the first
  // request and the not-found text does not flash.
  if (page.loading) {
    return (
      <div style={styles.centre}>
        <Spinner size={32} stroke={2} color="var(--primary)" />
      </div>
    );
  }
  // An answer that was refused or unreadable, but not marked offline, ends in the not-found text
  // below, just like an empty result.
  if (page.offline) return <NoInternet retry={retry} />;
  return <p style={styles.empty}>{tr("product_not_found")}</p>;
});

/**
 * `back` is placed absolutely against `bar`, so `bar` has to keep its relative position.
 */
const styles = {
  page: { ...pageColumn, background: "var(--grey-light)" },
  bar: {
    position: "relative",
    display: "flex",
    alignItems: "center",
    padding: "calc(8px + env(safe-area-inset-top)) 16px 8px",
    background: "var(--surface)",
  },
  back: { position: "absolute", left: 14, display: "flex" },
  scroll: { flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", overscrollBehavior: "contain" },
  block: { background: "var(--surface)", padding: "8px 0" },
  titleRow: { display: "flex", alignItems: "center", gap: 8, padding: "0 8px 0 16px" },
  title: { flex: 1, minWidth: 0, margin: 0, fontSize: 20, fontWeight: 700, overflowWrap: "anywhere" },
  chips: { display: "flex", gap: 4, overflowX: "auto", padding: "0 12px 4px", scrollbarWidth: "none" },
  centre: { display: "grid", placeItems: "center", padding: 32 },
  empty: { margin: 0, padding: "32px 16px", textAlign: "center", color: "var(--text-muted)" },
} satisfies Record<string, CSSProperties>;
