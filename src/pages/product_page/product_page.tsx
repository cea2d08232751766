import { SimplePage } from "../../components/navigation/simple_page";
import type { ProductModel } from "../../models/product_model";

export interface ProductPageProps {
  product: ProductModel;
  /** The variant a card or link asked for; the product's own choice otherwise. */
  variantId?: number | null;
}

/** The product page: for now its title and the variant it was opened with. */
export function ProductPage({ product, variantId }: ProductPageProps) {
  return (
    <SimplePage title={product.name}>
      <p data-testid="product-page">{variantId ?? product.id}</p>
    </SimplePage>
  );
}
