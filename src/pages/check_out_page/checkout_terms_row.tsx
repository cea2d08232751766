import type { _CheckoutPageState } from "./checkout_page_state";

/** The terms row: the terms page link and the terms switch; the order placement fills it in. */
export function CheckoutTermsRow(_props: { state: _CheckoutPageState }) {
  return null;
}
