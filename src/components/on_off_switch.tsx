import "./on_off_switch.css";

export interface OnOffSwitchProps {
  checked: boolean;
  /** The switch's name for assistive technology. */
  label: string;
  onChanged: (checked: boolean) => void;
}

/**
 * An on/off switch without text of its own: 44 high to tap, drawn 44 × 24, its track primary while
 * on (a page may colour it otherwise).
 */
export function OnOffSwitch({ checked, label, onChanged }: OnOffSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      className="on-off-switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChanged(!checked)}
    />
  );
}
