import { observer } from "mobx-react-lite";
import { OnOffSwitch } from "../../components/on_off_switch";
import { tr } from "../../translation/language";
import { priceText } from "../../utils/number_format";
import type { _CheckoutPageState } from "./checkout_page_state";
import { DotTextInput } from "./dot_text_input";

/**
 * The bonus switch and amount, for a signed-in customer whose basket allows bonus use. Its texts
 * always come from the translation table, in the asset mode too.
 */
export const BonusSection = observer(function BonusSection({ state }: { state: _CheckoutPageState }) {
  if (!state.showsBonus) return null;
  const title = `${tr("use_bonus_for_order")} (${priceText(state.basketStore.bonus)} AZN)`;
  return (
    <div className="checkout-bonus">
      <div className="checkout-bonus-row">
        <span className="checkout-bonus-title">{title}</span>
        <OnOffSwitch checked={state.useBonus} label={title} onChanged={state.setUseBonus} />
      </div>
      {state.useBonus && (
        <DotTextInput
          label={tr("use_bonus_for_order_max", { cost: state.maxBonusText })}
          controller={state.bonusController}
          errorText={state.bonusError ?? state.fieldErrors["bonus"]}
        />
      )}
    </div>
  );
});
