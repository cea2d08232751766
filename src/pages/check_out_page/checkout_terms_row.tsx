import { observer } from "mobx-react-lite";
import type { _CheckoutPageState } from "./checkout_page_state";
import { TermsRow } from "./order_controls";

/** The terms row: the terms page link and the terms switch. */
export const CheckoutTermsRow = observer(function CheckoutTermsRow({ state }: { state: _CheckoutPageState }) {
  return (
    <TermsRow
      accepted={state.rulesAccepted}
      onChanged={state.setRulesAccepted}
      text={(key) => state.t(key)}
    />
  );
});
