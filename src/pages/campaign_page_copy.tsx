/*
 * Renders a campaign from a CampaignPageCopyStore that the page component creates and the observer
 * components read. After mounting, a zero-delay timer starts the first load; the store's loading,
 * failure, campaign and products then decide whether the body shows a spinner, an error view or
 * the header with its button. Scroll events flow back to the store, which may fetch a further
 * page. The button pushes a second page onto the navigator and hands it the store's own product
 * array, so both pages share one list.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { CampaignImage } from "../components/campaign_image";
import { GridWidget } from "../components/grid_widget";
import { LoadFailed } from "../components/load_failed";
import { useLeaveForFullApp } from "../components/navigation/full_app_exit";
import { useNavigator } from "../components/navigation/navigator_handle";
import { Spinner } from "../components/navigation/spinner";
import { NoInternet } from "../components/no_internet";
import { RaisedButton } from "../components/raised_button";
import type { ProductModel } from "../models/product_model";
import { screenService } from "../platform/screen";
import { Appbar } from "./campaign_page/appbar";
import { CampaignPageCopyStore } from "./campaign_page_copy_store";
import { pageColumn } from "../components/navigation/page_styles";

export interface CampaignPageCopyProps {
  /** The campaign id of the tapped push. */
  campaing: number;
  /** Opened as the first page of the push-started campaign root. */
  fromPush?: boolean;
}

/**
 * The campaign page of the push-started campaign root: the campaign's header from its static file
 * and one button to its products. Its back button leaves for the full app.
 */
export const CampaignPageCopy = observer(function CampaignPageCopy({ campaing }: CampaignPageCopyProps) {
  // The initializer form keeps one store across re-renders; building it in the render body would
  // lose the products and the page number each time.
  const [page] = useState(() => new CampaignPageCopyStore(campaing));
  const leave = useLeaveForFullApp();
  const navigator = useNavigator();

  // With no dependency array this runs after every render of the component, not just on mount.
  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });

  useEffect(() => {
    // After the first frame; a page mounted twice (StrictMode) still asks only once.
    const timer = setTimeout(() => void page.loadProducts(), 0);
    // StrictMode runs the effect, this cleanup and the effect again before the timer can fire, so
    // the first timer is cancelled and one request remains.
    return () => clearTimeout(timer);
  }, [page]);

  const showProducts = () =>
    void navigator.push({
      settings: { name: "campaign-products" },
      build: () => <CampaignProductCopy products={page.products} />,
    });

  return (
    <section style={styles.page} aria-label={page.campaign?.title || undefined} data-testid="campaign-copy">
      <Appbar title={page.campaign?.title ?? ""} onBack={leave} />
      <CampaignCopyBody page={page} showProducts={showProducts} />
    </section>
  );
});

const CampaignCopyBody = observer(function CampaignCopyBody({
  page,
  showProducts,
}: {
  page: CampaignPageCopyStore;
  showProducts: () => void;
}) {
  // The store starts with loading true, so the first frame already shows the spinner. A retry
  // after a failed first load brings it back, since this test comes before the failure tests; once
  // a campaign is held, later loads leave the page as it is.
  if (page.loading && page.products.length === 0 && page.campaign === null) {
    return (
      <div style={styles.centre}>
        <Spinner size={32} stroke={2} color="var(--primary)" />
      </div>
    );
  }
  // A failed later page also replaces the header with this view, while the products stay in the
  // store. Passing retry unbound works because the store is made with autoBind.
  if (page.failure?.kind === "offline") return <NoInternet retry={page.retry} />;
  if (page.failure?.kind === "failed") return <LoadFailed message={page.failure.message} retry={page.retry} />;
  return (
    <div
      style={styles.scroll}
      data-testid="campaign-scroll"
      onScroll={(event) => {
        const element = event.currentTarget;
        // The pixels left below the visible part: a height of 3000 with 700 visible, scrolled to
        // 2300, leaves 0.
        page.scrolled(element.scrollHeight - element.clientHeight - element.scrollTop);
      }}
    >
      {page.campaign && <CampaignImage campaign={page.campaign} compact />}
      {page.products.length > 0 && (
        <div style={styles.action}>
          <RaisedButton style={styles.button} onClick={showProducts}>
            Kampaniya məhsullarına bax
          </RaisedButton>
        </div>
      )}
    </div>
  );
});

/** The campaign's products as a grid of cards that open the push-started product page. */
const CampaignProductCopy = observer(function CampaignProductCopy({
  products,
}: {
  products: readonly ProductModel[];
}) {
  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });
  return (
    <section style={styles.page} data-testid="campaign-products-copy">
      <Appbar title="" />
      <div style={styles.scroll}>
        <div style={styles.gridTop}>
          <GridWidget products={products} fromCampaignApp />
        </div>
      </div>
    </section>
  );
});

const styles = {
  page: { ...pageColumn, background: "var(--grey-light)" },
  centre: { flex: 1, display: "grid", placeItems: "center" },
  scroll: { flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", overscrollBehavior: "contain" },
  action: { padding: "16px 16px 24px" },
  button: { height: 50 },
  gridTop: { paddingTop: 16 },
} satisfies Record<string, CSSProperties>;
