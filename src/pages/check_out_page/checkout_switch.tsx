export interface CheckoutSwitchProps {
  checked: boolean;
  /** The switch's name for assistive technology. */
  label: string;
  onChanged: (checked: boolean) => void;
}

/** An on/off switch of the checkout (bonus use, the terms): 44 high to tap, drawn 44 × 24. */
export function CheckoutSwitch({ checked, label, onChanged }: CheckoutSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      className="checkout-switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChanged(!checked)}
    />
  );
}
