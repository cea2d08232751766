/*
 * Owns the store of one product screen and shows whichever view that store is in. Mounting starts
 * the load and unmounting disposes of the store; between the two, the store's view decides what is
 * drawn under the bar. Both failure views retry by calling the same load on the same store. The
 * bar stays outside the switch, so the user can go back in any state.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { CircularButton } from "../../components/circular_button";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { Spinner } from "../../components/navigation/spinner";
import { NoInternet } from "../../components/no_internet";
import { RaisedButton } from "../../components/raised_button";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";
import { ProductBody } from "./product_body";
import { ProductPageStore } from "./product_page_store";

export interface ProductPageProps {
  product: ProductModel;
  /** The variant a card or link asked for; the product's own choice otherwise. */
  variantId?: number | null;
}

/** The product screen: an app bar over the not-found, loading, offline, error or product view. */
export const ProductPage = observer(function ProductPage({ product, variantId }: ProductPageProps) {
  // Built once per mount, so later changes of product or variantId do not reach the store. Showing
  // another product needs a new mount, for example through a different key.
  const [store] = useState(() => new ProductPageStore(product, variantId ?? null));
  // Strict mode runs this effect, its cleanup and the effect again on the same store, so
  // loadProduct has to work after dispose, and the shop is asked twice.
  useEffect(() => {
    void store.loadProduct();
    return () => store.dispose();
  }, [store]);
  const navigator = useNavigator();

  return (
    <section
      style={styles.page}
      aria-label={store.activeProduct?.name ?? tr("product")}
      data-testid="product-page"
    >
      <header style={styles.bar}>
        <CircularButton
          icon="assets/icons/arrow_left.svg"
          radius={20}
          label={tr("go_back")}
          onTap={() => navigator.maybePop()}
        />
      </header>
      <div style={styles.body}>
        <ProductPageView store={store} />
      </div>
    </section>
  );
});

/**
 * An observer of its own, so a change of view redraws this part without the bar depending on it.
 */
const ProductPageView = observer(function ProductPageView({ store }: { store: ProductPageStore }) {
  // There is no default branch; a new view value in the store needs a case here, or nothing is
  // drawn for it.
  switch (store.view) {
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
    case "offline":
      return <NoInternet retry={() => void store.loadProduct()} />;
    // Reached when there was an answer but no usable product, such as a 500, a refusal or a
    // malformed reply; an absent answer leads to the offline view.
    case "failed":
      return (
        <div style={styles.centre}>
          <p style={styles.notFoundText}>{tr("error_occurred")}</p>
          <RaisedButton onClick={() => void store.loadProduct()}>{tr("reload_page")}</RaisedButton>
        </div>
      );
    case "product":
      return <ProductBody store={store} />;
  }
});

/**
 * The page is a full-height column in which only the body scrolls, so the bar stays in place. The
 * centred views use a minimum height, which lets them grow and scroll on a short screen.
 */
const styles = {
  page: {
    display: "flex",
    flexDirection: "column",
    height: "100%",
    background: "var(--surface)",
    color: "var(--text)",
  },
  bar: {
    display: "flex",
    alignItems: "center",
    gap: 8,
    minHeight: 56,
    padding: "calc(6px + env(safe-area-inset-top)) 12px 6px",
  },
  body: { flex: 1, overflowX: "hidden", overflowY: "auto" },
  centre: {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "var(--space-4)",
    minHeight: "100%",
    padding: "var(--space-6)",
    textAlign: "center",
  },
  notFoundCode: { margin: 0, fontSize: 64, fontWeight: 700, color: "var(--primary)" },
  notFoundText: { margin: 0, fontSize: 16 },
} satisfies Record<string, CSSProperties>;
