/*
 * Draws the listing held in the shared ProductsStore and steers it through a CategoryPageStore
 * made for each mounted page. A layout effect prepares that store before the first paint and a
 * timer then loads the first page; scrolling, sorting, submitting and the two sheets make their
 * requests known to it afterwards. The typed text is local state, while the suggestions live in
 * SimpleSearchStore. Because the products are shared, a page uncovered by going back shows the
 * listing loaded last under its own title.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { showAlert } from "../components/alert_dialog";
import { useDialogs } from "../components/dialog_host";
import { CircularButton } from "../components/circular_button";
import { FilterSheet } from "../components/filter_sheet";
import { showModalBottomSheet } from "../components/modal_bottom_sheet";
import { useAppNavigator } from "../components/navigation/app_navigator";
import { useNavigator, type NavigatorHandle } from "../components/navigation/navigator_handle";
import { NoInternet } from "../components/no_internet";
import { PriceSheet } from "../components/price_sheet";
import { SearchAutoComplete } from "../components/search_auto_complete";
import type { CategoryModel } from "../models/category_model";
import type { ProductFilterModel } from "../models/product_filter_model";
import { keyboard } from "../platform/keyboard";
import { screenService } from "../platform/screen";
import { ProductsStore } from "../store/products_store";
import { SimpleSearchStore } from "../store/simple_search_store";
import { useStore } from "../store/store_container";
import { tr } from "../translation/language";
import { CategoryPageStore } from "./category_page_store";
import { CategoryOrdering } from "./category_page/category_ordering";
import { FilterChips } from "./category_page/filter_chips";
import { ProductGrid } from "./category_page/product_grid";
import { SearchField } from "./category_page/search_field";
import { pageColumn } from "../components/navigation/page_styles";

/**
 * Both props may be missing or null; the listing then still loads, under an empty title and with
 * the general search hint.
 */
export interface CategoryPageProps {
  /** The category listed; its title is the page's title. */
  category?: CategoryModel | null;
  /** The search text of a search listing. */
  q?: string | null;
}

