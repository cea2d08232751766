/*
 * Renders the money part of the checkout from the page state and its basket store. Being
 * observers, the two exported components follow changes in the basket and in the typed bonus, with
 * CheckoutSums placing TotalPriceWidget under its optional discount rows.
 */
import { observer } from "mobx-react-lite";
import { priceText, roundToCents } from "../../utils/number_format";
import type { _CheckoutPageState } from "./checkout_page_state";

function SumRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="checkout-sum-row">
      <span>{label}</span>
      <span className="checkout-sum-value">{value}</span>
    </div>
  );
}

/** The total: the basket total less a valid bonus amount, under a thin rule. */
export const TotalPriceWidget = observer(function TotalPriceWidget({ state }: { state: _CheckoutPageState }) {
  // In the asset mode the label is a fixed text without a colon; otherwise it is translated and
  // the colon is added here.
  const label = state.assetTexts ? "Toplam Qiymət" : `${state.t("total_price")}:`;
  return (
    <div className="checkout-total" data-testid="checkout-total">
      <span>{label}</span>
      <span className="checkout-sum-value">{`${state.totalAfterBonus.toFixed(2)} AZN`}</span>
    </div>
  );
});

/** Product price, the bonus and cash discounts, and the total. */
export const CheckoutSums = observer(function CheckoutSums({ state }: { state: _CheckoutPageState }) {
  const basket = state.basketStore;
  // The text as typed, not a parsed number, so "3,5" keeps its comma. An empty text hides the row.
  const bonus = state.bonusController.text;
  return (
    <div className="checkout-sums" data-testid="checkout-sums">
      <SumRow label={state.t("product_price")} value={`${priceText(basket.originalCost)} AZN`} />
      {bonus !== "" && <SumRow label={state.t("bonus_discount")} value={`- ${bonus} AZN`} />}
      {basket.originalCost > basket.cost && (
        <SumRow
          label={state.t("cash_discount")}
          value={`- ${roundToCents(basket.originalCost - basket.cost).toFixed(2)} AZN`}
        />
      )}
      <TotalPriceWidget state={state} />
    </div>
  );
});
