import type { ReactNode } from "react";
import { showModalBottomSheet } from "../../components/modal_bottom_sheet";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { Spinner } from "../../components/navigation/spinner";
import { tr } from "../../translation/language";
import "./credit.css";

export interface CreditBoxButtonsProps {
  /** A purchase in parts is on its way. */
  buying: boolean;
  /** No term is chosen: nothing to buy with. */
  noTerm: boolean;
  onBuy: () => void;
  /** The calculator the outlined button opens in a sheet. */
  calculator: ReactNode;
  /** Where the texts come from: the current language's table by default. */
  texts?: typeof tr;
}

/** The credit box's foot: buying in parts with the chosen term, and the credit calculator in a sheet. */
export function CreditBoxButtons({ buying, noTerm, onBuy, calculator, texts = tr }: CreditBoxButtonsProps) {
  const appNavigator = useAppNavigator();
  const openCalculator = () =>
    void showModalBottomSheet(appNavigator, <div className="credit-calculator-sheet">{calculator}</div>);
  return (
    <>
      <button
        type="button"
        className="credit-button"
        data-kind="filled"
        disabled={buying || noTerm}
        aria-busy={buying}
        aria-label={texts("buy_parts")}
        onClick={onBuy}
      >
        {buying ? <Spinner size={20} stroke={2} color="var(--on-primary)" /> : texts("buy_parts")}
      </button>
      <button type="button" className="credit-button" data-kind="outlined" onClick={openCalculator}>
        {texts("credit_calculator")}
      </button>
    </>
  );
}
