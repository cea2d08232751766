import { useId, useState } from "react";
import { observer } from "mobx-react-lite";
import { FieldError } from "./c_text_input";
import { tr } from "../translation/language";
import "./text_inputs.css";

/** The mobile operator codes, in the order the drop-down offers them. */
export const operatorCodes = ["010", "060", "050", "051", "055", "099", "070", "077"] as const;

const maxDigits = 7;

export interface CPhoneInputProps {
  errorText?: string | null;
  /** When given, the number is composed in the local form ("0…") instead of the international one. */
  paymentMethodId?: number | null;
  /** The number to start from, "994" + two code digits + seven digits; read only when first shown. */
  initial: string;
  onChanged: (phone: string) => void;
}

/** The code and digits `initial` starts with: split only when it can hold "994" and a code. */
function split(
  initial: string,
  paymentMethodId: number | null | undefined,
): { code: string; digits: string } {
  if (paymentMethodId != null || initial.length < 5) return { code: "010", digits: "" };
  return { code: `0${initial.slice(3, 5)}`, digits: initial.slice(5) };
}

/** An operator-code drop-down beside a seven-character field; hands the owner the whole number. */
export const CPhoneInput = observer(function CPhoneInput({
  errorText,
  paymentMethodId,
  initial,
  onChanged,
}: CPhoneInputProps) {
  const id = useId();
  const [start] = useState(() => split(initial, paymentMethodId));
  const [code, setCode] = useState(start.code);
  const [digits, setDigits] = useState(start.digits);
  const codes: readonly string[] = operatorCodes.includes(code as (typeof operatorCodes)[number])
    ? operatorCodes
    : [code, ...operatorCodes];

  const updatePhone = (nextCode: string, nextDigits: string) => {
    const prefix = paymentMethodId != null ? "0" : "994";
    onChanged(`${prefix}${nextCode.slice(1)}${nextDigits}`);
  };

  return (
    <div className="text-input">
      <div className="text-input-box phone-input-box">
        <label className="text-input-label" htmlFor={id}>
          {tr("phone")}
        </label>
        <div className="phone-input-row">
          <select
            className="phone-input-code"
            aria-label={tr("operator_code")}
            value={code}
            onChange={(event) => {
              setCode(event.target.value);
              updatePhone(event.target.value, digits);
            }}
          >
            {codes.map((option) => (
              <option key={option} value={option}>
                {option}
              </option>
            ))}
          </select>
          <input
            id={id}
            className="text-input-field"
            type="tel"
            inputMode="tel"
            autoComplete="one-time-code"
            maxLength={maxDigits}
            value={digits}
            aria-invalid={errorText ? true : undefined}
            aria-describedby={errorText ? `${id}-error` : undefined}
            onChange={(event) => {
              const next = event.target.value.slice(0, maxDigits);
              setDigits(next);
              updatePhone(code, next);
            }}
          />
        </div>
      </div>
      <FieldError id={`${id}-error`} text={errorText} />
    </div>
  );
});
