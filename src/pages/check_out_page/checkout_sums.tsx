import type { _CheckoutPageState } from "./checkout_page_state";

/** The product price, the discounts and the total. */
export function CheckoutSums(_props: { state: _CheckoutPageState }) {
  return null;
}
