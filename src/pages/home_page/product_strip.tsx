import { observer } from "mobx-react-lite";
import { SimpleProductItem } from "../../components/simple_product_item";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";

/** A titled card with a sideways strip of product cards (the discounts and the best sellers). */
export const ProductStrip = observer(function ProductStrip({
  titleKey,
  products,
  snap,
}: {
  titleKey: string;
  products: ProductModel[];
  /** Snaps card by card rather than scrolling freely. */
  snap: boolean;
}) {
  return (
    <div className="home-card">
      <h2 className="home-card-title">{tr(titleKey)}</h2>
      <div className={`home-strip home-products${snap ? " home-strip-snap" : ""}`}>
        {products.map((product, index) => (
          <div className="home-product" key={`${index}:${product.id}`}>
            <SimpleProductItem product={product} flag />
          </div>
        ))}
      </div>
    </div>
  );
});
