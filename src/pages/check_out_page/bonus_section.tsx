import type { _CheckoutPageState } from "./checkout_page_state";

/** The bonus switch and amount. */
export function BonusSection(_props: { state: _CheckoutPageState }) {
  return null;
}
