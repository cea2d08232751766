import { ProductFavButton } from "./product_fav_button";
import { RaisedCircle } from "./raised_circle";
import type { ProductModel } from "../models/product_model";

/** The heart toggle of a product card in its white raised circle. */
export function WishlistButton({ product }: { product: ProductModel }) {
  return (
    <RaisedCircle>
      <ProductFavButton product={product} />
    </RaisedCircle>
  );
}
