import type { _CheckoutPageState } from "./checkout_page_state";

/** The "next" button that places the order; the order placement fills it in. */
export function CheckoutNextButton(_props: { state: _CheckoutPageState }) {
  return null;
}
