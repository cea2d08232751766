/*
 * Shows one campaign from a store that the page creates for itself and that starts loading just
 * after the first drawing. Scrolling, sorting, the category chips and the retry buttons call into
 * that store, and the observer components redraw from its state without keeping copies. The body
 * chooses between the first spinner, the offline view, the failure view and the scrolling content.
 * The title comes from the store's campaign and not from the record passed in, so it stays empty
 * until the store has one.
 */
import { CategoryLevelChips } from "../components/category_level_chips";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { CampaignImage } from "../components/campaign_image";
import { GridWidget } from "../components/grid_widget";
import { LoadFailed } from "../components/load_failed";
import { Spinner } from "../components/navigation/spinner";
import { NoInternet } from "../components/no_internet";
import type { CampaignModel } from "../models/campaign_model";
import { screenService } from "../platform/screen";
import { tr } from "../translation/language";
import { Appbar } from "./campaign_page/appbar";
import { CategoryOrdering } from "./category_page/category_ordering";
import { CampaignPageStore } from "./campaign_page_store";
import { pageColumn } from "../components/navigation/page_styles";

export interface CampaignPageProps {
  campaign?: CampaignModel;
  /** The campaign id (the record's id is used when a record is given). */
  id?: number;
  /** The campaign's slug from an app link. */
  slug?: string;
}

/** One campaign: its header, then its products page by page with a sort menu and category chips. */
export const CampaignPage = observer(function CampaignPage({ campaign, id, slug }: CampaignPageProps) {
  // The store is built once, from the first props. Later changes to campaign, id or slug are not
  // picked up, so showing another campaign needs a fresh mount.
  const [page] = useState(() => new CampaignPageStore({ campaign, id, slug }));

  useEffect(() => {
    // There is no dependency list, so the style is set again after every render of the page, not
    // just on mount.
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });

  useEffect(() => {
    // After the first frame; a page mounted twice (StrictMode) still asks only once.
    const timer = setTimeout(() => void page.loadProducts(), 0);
    // Leaving the page before the timer fires cancels the first load altogether.
    return () => clearTimeout(timer);
  }, [page]);

  return (
    <section style={styles.page} aria-label={page.campaign?.title ?? tr("campaign_products")}>
      <Appbar title={page.campaign?.title ?? ""} />
      <CampaignBody page={page} />
    </section>
  );
});

const CampaignBody = observer(function CampaignBody({ page }: { page: CampaignPageStore }) {
  // The three conditions belong together: after a sort the list is empty and loading again, but
  // the campaign is known, so the header stays and only the small spinner shows below it.
  if (page.loading && page.products.length === 0 && page.campaign === null) {
    return (
      <div style={styles.centre}>
        <Spinner size={32} stroke={2} color="var(--primary)" />
      </div>
    );
  }
  // retry is handed over without its object, as are the sort and choose functions further down, so
  // the store has to provide them in a form that works without a receiver.
  if (page.noInternet) return <NoInternet retry={page.retry} />;
  if (page.failure !== null) return <LoadFailed message={page.failure} retry={page.retry} />;
  return (
    <div
      style={styles.scroll}
      data-testid="campaign-scroll"
      onScroll={(event) => {
        const element = event.currentTarget;
        // Passes on the pixels left below the view: a height of 3000, a view of 700 and a scroll
        // position of 2300 give 0. The store decides whether that is near enough to load more.
        page.scrolled(element.scrollHeight - element.clientHeight - element.scrollTop);
      }}
    >
      {page.campaign && <CampaignImage campaign={page.campaign} />}
      <ProductSection page={page} />
    </div>
  );
});

/** Below the header: the small spinner, nothing for a campaign without products, or the panel. */
const ProductSection = observer(function ProductSection({ page }: { page: CampaignPageStore }) {
  // An empty list takes the whole panel away, so the sort menu and the chips are gone too while a
  // new order is loading.
  if (page.products.length === 0) {
    return page.loading ? (
      <div style={styles.loadingWidget} data-testid="campaign-loading">
        <Spinner size={28} stroke={2} color="var(--primary)" />
      </div>
    ) : null;
  }
  // showFilter rules the sort menu and the chips together, while the heading and the grid stay
  // without it.
  return (
    <div style={styles.panel}>
      <div style={styles.titleRow}>
        <h2 style={styles.sectionTitle}>{tr("campaign_products")}</h2>
        {page.showFilter && <CategoryOrdering chosen={page.orderBy} onSort={page.sortBy} />}
      </div>
      {page.showFilter && (
        <CategoryLevelChips
          style={styles.chips}
          levels={[
            { categories: page.mainCategories, selectedId: page.categoryId, choose: page.chooseCategory },
            {
              categories: page.subCategories,
              selectedId: page.subCategoryId,
              choose: page.chooseSubCategory,
            },
            {
              categories: page.subCategories2,
              selectedId: page.sub2CategoryId,
              choose: page.chooseSubCategory2,
            },
          ]}
        />
      )}
      <GridWidget products={page.products} />
    </div>
  );
});

/**
 * minHeight 0 lets the list shrink inside the column and scroll by itself, which the distance
 * measured in onScroll relies on.
 */
const styles = {
  page: { ...pageColumn, background: "var(--grey-light)" },
  centre: { flex: 1, display: "grid", placeItems: "center" },
  scroll: { flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", overscrollBehavior: "contain" },
  loadingWidget: { display: "flex", justifyContent: "center", paddingTop: 16 },
  panel: {
    marginTop: 12,
    paddingTop: 8,
    background: "var(--surface)",
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  titleRow: { display: "flex", alignItems: "center", gap: 8, minHeight: 48, padding: "0 8px 0 16px" },
  sectionTitle: { flex: 1, minWidth: 0, margin: 0, fontSize: 18, fontWeight: 600 },
  chips: {
    display: "flex",
    alignItems: "center",
    gap: 4,
    height: 50,
    overflowX: "auto",
    padding: "0 12px",
    marginBottom: 8,
    scrollbarWidth: "none",
  },
} satisfies Record<string, CSSProperties>;
