import { SimplePage } from "../../components/navigation/simple_page";
import type { ProductModel } from "../../models/product_model";

export interface ProductPageCopyProps {
  product: ProductModel;
  /** The variant to show. */
  id: number;
  /** Opened as the first page of the push-started product root. */
  fromPush?: boolean;
}

/** The product page of the push-started roots: for now its title and the variant it was opened with. */
export function ProductPageCopy({ product, id }: ProductPageCopyProps) {
  return (
    <SimplePage title={product.name}>
      <p data-testid="product-page-copy">{id}</p>
    </SimplePage>
  );
}
