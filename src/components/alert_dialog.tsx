import { observer } from "mobx-react-lite";
import { useEffect, useRef, type CSSProperties } from "react";
import { tr } from "../translation/language";

export interface AlertDialogProps {
  /** The title's translation key; "error_occurred" for a failed request. */
  titleKey?: string;
  /** A message as the server or the screen gives it; none shows the title alone. */
  message?: string | null;
  onClose: () => void;
}

/** The app's alert: a title, an optional message and one "ok" button, over a dim layer. */
export const AlertDialog = observer(function AlertDialog({
  titleKey = "error_occurred",
  message,
  onClose,
}: AlertDialogProps) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => button.current?.focus(), []);
  return (
    <div style={styles.layer} onClick={onClose}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="alert-dialog-title"
        style={styles.box}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="alert-dialog-title" style={styles.title}>
          {tr(titleKey)}
        </h2>
        {message ? <p style={styles.message}>{message}</p> : null}
        <button ref={button} type="button" style={styles.button} onClick={onClose}>
          {tr("ok")}
        </button>
      </div>
    </div>
  );
});

const styles = {
  layer: {
    position: "fixed",
    inset: 0,
    zIndex: 1000,
    display: "grid",
    placeItems: "center",
    padding: 24,
    background: "rgba(0, 0, 0, 0.45)",
  },
  box: {
    width: "100%",
    maxWidth: 320,
    padding: "20px 20px 8px",
    borderRadius: "var(--radius-m, 10px)",
    background: "var(--surface, #FFFFFF)",
    color: "var(--text, #232D40)",
  },
  title: { margin: 0, fontSize: 18, fontWeight: 600 },
  message: { margin: "12px 0 0", fontSize: 15, lineHeight: 1.4, overflowWrap: "anywhere" },
  button: {
    display: "block",
    minWidth: "var(--touch-min, 44px)",
    minHeight: "var(--touch-min, 44px)",
    margin: "12px 0 0 auto",
    padding: "0 12px",
    border: "none",
    background: "transparent",
    color: "var(--primary, #40B659)",
    fontSize: 16,
    fontWeight: 600,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