/** The listing of a category or of a search: title, sort, filter chips and a grid that pages on. */
export const CategoryPage = observer(function CategoryPage({ category = null, q = null }: CategoryPageProps) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  // The sheets are pushed here so that they cover the tab bar, while the back button uses the
  // navigator this page lies in.
  const appNavigator = useAppNavigator();
  const products = useStore(ProductsStore);
  const search = useStore(SimpleSearchStore);
  // Category and search text are read once, on mount. New props on a mounted page do not reach
  // this store, so another listing needs a newly mounted page.
  const [page] = useState(() => new CategoryPageStore(products, search, category, q));
  // What stands in the field, which may differ from the listing's query until the text is
  // submitted.
  const [text, setText] = useState(q ?? "");
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });

  // Before the first paint, so the page never shows the listing it replaces.
  useLayoutEffect(() => page.start(), [page]);

  // Read during render so that the observer tracks it; a read inside the effect alone would not
  // cause a redraw.
  const failed = page.failed;
  useEffect(() => {
    if (!failed) return;
    // The effect runs again only when a dependency changes, so the next alert needs the flag to
    // have been false in between. closeAlert is called once the dialog's promise resolves.
    void showAlert(dialogs, { title: tr("error_occurred") }).then(page.closeAlert);
  }, [failed, dialogs, page]);

  useEffect(
    () =>
      keyboard().subscribe(() => {
        // An inset of 0 means the keyboard is gone. A change to another height, such as 300,
        // leaves the suggestions open.
        if (keyboard().inset() === 0) search.clear();
      }),
    [search],
  );

  useEffect(() => {
    // After the first frame, as the page's first load.
    const timer = setTimeout(() => void page.loadProducts(), 0);
    // A page removed before the timer fires sends no request.
    return () => clearTimeout(timer);
  }, [page]);

  const title = page.title;
  // The title is either a translation key with its search text or ready text. A search for
  // "samsung" goes through tr with q set to "samsung"; a category's title is shown as it is.
  const titleText = "key" in title ? tr(title.key, { q: title.q }) : title.text;
  // Both halves are needed: suggestions that arrive after the field was emptied fill the results,
  // and the empty text keeps the layer shut.
  const showSuggestions = search.results.length > 0 && text !== "";

  const onScroll = (element: HTMLElement) => {
    // Scrolling hides the keyboard, as a drag of the list would.
    input.current?.blur();
    // The height still below the view, from which the store decides whether to load the next page.
    page.scrolled(element.scrollHeight - element.clientHeight - element.scrollTop);
  };

  return (
    <section style={styles.page} aria-label={titleText || tr("search_by_products")}>
      <header style={styles.bar}>
        <SearchField
          text={text}
          input={input}
          category={category}
          onChanged={(value) => {
            // The field is controlled by this state, so it must be set for the typed character to
            // appear; the store is told separately, for the suggestions.
            setText(value);
            page.typed(value);
          }}
          onSubmitted={page.submit}
          onCleared={() => {
            // Neither the store's typed nor its submit is called here, so the listing stays as it
            // was and no request goes out.
            setText("");
            search.clear();
          }}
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
      {page.offline ? (
        <div style={styles.body}>
          <NoInternet retry={() => void page.reload()} />
        </div>
      ) : (
        <div style={styles.body}>
          <div
            style={styles.scroll}
            onScroll={(event) => onScroll(event.currentTarget)}
            data-testid="listing-scroll"
          >
            <div style={styles.block}>
              <div style={styles.titleRow}>
                <h1 style={styles.title}>{titleText}</h1>
                <CategoryOrdering onSort={page.sortBy} />
              </div>
              <FilterChips
                onPrice={() => showPriceSheet(appNavigator, products, page.followFirstPage)}
                onFilter={(filter) => showFilterSheet(appNavigator, filter, page.followFirstPage)}
              />
            </div>
            <ProductGrid />
          </div>
          {showSuggestions && (
            <div style={styles.dim} onClick={() => search.clear()} data-testid="suggestion-layer">
              {/* A press inside keeps the field focused, so the keyboard stays and the tap lands. */}
              <div
                style={styles.suggestions}
                onMouseDown={(event) => event.preventDefault()}
                onClick={(event) => event.stopPropagation()}
              >
                <SearchAutoComplete />
              </div>
            </div>
          )}
        </div>
      )}
    </section>
  );
});

/** The price sheet over the tab bar; with no range in the listing yet there is nothing to narrow. */
function showPriceSheet(
  navigator: NavigatorHandle,
  products: ProductsStore,
  onFetch: (fetch: Promise<boolean>) => void,
): void {
  if (products.priceRange.length === 0) return;
  // The sheet hands the promise of its request to onFetch. The page passes followFirstPage there,
  // which lets a failed request surface in the page's own alert after the sheet was used.
  void showModalBottomSheet(navigator, <PriceSheet onFetch={onFetch} />);
}

/** One filter's sheet over the tab bar. */
function showFilterSheet(
  navigator: NavigatorHandle,
  filter: ProductFilterModel,
  onFetch: (fetch: Promise<boolean>) => void,
): void {
  // Needs no check for an empty value, since the filter comes from the chip that was tapped.
  void showModalBottomSheet(navigator, <FilterSheet filter={filter} onFetch={onFetch} />);
}

/**
 * The dim layer is positioned against body, not the whole page, so it covers the listing and
 * leaves the search field above it usable. It lies beside the scroll box and not inside, so it
 * does not move with the cards. The bar's top padding adds the safe area inset to keep the field
 * clear of a screen cut-out.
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
  body: { position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" },
  scroll: { flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", overscrollBehavior: "contain" },
  block: { background: "var(--surface)", paddingTop: 8 },
  titleRow: { display: "flex", alignItems: "center", gap: 8, padding: "0 8px 0 16px" },
  title: { flex: 1, minWidth: 0, margin: 0, fontSize: 20, fontWeight: 700, overflowWrap: "anywhere" },
  dim: { position: "absolute", inset: 0, zIndex: 10, background: "var(--scrim)" },
  suggestions: { padding: "0 8px" },
} satisfies Record<string, CSSProperties>;
