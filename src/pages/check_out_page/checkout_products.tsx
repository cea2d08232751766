import type { _CheckoutPageState } from "./checkout_page_state";

/** The basket lines the order will hold. */
export function CheckoutProducts(_props: { state: _CheckoutPageState }) {
  return null;
}
