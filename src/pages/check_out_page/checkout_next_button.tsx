import { observer } from "mobx-react-lite";
import type { _CheckoutPageState } from "./checkout_page_state";
import { NextButton, useOrderPlacement } from "./order_controls";

/** The "next" button that places the order. */
export const CheckoutNextButton = observer(function CheckoutNextButton({
  state,
}: {
  state: _CheckoutPageState;
}) {
  const { next, busy } = useOrderPlacement(state, {
    text: (key) => state.t(key),
    assetTexts: state.assetTexts,
    // The errors sit near the top of the list.
    scrollToErrors: () => state.scrollController.animateTo(80),
  });
  return (
    <div style={{ padding: "var(--space-4) var(--space-4) 72px", background: "var(--surface)" }}>
      <NextButton busy={busy} onTap={next} text={(key) => state.t(key)} />
    </div>
  );
});
