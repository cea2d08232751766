import { observer } from "mobx-react-lite";
import { useId, useLayoutEffect, useRef } from "react";
import type { TextController } from "../../components/text_controller";

export interface DotTextInputProps {
  label: string;
  controller: TextController;
  /** The owner's error under the box. */
  errorText?: string | null;
}

/**
 * The bonus amount: a bordered box with a decimal keyboard. A comma typed last becomes a point,
 * with the cursor at the end; a comma elsewhere stays as it is.
 */
export const DotTextInput = observer(function DotTextInput({
  label,
  controller,
  errorText,
}: DotTextInputProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const cursorToEnd = useRef(false);

  useLayoutEffect(() => {
    if (!cursorToEnd.current || !input.current) return;
    cursorToEnd.current = false;
    const end = input.current.value.length;
    input.current.setSelectionRange(end, end);
  });

  return (
    <div className="text-input">
      <div className="text-input-box">
        <label className="text-input-label" htmlFor={id}>
          {label}
        </label>
        <input
          ref={input}
          id={id}
          className="text-input-field"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          value={controller.text}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? `${id}-error` : undefined}
          onChange={(event) => {
            const typed = event.target.value;
            if (typed.endsWith(",")) {
              cursorToEnd.current = true;
              controller.setText(`${typed.slice(0, -1)}.`);
            } else controller.setText(typed);
          }}
        />
      </div>
      {errorText ? (
        <p id={`${id}-error`} className="text-input-error">
          {errorText}
        </p>
      ) : null}
    </div>
  );
});
