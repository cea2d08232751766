/*
 * Draws the payment part of the checkout from one shared state object and keeps no state of its
 * own. Picking a method row calls setPaymentMethod; once the current method id equals
 * cardToChoose, the card tiles appear, and tapping one passes its key to chooseCard. A non-empty
 * selectedCardKey brings up the box with the phone field and the terms. The components are
 * observers, so a change in the state redraws those that read it.
 */
import { observer } from "mobx-react-lite";
import { CPhoneInput } from "../../components/c_phone_input";
import { cardToChoose, secondPhoneMethodId, type _CheckoutPageState } from "./checkout_page_state";
import { PaymentMethod } from "./payment_method";
import { TaksitCardItem } from "./taksit_card_item";
import { TaksitVariant } from "./taksit_variant";

interface SectionProps {
  /**
   * Handed down whole, not as picked values, so that each observer reads, and so follows, just the
   * fields it draws.
   */
  state: _CheckoutPageState;
}

/** The payment-method list under its label; nothing while the basket is empty. */
const PaymentList = observer(function PaymentList({ state }: SectionProps) {
  // With three rows, index 0 is first and index 2 is last; a single row is both. The untranslated
  // title is the React key, so two rows must not share one.
  const rows = state.paymentRows;
  return (
    <>
      <h2 className="checkout-subtitle">{state.t("payment_method_select")}</h2>
      {rows.length > 0 && (
        <div
          className="checkout-payment-list"
          role="radiogroup"
          aria-label={state.t("payment_method_select")}
        >
          {rows.map((row, index) => (
            <PaymentMethod
              key={row.title}
              icon={row.icon}
              title={state.t(row.title)}
              value={row.value}
              groupValue={state.paymentMethodId}
              onChanged={(id) => void state.setPaymentMethod(id)}
              isFirst={index === 0}
              isLast={index === rows.length - 1}
            />
          ))}
        </div>
      )}
    </>
  );
});

/** The instalment cards of the basket. */
const CardTiles = observer(function CardTiles({ state }: SectionProps) {
  // The 12px comes off before halving: in a 332px container each tile is 160px wide, which leaves
  // 12px between two of them.
  return (
    <div className="checkout-card-tiles">
      {state.offeredCardTiles.map((tile) => (
        <TaksitCardItem
          key={tile.key}
          width="calc((100% - 12px) / 2)"
          image={tile.image}
          title={state.t(state.assetTexts ? tile.assetCaption : tile.caption)}
          onTap={() => void state.chooseCard(tile.key)}
        />
      ))}
    </div>
  );
});

/** The chosen card: change it, the second phone of method 19, and the terms. */
const InstalmentBox = observer(function InstalmentBox({ state }: SectionProps) {
  // The method may be absent and its variants may be missing or empty; then the terms are left
  // out, while the header and its change button stay.
  const method = state.selectedCardMethod;
  return (
    <div className="checkout-instalment-box">
      <div className="checkout-instalment-header">
        <span className="checkout-instalment-title">{state.t("split_taksit_title")}</span>
        <button type="button" className="checkout-text-button" onClick={state.changeCard}>
          {state.t("change_card")}
        </button>
      </div>
      {state.asksSecondPhone && (
        <CPhoneInput
          paymentMethodId={secondPhoneMethodId}
          initial={state.cardPhone}
          errorText={state.fieldErrors["leobank_phone"]}
          onChanged={state.setCardPhone}
        />
      )}
      {method && (method.variants ?? []).length > 0 && (
        <div className="checkout-terms" role="radiogroup" aria-label={state.t("split_taksit_title")}>
          {(method.variants ?? []).map((variant) => (
            <TaksitVariant
              key={variant.id}
              title={state.t("parts_month", { month: String(variant.parts) })}
              value={variant.id}
              groupValue={state.paymentVariant}
              onChanged={() => state.chooseVariant(variant.id, variant.parts)}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/** The payment list (when the screen shows it), the card tiles and the chosen card's box. */
export const PaymentSection = observer(function PaymentSection({ state }: SectionProps) {
  // The three conditions are tested separately, so more than one block can be on screen at once.
  return (
    <>
      {state.showPaymentMethods && <PaymentList state={state} />}
      {state.paymentMethodId === cardToChoose && <CardTiles state={state} />}
      {state.selectedCardKey !== "" && <InstalmentBox state={state} />}
    </>
  );
});
