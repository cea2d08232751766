import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { ProductItem } from "../../components/product_item";
import { Spinner } from "../../components/navigation/spinner";
import type { ProductModel } from "../../models/product_model";
import { ProductsStore } from "../../store/products_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";

const spinnerColor = "var(--primary)";

/**
 * The listing's two columns of cards in the listing's order (the cards are tiles of one size, so
 * rows line up); while a further page loads a spinner takes the next cell.
 */
export const ProductGrid = observer(function ProductGrid() {
  const store = useStore(ProductsStore);
  const { products, loading } = store;
  if (loading && products.length === 0) {
    return (
      <div style={styles.centre}>
        <Spinner size={32} stroke={3} color={spinnerColor} />
      </div>
    );
  }
  if (!loading && products.length === 0) {
    return store.listed ? <p style={styles.empty}>{tr("product_not_found")}</p> : null;
  }
  return (
    <ProductCards products={products}>
      {loading && (
        <div style={styles.cellSpinner}>
          <Spinner size={28} stroke={3} color={spinnerColor} />
        </div>
      )}
    </ProductCards>
  );
});

/** Two columns of grid cards in the given order, with `children` in the cells after the last card. */
export const ProductCards = observer(function ProductCards({
  products,
  children,
}: {
  products: readonly ProductModel[];
  children?: ReactNode;
}) {
  return (
    <div style={styles.grid} data-testid="product-grid">
      {products.map((product, index) => (
        <GridCell key={`${index}-${product.id}`} product={product} />
      ))}
      {children}
    </div>
  );
});

// An observer card is memoised by its props: an appended page draws only its own cards.
const GridCell = ({ product }: { product: ProductModel }) => (
  <div style={styles.cell}>
    <ProductItem isGrid product={product} />
  </div>
);

const styles = {
  centre: { display: "grid", placeItems: "center", padding: 32 },
  empty: { margin: 0, padding: "32px 16px", textAlign: "center", color: "var(--text-muted)" },
  grid: {
    display: "grid",
    gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
    gap: 8,
    padding: "8px 8px 24px",
    alignItems: "start",
  },
  // Cards scrolled far out of view are neither laid out nor painted until they come near again.
  cell: { contentVisibility: "auto", containIntrinsicSize: "auto 372px" },
  cellSpinner: { display: "grid", placeItems: "center", minHeight: 120 },
} satisfies Record<string, CSSProperties>;
