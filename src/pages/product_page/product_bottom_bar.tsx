/*
 * Shows the active product's prices beside the one-click button and, depending on stock, a basket
 * or a reminder button. Two separate conditions steer it: the availability flag shows the price
 * column, while `inStock` chooses the last button and allows the old price. Everything is derived
 * from the store on each render, and nothing appears until both the loaded and the active product
 * exist.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { BasketButton } from "../../components/basket_button";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { pageLinks } from "../../components/navigation/page_links";
import { OneClickBuyButton } from "../../components/one_click_buy_button";
import { tr } from "../../translation/language";
import { priceText } from "../../utils/number_format";
import { inStock } from "./product_offer";
import { attributeValue, type ProductPageStore } from "./product_page_store";

/**
 * For numeric prices only; the outlet price is an attribute value and is printed as it comes,
 * without `priceText`.
 */
const amount = (value: number) => `${priceText(value)} AZN`;

/** The prices and the buy buttons, fixed under the page's column. */
export const ProductBottomBar = observer(function ProductBottomBar({ store }: { store: ProductPageStore }) {
  const navigator = useNavigator();
  const product = store.product;
  const active = store.activeProduct;
  if (!product || !active) return null;
  const available = inStock(active);
  // Null when there is no such attribute, which leaves the old-price line out.
  const outletPrice = attributeValue(active, "outlet_price");
  // The buy buttons act on the active product, but the reminder page is opened with the loaded
  // one. The one-click button stays in place whatever the stock.
  return (
    <div style={styles.bar} data-testid="product-bottom-bar">
      {/* Prices show for a variant marked available, even with no pieces left. */}
      {active.stock_availability && (
        <div style={styles.prices} data-testid="price-column">
          {outletPrice !== null && available && (
            <span style={styles.outlet}>{`${tr("old_price")} ${outletPrice} AZN`}</span>
          )}
          {active.discount && <s style={styles.struck}>{amount(active.price)}</s>}
          <span style={styles.actual}>{amount(active.actualPrice)}</span>
        </div>
      )}
      <div style={styles.space} />
      <div style={styles.oneClick}>
        <OneClickBuyButton product={active} type="big" />
      </div>
      {available ? (
        <BasketButton product={active} quantity={1} type="small" />
      ) : (
        <button
          type="button"
          style={styles.remind}
          onClick={() => void navigator.push(pageLinks().addReportPage(product))}
        >
          {tr("remind")}
        </button>
      )}
    </div>
  );
});

/**
 * `space` takes up the free width and so pushes the buttons to the far end. Only `oneClick` may
 * shrink below its 150px; the prices and the reminder button keep their size.
 */
const styles = {
  bar: {
    display: "flex",
    alignItems: "center",
    gap: "var(--space-2)",
    flex: "none",
    padding: "var(--space-2) var(--space-4)",
    background: "var(--surface)",
    boxShadow: "0 -2px 10px var(--shadow-soft)",
  },
  prices: { display: "flex", flexDirection: "column", flex: "none" },
  outlet: {
    color: "var(--orange)",
    fontSize: 11,
    whiteSpace: "nowrap",
  },
  struck: { color: "var(--text-muted)", fontSize: 13 },
  actual: { fontSize: 18, fontWeight: 600, whiteSpace: "nowrap" },
  space: { flex: 1, minWidth: 0 },
  oneClick: { flex: "0 1 150px", minWidth: 0, whiteSpace: "nowrap" },
  remind: {
    flex: "none",
    minWidth: 96,
    height: 44,
    padding: "0 var(--space-3)",
    border: "none",
    borderRadius: 8,
    background: "var(--blue)",
    color: "var(--on-primary)",
    fontSize: 15,
    fontWeight: 600,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
