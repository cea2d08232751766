import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { ProductModel } from "../models/product_model";
import { ProductItem } from "./product_item";

export interface GridWidgetProps {
  products: readonly ProductModel[];
  /** The push-started campaign root's cards: they open that root's product page. */
  fromCampaignApp?: boolean;
}

/** Two columns of grid cards in the list's order, 16 px apart, with free space below the last row. */
export const GridWidget = observer(function GridWidget({ products, fromCampaignApp }: GridWidgetProps) {
  return (
    <div style={styles.grid} data-testid="product-grid">
      {products.map((product, index) => (
        <div key={`${index}-${product.id}`} style={styles.cell}>
          <ProductItem isGrid product={product} fromCampaignApp={fromCampaignApp} />
        </div>
      ))}
    </div>
  );
});

const styles = {
  grid: {
    display: "grid",
    gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
    gap: 16,
    padding: "0 16px 72px",
    alignItems: "start",
  },
  // Cards scrolled far out of view are neither laid out nor painted until they come near again.
  cell: { contentVisibility: "auto", containIntrinsicSize: "auto 372px" },
} satisfies Record<string, CSSProperties>;
