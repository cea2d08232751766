import { observer } from "mobx-react-lite";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { Spinner } from "../../components/navigation/spinner";
import { tr } from "../../translation/language";

export interface QuantityStepperProps {
  value: number;
  /** The side of the box showing the value. */
  box: number;
  onMinus: () => void;
  onPlus: () => void;
  /** A spinner in the box and both buttons off while a change is being sent. */
  busy?: boolean;
}

/** Minus, the quantity in a bordered box, plus; each button at least a finger wide. */
export const QuantityStepper = observer(function QuantityStepper({
  value,
  box,
  onMinus,
  onPlus,
  busy = false,
}: QuantityStepperProps) {
  return (
    <div className="quantity-stepper">
      <button
        type="button"
        className="hit-area"
        aria-label={tr("decrease_quantity")}
        disabled={busy}
        onClick={onMinus}
      >
        <AssetIcon asset="assets/icons/minus.svg" color="var(--text)" size={18} />
      </button>
      <span className="quantity-stepper-value" style={{ width: box, height: box }} aria-live="polite">
        {busy ? <Spinner size={18} stroke={2} color="var(--primary)" /> : value}
      </span>
      <button
        type="button"
        className="hit-area"
        aria-label={tr("increase_quantity")}
        disabled={busy}
        onClick={onPlus}
      >
        <AssetIcon asset="assets/icons/plus.svg" color="var(--text)" size={18} />
      </button>
    </div>
  );
});
