/*
 * Draws the instalment calculator from a CreditCalculatorState: down payment, warranty, terms, and
 * the monthly and total amounts. Each input hands its change to the state, and the component, a
 * MobX observer, redraws from the results found there; the only arithmetic done here is rounding
 * up the least down payment. One component serves both the basket line and the sheet, with inline
 * choosing the title, the summary and the default for the foot buttons.
 */
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { BasketButton } from "../../components/basket_button";
import { CheckBoxListTile } from "../../components/check_box_list_tile";
import { CTextInput } from "../../components/c_text_input";
import { SheetHeader } from "../../components/modal_bottom_sheet";
import { NetworkImage } from "../../components/network_image";
import { OneClickBuyButton } from "../../components/one_click_buy_button";
import { Picker } from "../../components/picker";
import { useKeyboardInset } from "../../components/use_keyboard_inset";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";
import { priceText } from "../../utils/number_format";
import { CreditCalculatorState } from "./credit_calculator_state";
import "./credit.css";

/**
 * An explicit footButtons wins over inline in both directions; left out, it is the opposite of
 * inline.
 */
export interface CreditCalculatorProps {
  /** True inside a basket line (a plain title, no buttons); false in the product page's sheet. */
  inline: boolean;
  /**
   * Used in two ways: the state takes it once at mount, while the summary and the foot buttons
   * read it at each render.
   */
  product: ProductModel;
  /** Where the texts come from: the current language's table by default. */
  texts?: typeof tr;
  /** The payment methods whose variants give the terms; interest-free only by default. */
  methods?: readonly string[];
  /** The one-click and basket buttons at the foot; shown in the sheet by default. */
  footButtons?: boolean;
}

/** Works out an interest-free instalment purchase: down payment, warranty, term and the amounts. */
export const CreditCalculator = observer(function CreditCalculator({
  inline,
  product,
  texts = tr,
  methods,
  footButtons = !inline,
}: CreditCalculatorProps) {
  // One state for the life of the component, so the typed payment and the chosen warranty and term
  // survive redraws. Product, methods and texts are handed over only at this point; later changes
  // to these props do not reach the state, so a different product needs a new mount, for instance
  // through a changed key.
  const [state] = useState(() => new CreditCalculatorState(product, { methods, texts }));
  // Called in both modes because hooks must run in the same order at each render; the value is
  // applied only when inline is true.
  const keyboardInset = useKeyboardInset();
  // Several calculators can be on one page, one per basket line; a generated id ties each warranty
  // label to its own select.
  const warrantyId = useId();
  // An empty list hides the whole warranty field. Each value serves as key and option value, so
  // values must differ; the select returns text, which Number turns back before it reaches the
  // state.
  const warranties = state.warranties;
  // Without a selected term, the term buttons and both amounts give way to the least down payment.
  // Terms are tapped and highlighted by their index in state.results, so the buttons must keep
  // that order.
  const selected = state.selected;
  // Rounded up so that the amount named is never below the real minimum: 120.25 is shown as 121,
  // where rounding down would name 120, which is too little. The same text labels the payment
  // input and stands in for the terms when none is available.
  const minimum = texts("min_payment", { price: Math.ceil(state.minInitialPayment) });

  return (
    // The sheet already rises above the keyboard; a basket line lifts its own block.
    <div className="credit-calculator" style={{ paddingBottom: inline ? keyboardInset : undefined }}>
      {inline ? (
        <h3 className="credit-calculator-title">{texts("credit_calculator")}</h3>
      ) : (
        <>
          <SheetHeader title={texts("credit_calculator")} />
          <ProductSummary product={product} />
        </>
      )}
      {!state.hidesExplanations && <p className="credit-note">{texts("credit_calculator_info")}</p>}
      <CheckBoxListTile
        title={texts("initial_payment")}
        value={state.initialPaymentEnabled}
        onChanged={(value) => state.onInitialPaymentEnabledChange(value)}
      />
      {state.initialPaymentEnabled && (
        <>
          <CTextInput
            label={minimum}
            controller={state.initialPayment}
            input_type="number"
            onChanged={(text) => state.onInitialPaymentChange(text)}
          />
          {!state.hidesExplanations && <p className="credit-note">{texts("initial_payment_desc")}</p>}
        </>
      )}
      {warranties.length > 0 && (
        <div className="credit-field">
          <label className="credit-label" htmlFor={warrantyId}>
            {texts("warranty")}
          </label>
          <select
            id={warrantyId}
            className="credit-select"
            value={state.warrantyPercent}
            onChange={(event) => state.onWarrantyChange(Number(event.target.value))}
          >
            {warranties.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.title}
              </option>
            ))}
          </select>
        </div>
      )}
      <p className="credit-label">{texts("period_monthly")}</p>
      {selected ? (
        <>
          <div className="credit-terms" role="group" aria-label={texts("period_monthly")}>
            {state.results.map((result, index) => (
              <Picker
                key={result.parts}
                text={texts("parts_month", { month: result.parts })}
                selected={index === state.selectedIndex}
                width={95}
                onTap={() => state.onTermTap(index)}
              />
            ))}
          </div>
          <p className="credit-monthly" data-testid="credit-monthly">
            {selected.monthly_pay} AZN
          </p>
          <div className="credit-total">
            <span>{texts("total_credit_price")}</span>
            <strong data-testid="credit-total">{selected.total_price} AZN</strong>
          </div>
        </>
      ) : (
        // No term takes this down payment: say what the least one is.
        <p className="credit-minimum" role="status">
          {minimum}
        </p>
      )}
      {footButtons && (
        <div className="credit-buttons">
          <div className="credit-one-click">
            <OneClickBuyButton product={product} type="big" />
          </div>
          <BasketButton product={product} quantity={1} type="small" />
        </div>
      )}
    </div>
  );
});

/**
 * Shown only above the sheet's calculator, since inline mode has just a title. The price in force
 * is always printed; the struck-through one appears beside it only when the product has a
 * discount.
 */
function ProductSummary({ product }: { product: ProductModel }) {
  return (
    <div className="credit-summary">
      <NetworkImage src={product.image} width={72} height={72} />
      <div className="credit-summary-text">
        <span className="credit-set-name">{product.attribute_set_name}</span>
        <span className="credit-name">{product.name}</span>
        <span className="credit-prices">
          <strong>{priceText(product.actualPrice)} AZN</strong>
          {product.discount && <s>{priceText(product.price)} AZN</s>}
        </span>
      </div>
    </div>
  );
}
