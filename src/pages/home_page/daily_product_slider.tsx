/*
 * Draws one card whose halves are tied by a page index: the pager reports its page through
 * onPageChanged, and the name, prices, countdown and basket button are rebuilt from the product at
 * that index. The index is the card's own state, while the product list belongs to the caller and
 * may change between renders.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BasketButton } from "../../components/basket_button";
import { CustomTimer } from "../../components/custom_timer";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { pageLinks } from "../../components/navigation/page_links";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";
import { parseDateTime } from "../../utils/date_time";
import { priceText } from "../../utils/number_format";
import { DailyProduct } from "./daily_product";

/** The daily offer's card: title and countdown, the pager, then the current product's name, prices and basket button. */
export const DailyProductSlider = observer(function DailyProductSlider({
  products,
}: {
  products: ProductModel[];
}) {
  const navigator = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  // The index is clamped because the list can shrink while the state keeps its old value: index 2
  // with one product left gives min(2, 0) = 0. An empty list gives -1, which reads undefined.
  const currentProduct = products[Math.min(currentIndex, products.length - 1)];
  // Covers the empty list; it stands after the hooks, which must run in the same order on each
  // render.
  if (!currentProduct) return null;
  // No end time that reads as a date-time: no chip.
  const endTime = currentProduct.group_info
    ? parseDateTime(currentProduct.group_info.special_price_to)
    : null;

  return (
    <div className="home-card daily-card">
      <div className="daily-top">
        <h2 className="home-card-title daily-title">{tr("daily_title")}</h2>
        {endTime && (
          <span className="daily-chip" data-testid="daily-chip">
            <CustomTimer endTime={endTime} />
          </span>
        )}
      </div>
      <DailyProduct products={products} onPageChanged={setCurrentIndex} />
      <div className="daily-bottom">
        <button
          type="button"
          className="daily-name"
          onClick={() => void navigator.push(pageLinks().productPage(currentProduct))}
        >
          {currentProduct.name}
        </button>
        <div className="daily-prices">
          {currentProduct.discount && (
            <s className="daily-old-price">{`${priceText(currentProduct.price)} AZN`}</s>
          )}
          <span className="daily-price">{`${priceText(currentProduct.actualPrice)} AZN`}</span>
        </div>
        <BasketButton product={currentProduct} quantity={1} type="small" />
      </div>
    </div>
  );
});
