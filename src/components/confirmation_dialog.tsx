import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { tr } from "../translation/language";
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
    <div style={styles.box}>
      <h2 style={styles.title}>{title}</h2>
      <p style={styles.text}>{text}</p>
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
