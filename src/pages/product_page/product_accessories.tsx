/*
 * Lays a list of products out as a horizontally scrolling section of shared product cards, each
 * with its basket button; it keeps no state and leaves the choice of products to its caller.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { ProductItem } from "../../components/product_item";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";

/** The accessories: a heading over a strip of product cards that snaps card by card; nothing when empty. */
export const ProductAccessories = observer(function ProductAccessories({
  products,
}: {
  products: readonly ProductModel[];
}) {
  // Returning null drops the labelled section too, so no empty region is announced.
  if (products.length === 0) return null;
  return (
    <section style={styles.section} aria-label={tr("accessories")}>
      <h2 style={styles.heading}>{tr("accessories")}</h2>
      <div style={styles.strip}>
        {products.map((product, i) => (
          <div key={`${i}:${product.id}`} style={styles.card}>
            <ProductItem isGrid={false} product={product} showBasketButton />
          </div>
        ))}
      </div>
    </section>
  );
});

/**
 * The card's basis gives up half a gap so that two cards fill the strip: with a 12px gap and a
 * 360px strip each card is 174px, and 174 + 12 + 174 = 360. Change the gap and the 6px together.
 */
const styles = {
  section: { display: "flex", flexDirection: "column", gap: "var(--space-3)", minWidth: 0 },
  heading: { margin: 0, fontSize: 16, fontWeight: 600 },
  strip: {
    display: "flex",
    gap: "var(--space-3)",
    overflowX: "auto",
    scrollSnapType: "x mandatory",
    scrollbarWidth: "none",
    overscrollBehaviorX: "contain",
  },
  card: { flex: "0 0 calc(50% - 6px)", minWidth: 0, scrollSnapAlign: "start" },
} satisfies Record<string, CSSProperties>;
