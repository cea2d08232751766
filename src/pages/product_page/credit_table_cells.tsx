/** A column's heading: a small grey text, centred. */
export function CreditTableHeaderCell({ title }: { title: string }) {
  return <th scope="col">{title}</th>;
}

/** A figure of a row, centred. */
export function CreditTableValue({ value }: { value: string }) {
  return <td>{value}</td>;
}

export interface CreditTableRadioProps {
  /** The row's variant id. */
  value: number;
  /** The chosen variant id. */
  groupValue: number;
  onChanged: (value: number) => void;
  /** Names the row for assistive technology. */
  label: string;
}

/** The row's choice: checked when its variant is the chosen one. */
export function CreditTableRadio({ value, groupValue, onChanged, label }: CreditTableRadioProps) {
  return (
    <td>
      <label className="credit-radio">
        <input
          type="radio"
          aria-label={label}
          checked={value === groupValue}
          onChange={() => onChanged(value)}
        />
      </label>
    </td>
  );
}
