import { observer } from "mobx-react-lite";
import { tr } from "../translation/language";
import { dialogStyles } from "./alert_dialog";
import type { DialogStack } from "./dialog_host";

export interface ConfirmationOptions {
  /** The title's text (already looked up). */
  title: string;
  /** The question under the title (already looked up). */
  text: string;
  /** The keys of the two buttons' texts; "no" and "yes" by default. */
  noKey?: string;
  yesKey?: string;
}

/**
 * A question with "no" and "yes". Resolves true once "yes" is tapped (the dialog closes at once, so
 * a second tap confirms nothing more); "no", a tap outside and the back button resolve false.
 */
export function showConfirmation(dialogs: DialogStack, options: ConfirmationOptions): Promise<boolean> {
  let confirmed = false;
  const handle = dialogs.open(
    (own) => (
      <ConfirmationDialog
        {...options}
        onNo={() => own.close()}
        onYes={() => {
          if (!own.isOpen) return;
          confirmed = true;
          own.close();
        }}
      />
    ),
    { label: options.title },
  );
  return handle.closed.then(() => confirmed);
}

const ConfirmationDialog = observer(function ConfirmationDialog({
  title,
  text,
  noKey = "no",
  yesKey = "yes",
  onNo,
  onYes,
}: ConfirmationOptions & { onNo: () => void; onYes: () => void }) {
  return (
    <div style={dialogStyles.box}>
      <h2 style={dialogStyles.title}>{title}</h2>
      <p style={dialogStyles.text}>{text}</p>
      <div style={dialogStyles.actions}>
        <button type="button" style={dialogStyles.button} onClick={onNo} autoFocus>
          {tr(noKey)}
        </button>
        <button type="button" style={dialogStyles.button} onClick={onYes}>
          {tr(yesKey)}
        </button>
      </div>
    </div>
  );
});
