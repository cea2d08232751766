import { observer } from "mobx-react-lite";
import { useNavigator } from "./navigation/navigator_handle";
import { pageLinks } from "./navigation/page_links";
import { NetworkImage } from "./network_image";
import {
  CardLabels,
  CardToggles,
  FridayBadge,
  GiftBadge,
  GroupIconBadge,
  HeartBadge,
  logSelectItem,
  OutOfStockBadge,
  PriceBlock,
  RatingRow,
  VariantsBadge,
} from "./product_card_parts";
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
    void navigator.push(pageLinks().productPage(product));
  };

  return (
    <article className="product-card" data-framed="false" data-simple="true" aria-label={values.name}>
      <div className="card-picture-area" data-testid="picture-area">
        <div className="card-slides" onClick={goToProductPage}>
          <div className="card-slide">
            <NetworkImage src={values.images[0]} width="100%" height={145} />
          </div>
        </div>
        <VariantsBadge product={product} />
        <GiftBadge product={product} />
        <OutOfStockBadge values={values} product={product} />
        <CardToggles product={values.activeProduct} />
        <FridayBadge values={values} />
        <HeartBadge values={values} />
        <GroupIconBadge values={values} />
        {values.showWeekend && (
          <span className="card-badge card-bottom-left" data-testid="weekend-badge">
            <NetworkImage
              src={values.iconWeekend}
              fallback="storage/product-groups/137/endirim-icon.png"
              width={30}
              height={30}
            />
          </span>
        )}
      </div>
      <div
        className="card-body"
        role="link"
        tabIndex={0}
        onClick={goToProductPage}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            goToProductPage();
          }
        }}
      >
        <CardLabels product={product} />
        <h3 className="card-name">{values.name}</h3>
        <RatingRow product={product} />
      </div>
      <div className="card-gap" />
      <PriceBlock values={values} soonText={null} />
    </article>
  );
});
