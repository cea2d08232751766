/*
 * Draws a product card from values worked out anew on each render, using the same badges, text and
 * price parts as `ProductItem`. The picture and the text block open the product page through one
 * handler, which logs the selection before it navigates.
 */
import { observer } from "mobx-react-lite";
import { useNavigator } from "./navigation/navigator_handle";
import { pageLinks } from "./navigation/page_links";
import { NetworkImage } from "./network_image";
import { CardBadges, CardTextBlock, logSelectItem, PriceBlock } from "./product_card_parts";
import { productCardValues } from "./product_card_values";
import type { ProductModel } from "../models/product_model";
import "./product_card.css";

export interface SimpleProductItemProps {
  /** Given by the home strips; it changes nothing in the card. */
  flag?: boolean;
  product: ProductModel;
}

/** The lighter card of the home feed's strips: the first picture only, always unframed. */
export const SimpleProductItem = observer(function SimpleProductItem({ product }: SimpleProductItemProps) {
  const navigator = useNavigator();
  const values = productCardValues(product);

  const goToProductPage = () => {
    logSelectItem(product, values);
    // No variant id goes along here, whereas `ProductItem` passes the id of its active product.
    void navigator.push(pageLinks().productPage(product));
  };

  // The badges lie beside the clickable slides, not inside them, so a tap on a toggle does not
  // bubble up and open the page.
  return (
    <article className="product-card" data-framed="false" data-simple="true" aria-label={values.name}>
      <div className="card-picture-area" data-testid="picture-area">
        <div className="card-slides" onClick={goToProductPage}>
          <div className="card-slide">
            <NetworkImage src={values.images[0]} width="100%" height={145} />
          </div>
        </div>
        <CardBadges product={product} values={values} simple toggles />
      </div>
      <CardTextBlock product={product} name={values.name} onOpen={goToProductPage} />
      <div className="card-gap" />
      <PriceBlock values={values} soonText={null} />
    </article>
  );
});
