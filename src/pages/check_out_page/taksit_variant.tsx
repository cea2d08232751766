import { useId } from "react";

export interface TaksitVariantProps {
  title: string;
  /** The variant id. */
  value: number;
  /** The screen's chosen variant. */
  groupValue: number | null;
  onChanged: (value: number) => void;
}

/** One term of the chosen card: the title and a radio, the whole tile the tap target. */
export function TaksitVariant({ title, value, groupValue, onChanged }: TaksitVariantProps) {
  const id = useId();
  const chosen = value === groupValue;
  return (
    <label htmlFor={id} className="checkout-choice checkout-term" data-chosen={chosen}>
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
