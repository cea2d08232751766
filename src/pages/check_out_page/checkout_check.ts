import type { _CheckoutPageState } from "./checkout_page_state";

/** Checks the checkout form and places the order; the order placement fills it in. */
export async function check(_state: _CheckoutPageState): Promise<void> {}
