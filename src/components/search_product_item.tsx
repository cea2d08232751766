import { useNavigator } from "./navigation/navigator_handle";
import { pageLinks } from "./navigation/page_links";
import { NetworkImage } from "./network_image";
import type { ProductModel } from "../models/product_model";
import { priceText } from "../utils/number_format";
import "./search_auto_complete.css";

/**
 * One suggestion: the product's own picture, name and prices (no variant rule); prices only in
 * stock, the struck price by the `discount` flag. A tap opens the product page.
 */
export function SearchProductItem({ product }: { product: ProductModel }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="search-row"
      onClick={() => void navigator.push(pageLinks().productPage(product))}
    >
      <NetworkImage src={product.image} width={80} height={80} />
      <span className="search-row-text">
        <span className="search-row-name">{product.name}</span>
        {product.stock_availability && (
          <span className="search-row-prices">
            {product.discount && <s className="search-row-old">{`${priceText(product.price)} AZN`}</s>}
            <span className="search-row-price">{`${priceText(product.actualPrice)} AZN`}</span>
          </span>
        )}
      </span>
    </button>
  );
}
