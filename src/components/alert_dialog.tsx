import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { tr } from "../translation/language";
import type { DialogStack } from "./dialog_host";

export interface AlertOptions {
  /** The title's text (already looked up). */
  title: string;
  /** The body's text; none for a title-only alert. */
  text?: string;
  /** The key of the one button's text; "ok" by default; null: no button, a tap outside closes it. */
  buttonKey?: string | null;
  /** A tap outside closes it as the button would not (default true). */
  barrierDismissible?: boolean;
  /** Runs on the button; the alert closes once it has finished, whether it worked or not. */
  action?: () => Promise<unknown>;
}

/** How an alert ended: its button, or a tap outside / the back button. */
export type AlertResult = "button" | "dismissed";

/** An alert with a title, a text and one button that closes it; resolves once it is closed. */
export function showAlert(dialogs: DialogStack, options: AlertOptions): Promise<AlertResult> {
  let result: AlertResult = "dismissed";
  const handle = dialogs.open(
    (own) => (
      <AlertDialog
        {...options}
        onButton={() => {
          result = "button";
          const { action } = options;
          if (!action) return own.close();
          void action()
            .catch(() => undefined)
            .finally(() => own.close());
        }}
      />
    ),
    { barrierDismissible: options.barrierDismissible ?? true, label: options.title },
  );
  return handle.closed.then(() => result);
}

const AlertDialog = observer(function AlertDialog({
  title,
  text,
  buttonKey = "ok",
  onButton,
}: AlertOptions & { onButton: () => void }) {
  return (
    <div
      style={buttonKey === null ? { ...dialogStyles.box, paddingBottom: "var(--space-6)" } : dialogStyles.box}
    >
      {title ? <h2 style={dialogStyles.title}>{title}</h2> : null}
      {text ? <p style={dialogStyles.text}>{text}</p> : null}
      {buttonKey !== null && (
        <div style={dialogStyles.actions}>
          <button type="button" style={dialogStyles.button} onClick={onButton} autoFocus>
            {tr(buttonKey)}
          </button>
        </div>
      )}
    </div>
  );
});

/** The look both the alert and the yes/no question share: the card, its title, text and text buttons. */
export const dialogStyles = {
  box: {
    width: 320,
    maxWidth: "100%",
    maxHeight: "100%",
    overflowY: "auto",
    padding: "var(--space-6) var(--space-6) var(--space-2)",
    borderRadius: "var(--radius-m)",
    background: "var(--surface)",
    color: "var(--text)",
    boxShadow: "0 8px 24px var(--shadow)",
    overflowWrap: "anywhere",
  },
  title: { margin: "0 0 var(--space-4)", fontSize: 20, fontWeight: 600, lineHeight: 1.3 },
  text: {
    margin: 0,
    fontSize: 16,
    lineHeight: 1.5,
    color: "var(--text-muted)",
    whiteSpace: "pre-line",
  },
  actions: {
    display: "flex",
    justifyContent: "flex-end",
    gap: "var(--space-2)",
    marginTop: "var(--space-4)",
  },
  button: {
    minWidth: "var(--touch-min)",
    minHeight: "var(--touch-min)",
    padding: "0 var(--space-3)",
    border: "none",
    background: "transparent",
    color: "var(--primary)",
    fontSize: 16,
    fontWeight: 600,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
