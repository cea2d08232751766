import { placementFor } from "./order_placement";
import type { _CheckoutPageState } from "./checkout_page_state";

/** Checks the checkout form and places the order, through the screen's one order placement. */
export async function check(state: _CheckoutPageState): Promise<void> {
  await placementFor(state, state.basketStore).check(state);
}
