import { useId } from "react";
import { assetUrl } from "../../components/navigation/asset_icon";

export interface PaymentMethodProps {
  /** The row's SVG icon. */
  icon: string;
  title: string;
  /** The method id the row stands for. */
  value: number;
  /** The screen's current method id. */
  groupValue: number | null;
  onChanged: (value: number) => void;
  isFirst: boolean;
  isLast: boolean;
}

/** One payment row: icon, title and a radio; the whole row is the tap target, orange while chosen. */
export function PaymentMethod({
  icon,
  title,
  value,
  groupValue,
  onChanged,
  isFirst,
  isLast,
}: PaymentMethodProps) {
  const id = useId();
  const chosen = value === groupValue;
  return (
    <label
      htmlFor={id}
      className="checkout-choice checkout-payment-row"
      data-chosen={chosen}
      data-first={isFirst}
      data-last={isLast}
    >
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      <span className="checkout-choice-title">{title}</span>
      <input
        id={id}
        type="radio"
        className="checkout-radio"
        checked={chosen}
        onChange={() => onChanged(value)}
      />
    </label>
  );
}
