import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { createContext, useContext, type CSSProperties } from "react";

/** How long a message stays up. */
export const snackBarMs = 4000;

interface SnackBarEntry {
  id: number;
  text: string;
}

let nextSnackBarId = 1;

/** The short messages at the foot of one root's screen; a new one replaces the one shown. */
export class SnackBarQueue {
  current: SnackBarEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<this, "hide">(this, { current: observable.ref, show: action, hide: action });
  }

  show(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const entry = { id: nextSnackBarId++, text };
    this.current = entry;
    this.timer = setTimeout(() => this.hide(entry.id), snackBarMs);
  }

  private hide(id: number): void {
    if (this.current?.id === id) this.current = null;
  }
}

export const SnackBarContext = createContext<SnackBarQueue | null>(null);

/** The snack bar of the root above this screen: messages outlive the sheet or page that sent them. */
export function useSnackBar(): SnackBarQueue {
  const queue = useContext(SnackBarContext);
  if (!queue) throw new Error("No snack bar host above this screen");
  return queue;
}

/** Draws the current message over everything, dialogs included, without taking input from them. */
export const SnackBarHost = observer(function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const entry = queue.current;
  // Only a shown message is a status, so that it never stands in for a page's own.
  if (!entry) return null;
  return (
    <div style={styles.holder}>
      <p key={entry.id} role="status" aria-live="polite" style={styles.bar}>
        {entry.text}
      </p>
    </div>
  );
});

const styles = {
  holder: {
    position: "fixed",
    insetInline: 0,
    bottom: "calc(var(--space-4) + env(safe-area-inset-bottom))",
    zIndex: 110,
    display: "flex",
    justifyContent: "center",
    padding: "0 var(--space-4)",
    pointerEvents: "none",
  },
  bar: {
    margin: 0,
    maxWidth: 480,
    width: "100%",
    boxSizing: "border-box",
    padding: "14px var(--space-4)",
    borderRadius: "var(--radius-s)",
    background: "var(--text)",
    color: "var(--on-primary)",
    fontSize: 14,
    lineHeight: 1.4,
    boxShadow: "0 4px 12px var(--shadow-strong)",
    overflowWrap: "anywhere",
  },
} satisfies Record<string, CSSProperties>;
