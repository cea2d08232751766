/*
 * Draws the product screen around one ProductPageStore, created on the first render and shared by
 * the app bar and the view below it. Mounting starts the load; the store's view value then decides
 * which of five views is drawn and which buttons the bar offers. Button taps go back to the store,
 * which is handed the compare and wish list functions it needs. The parts are observers, so they
 * redraw when the store values they read change.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { showAlert } from "../../components/alert_dialog";
import { CircularButton } from "../../components/circular_button";
import { useDialogs } from "../../components/dialog_host";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { Spinner } from "../../components/navigation/spinner";
import { NoInternet } from "../../components/no_internet";
import { LoadFailed } from "../../components/load_failed";
import type { ProductModel } from "../../models/product_model";
import { screenService } from "../../platform/screen";
import { share } from "../../platform/share";
import { CompareListStore } from "../../store/compare_list_store";
import { useStore } from "../../store/store_container";
import { WishlistStore } from "../../store/wishlist_store";
import { tr } from "../../translation/language";
import { ProductBody } from "./product_body";
import { ProductPageStore } from "./product_page_store";
import { pageColumn } from "../../components/navigation/page_styles";

/**
 * Both values are read only when the page is first rendered. To show another product, the page has
 * to be mounted anew, for instance under a different key.
 */
export interface ProductPageProps {
  product: ProductModel;
  /** The variant a card or link asked for; the product's own choice otherwise. */
  variantId?: number | null;
}

/** The product screen: an app bar over the not-found, loading, offline, error or product view. */
export const ProductPage = observer(function ProductPage({ product, variantId }: ProductPageProps) {
  // The initialiser runs once per mount, so redraws keep the same store along with its loaded
  // product and chosen variant.
  const [store] = useState(() => new ProductPageStore(product, variantId ?? null));
  // StrictMode in development runs this effect, its cleanup and the effect again on the same
  // store. loadProduct() therefore has to work after dispose(), and the product is requested
  // twice.
  useEffect(() => {
    void store.loadProduct();
    return () => store.dispose();
  }, [store]);
  // The page draws under a see-through status bar.
  useEffect(() => {
    // There is no dependency list, so the style is applied again after every render of the page
    // and not only on mount.
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });

  return (
    <section
      style={styles.page}
      aria-label={store.activeProduct?.name ?? tr("product")}
      data-testid="product-page"
    >
      <ProductAppBar store={store} />
      <div style={styles.body}>
        <ProductPageView store={store} />
      </div>
    </section>
  );
});

/** Back on the left; share, compare and wish list on the right once there is something to show. */
const ProductAppBar = observer(function ProductAppBar({ store }: { store: ProductPageStore }) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const compare = useStore(CompareListStore);
  const wishlist = useStore(WishlistStore);
  const view = store.view;
  // The not-found, loading and failed views leave just the back button.
  const shown = view === "product" || view === "offline";
  // Offline there is no product yet: the buttons stay, plain, and do nothing.
  const active = view === "product" ? store.activeProduct : null;

  // The text is taken before the wait, so the alert shows what was shared even if another variant
  // is chosen meanwhile. Only "copied" and "unavailable" need a message; after any other result
  // nothing more is shown.
  const shareProduct = async () => {
    if (!active) return;
    const text = store.shareText;
    const result = await share().shareText(text);
    if (result === "copied") void showAlert(dialogs, { title: tr("link_copied"), text });
    // Without a share sheet or a clipboard the customer still gets the link to copy by hand.
    else if (result === "unavailable") void showAlert(dialogs, { title: tr("share"), text });
  };

  // The list functions are passed on detached from their stores, so they must keep working when
  // called without their store as this. The heart and the compare colour follow the flags on the
  // active variant, and the busy flags show a spinner on the button concerned.
  return (
    <header style={styles.bar}>
      <CircularButton
        icon="assets/icons/arrow_left.svg"
        radius={20}
        label={tr("go_back")}
        onTap={() => navigator.maybePop()}
      />
      <div style={styles.space} />
      {shown && (
        <>
          <CircularButton
            icon="assets/icons/share.svg"
            radius={20}
            iconSize={18}
            label={tr("share")}
            onTap={() => void shareProduct()}
          />
          <CircularButton
            icon="assets/icons/compare.svg"
            radius={20}
            iconSize={18}
            label={tr("compare")}
            iconColor={active?.compareList ? "var(--heart)" : undefined}
            loading={store.compareBusy}
            onTap={() =>
              void store.toggleCompare({
                add: compare.addToCompareList,
                remove: compare.removeFromCompareList,
              })
            }
          />
          <CircularButton
            icon={active?.wishlist ? "assets/icons/heart_filled.svg" : "assets/icons/heart.svg"}
            radius={20}
            iconSize={18}
            label={tr("wishlist")}
            iconColor={active?.wishlist ? "var(--heart)" : undefined}
            loading={store.wishlistBusy}
            onTap={() =>
              void store.toggleWishlist({ add: wishlist.addToWishList, remove: wishlist.removeFromWishList })
            }
          />
        </>
      )}
    </header>
  );
});

const ProductPageView = observer(function ProductPageView({ store }: { store: ProductPageStore }) {
  // There is no default branch: a new view value needs its own case, or the function returns
  // undefined for it.
  switch (store.view) {
    // Unlike the offline and failed views, this one offers no retry.
    case "notFound":
      return (
        <div style={styles.centre}>
          <p style={styles.notFoundCode}>404</p>
          <p style={styles.notFoundText}>Axtardığınız məhsul tapılmadı</p>
        </div>
      );
    case "loading":
      return (
        <div style={styles.centre}>
          <Spinner size={32} stroke={3} color="var(--primary)" />
        </div>
      );
    // Retry loads again through the same store, so the requested product and variant are kept.
    case "offline":
      return <NoInternet retry={() => void store.loadProduct()} />;
    case "failed":
      return <LoadFailed retry={() => void store.loadProduct()} />;
    case "product":
      return <ProductBody store={store} />;
  }
});

/**
 * minHeight 0 lets the body shrink below its content's height, so that it scrolls while the bar
 * stays put. The bar adds the safe-area inset to its top padding because the page reaches under
 * the status bar.
 */
const styles = {
  page: pageColumn,
  bar: {
    display: "flex",
    alignItems: "center",
    gap: 4,
    flex: "none",
    minHeight: 56,
    padding: "calc(6px + env(safe-area-inset-top)) 12px 6px",
    background: "var(--surface)",
  },
  space: { flex: 1 },
  body: {
    flex: 1,
    minHeight: 0,
    display: "flex",
    flexDirection: "column",
    overflowX: "hidden",
    overflowY: "auto",
  },
  centre: {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "var(--space-4)",
    flex: 1,
    padding: "var(--space-6)",
    textAlign: "center",
  },
  notFoundCode: { margin: 0, fontSize: 64, fontWeight: 700, color: "var(--primary)" },
  notFoundText: { margin: 0, fontSize: 16 },
} satisfies Record<string, CSSProperties>;
