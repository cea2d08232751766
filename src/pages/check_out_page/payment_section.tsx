import type { _CheckoutPageState } from "./checkout_page_state";

/** The payment-method list, the card tiles and the instalment box. */
export function PaymentSection(_props: { state: _CheckoutPageState }) {
  return null;
}
