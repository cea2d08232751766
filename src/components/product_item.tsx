import { useState } from "react";
import { observer } from "mobx-react-lite";
import { BasketButton } from "./basket_button";
import { CircleDot } from "./circle_dot";
import { useNavigator } from "./navigation/navigator_handle";
import { pageLinks } from "./navigation/page_links";
import { NetworkImage } from "./network_image";
import { CardBadges, CardTextBlock, logSelectItem, PriceBlock } from "./product_card_parts";
import { productCardValues } from "./product_card_values";
import type { ProductModel } from "../models/product_model";
import "./product_card.css";

export interface ProductItemProps {
  /** A grid's card: the whole card is framed; otherwise only its picture area. */
  isGrid: boolean;
  product: ProductModel;
  showBasketButton?: boolean;
  /** The push-started campaign root's card: no toggles, and it opens that root's product page. */
  fromCampaignApp?: boolean;
}

/** The product card of listing grids and of the product page's strips. */
export const ProductItem = observer(function ProductItem({
  isGrid,
  product,
  showBasketButton,
  fromCampaignApp,
}: ProductItemProps) {
  const navigator = useNavigator();
  const [shown, setShown] = useState(0);
  const values = productCardValues(product);
  // Another product with fewer pictures may arrive in the same card: the index stays within its list.
  const index = Math.min(shown, Math.max(values.images.length - 1, 0));

  const goToProductPage = () => {
    logSelectItem(product, values);
    const id = values.activeProduct.id;
    void navigator.push(
      fromCampaignApp ? pageLinks().productPageCopy(product, id) : pageLinks().productPage(product, id),
    );
  };

  return (
    <article className="product-card" data-framed={isGrid} aria-label={values.name}>
      <div className="card-picture-area" data-testid="picture-area">
        <div
          className="card-slides"
          onClick={goToProductPage}
          onScroll={(event) => {
            const { scrollLeft, clientWidth } = event.currentTarget;
            if (clientWidth > 0) setShown(Math.round(scrollLeft / clientWidth));
          }}
        >
          {values.images.map((image, i) => (
            <div className="card-slide" key={`${i}:${image}`}>
              <NetworkImage src={image} width="100%" height={145} />
            </div>
          ))}
        </div>
        <div className="card-dots">
          {values.images.map((image, i) => (
            <CircleDot key={`${i}:${image}`} active={i === index} />
          ))}
        </div>
        <CardBadges product={product} values={values} simple={false} toggles={!fromCampaignApp} />
      </div>
      <CardTextBlock product={product} name={values.name} onOpen={goToProductPage} />
      {showBasketButton && (
        <div className="card-basket">
          <BasketButton product={values.activeProduct} quantity={1} type="small" />
        </div>
      )}
      <div className="card-gap" />
      <PriceBlock
        values={values}
        soonText={(product.fk_product_groups_ids ?? []).includes(128) ? "Tezliklə" : null}
      />
    </article>
  );
});
