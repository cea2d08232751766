/*
 * Shows the basket's cost from the store and, when that is below the original cost, the difference
 * as a discount.
 */
import { observer } from "mobx-react-lite";
import { BasketStore } from "../../store/basket_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { priceText, roundToCents } from "../../utils/number_format";

/** The basket's totals as the server counts them, with the cash discount when there is one. */
export const BasketSheetContainer = observer(function BasketSheetContainer() {
  const basket = useStore(BasketStore);
  // Equal costs hide the discount row. Rounding removes floating-point residue: 0.3 - 0.1 gives
  // 0.19999999999999998, shown as 0.2.
  return (
    <div className="basket-totals-block">
      <h2>{tr("pr_in_basket")}</h2>
      <div className="basket-totals-row">
        <span>{tr("products_total")}</span>
        <span>{priceText(basket.cost)} AZN</span>
      </div>
      {basket.cost < basket.originalCost && (
        <div className="basket-totals-row">
          <span>{tr("cash_discount")}</span>
          <span>- {priceText(roundToCents(basket.originalCost - basket.cost))} AZN</span>
        </div>
      )}
    </div>
  );
});
