/*
 * Asks a yes/no question over the app and hands the answer back as a promise. The opener puts the
 * box on the given dialog stack, both buttons close it through its own handle, and the answer is
 * read from a shared local flag once the stack reports the dialog closed.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { tr } from "../translation/language";
import type { DialogStack } from "./dialog_host";

export interface ConfirmOptions {
  /** The title's text (already looked up). */
  title: string;
  /**
   * Left out or empty, no paragraph is drawn and the buttons follow the title.
   */
  text?: string;
  /** Keys of the two buttons' texts: "no" and "yes" by default. */
  noKey?: string;
  yesKey?: string;
}

/** A question with two buttons; true only for "yes", false for "no", a tap outside or back. */
export function showConfirmDialog(dialogs: DialogStack, options: ConfirmOptions): Promise<boolean> {
  // Starts false so that closings which run no code here, such as a tap outside, already count as
  // "no".
  let confirmed = false;
  // `backDismissible` is not passed, so the stack gives it the value of `barrierDismissible` and
  // back closes the dialog too.
  const handle = dialogs.open(
    (own) => (
      <ConfirmDialog
        {...options}
        onNo={() => own.close()}
        onYes={() => {
          confirmed = true;
          own.close();
        }}
      />
    ),
    { barrierDismissible: true, label: options.title },
  );
  // Stays pending while the dialog is open; the flag is read only after closing, not when this
  // line runs.
  return handle.closed.then(() => confirmed);
}

const ConfirmDialog = observer(function ConfirmDialog({
  title,
  text,
  noKey = "no",
  yesKey = "yes",
  onNo,
  onYes,
}: ConfirmOptions & { onNo: () => void; onYes: () => void }) {
  // Focus starts on "no", so pressing Enter straight away declines.
  return (
    <div style={styles.box}>
      <h2 style={styles.title}>{title}</h2>
      {text ? <p style={styles.text}>{text}</p> : null}
      <div style={styles.actions}>
        <button type="button" style={styles.button} onClick={onNo} autoFocus>
          {tr(noKey)}
        </button>
        <button type="button" style={styles.button} onClick={onYes}>
          {tr(yesKey)}
        </button>
      </div>
    </div>
  );
});

/**
 * `pre-line` keeps line breaks in the text, and a box taller than its holder scrolls inside
 * itself.
 */
const styles = {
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
  text: { margin: 0, fontSize: 16, lineHeight: 1.5, color: "var(--text-muted)", whiteSpace: "pre-line" },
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
