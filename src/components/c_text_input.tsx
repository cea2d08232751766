/*
 * Renders a labelled input whose text lives either in the owner's `controller` or, without one, in
 * local state. An edit is masked first, then stored, then reported through `onChanged`, so all
 * three places agree. `FieldError` draws the message below the box and is exported so that other
 * fields can share it.
 */
import { useId, useState, type HTMLInputTypeAttribute } from "react";
import { observer } from "mobx-react-lite";
import { AssetIcon } from "./navigation/asset_icon";
import type { TextController } from "./text_controller";
import { tr } from "../translation/language";
import type { TextMask } from "../utils/text_mask";
import "./text_inputs.css";

/** The keyboard a field asks for. */
export type InputType = "text" | "email" | "phone" | "number" | "name";

/**
 * A number field stays `type: "text"` and only asks for a decimal keypad, because a real number
 * input would reject text such as a mask's spaces.
 */
const keyboards: Record<
  InputType,
  { type: HTMLInputTypeAttribute; inputMode: "text" | "email" | "tel" | "decimal" }
> = {
  text: { type: "text", inputMode: "text" },
  email: { type: "email", inputMode: "email" },
  phone: { type: "tel", inputMode: "tel" },
  number: { type: "text", inputMode: "decimal" },
  name: { type: "text", inputMode: "text" },
};

export interface CTextInputProps {
  label: string;
  /**
   * When given, it is the only source of the text; the local copy is then neither read nor
   * written.
   */
  controller?: TextController;
  enabled?: boolean;
  errorText?: string | null;
  /**
   * Applied to what the user types, not to text already in the controller.
   */
  formatter?: TextMask;
  /** An SVG asset shown as the field's end button. */
  icon?: string;
  input_type?: InputType;
  is_password?: boolean;
  onChanged?: (text: string) => void;
}

/** A labelled one-line field in a rounded box, with the owner's error text under it. */
export const CTextInput = observer(function CTextInput({
  label,
  controller,
  enabled = true,
  errorText,
  formatter,
  icon,
  input_type = "text",
  is_password = false,
  onChanged,
}: CTextInputProps) {
  const id = useId();
  // `is_password` only seeds this state, so changing the prop later does not hide or reveal the
  // field.
  const [obscured, setObscured] = useState(is_password);
  const [ownText, setOwnText] = useState("");
  const text = controller ? controller.text : ownText;
  const keyboard = keyboards[input_type];

  const change = (typed: string) => {
    // Formatting comes before storing, so the controlled input shows the masked text straight
    // away: with "#### ####", "12345" is kept as "1234 5".
    const next = formatter ? formatter.format(typed) : typed;
    if (controller) controller.setText(next);
    else setOwnText(next);
    onChanged?.(next);
  };

  return (
    <div className="text-input">
      <div className="text-input-box" data-enabled={enabled}>
        <label className="text-input-label" htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className="text-input-field"
          type={obscured ? "password" : keyboard.type}
          inputMode={keyboard.inputMode}
          autoComplete="one-time-code"
          value={text}
          disabled={!enabled}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? `${id}-error` : undefined}
          onChange={(event) => change(event.target.value)}
        />
        {icon && (
          <button
            type="button"
            className="text-input-suffix"
            aria-label={is_password ? tr("show_password") : undefined}
            aria-pressed={is_password ? !obscured : undefined}
            // Only a password's button does something; elsewhere it is a picture.
            aria-hidden={is_password ? undefined : true}
            tabIndex={is_password ? undefined : -1}
            onClick={() => {
              // `obscured` starts false on a plain field and must stay so, otherwise a press would
              // turn an email field into a password one.
              if (is_password) setObscured((hidden) => !hidden);
            }}
          >
            <AssetIcon asset={icon} color="var(--text-muted)" size={20} />
          </button>
        )}
      </div>
      <FieldError id={`${id}-error`} text={errorText} />
    </div>
  );
});

/** The owner's error under a field's box, word for word; nothing without one. */
export function FieldError({ id, text }: { id: string; text: string | null | undefined }) {
  // An empty string counts as no error, the same test the input uses for `aria-describedby`, so
  // that attribute points at this id only when the paragraph exists.
  if (!text) return null;
  return (
    <p id={id} className="text-input-error">
      {text}
    </p>
  );
}
