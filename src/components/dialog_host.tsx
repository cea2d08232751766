import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { createContext, useContext, type CSSProperties, type ReactNode } from "react";

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** The back button closes it (default: as `barrierDismissible`). */
  backDismissible?: boolean;
  /** The dialog's accessible name; a function is read at each drawing, so it follows the language. */
  label?: string | (() => string);
  /** The layer under the dialog: dimmed by default, "transparent" to leave the screen as it is. */
  barrierColor?: string;
}

/** One open dialog; `close` closes exactly this one, whatever else has opened since. */
export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
  /** Settles once the dialog is closed, by its owner, a tap outside or the back button. */
  readonly closed: Promise<void>;
}

interface DialogEntry {
  id: number;
  content: ReactNode;
  options: Required<Pick<DialogOptions, "barrierDismissible" | "backDismissible">> &
    Pick<DialogOptions, "label" | "barrierColor">;
  close: () => void;
}

let nextDialogId = 1;

/** The dialogs open over one root's pages, newest last. */
export class DialogStack {
  entries: DialogEntry[] = [];

  constructor() {
    makeObservable(this, { entries: observable.shallow, remove: action, add: action });
  }

  open(
    content: ReactNode | ((handle: DialogHandle) => ReactNode),
    options: DialogOptions = {},
  ): DialogHandle {
    const id = nextDialogId++;
    let open = true;
    let settle!: () => void;
    const closed = new Promise<void>((resolve) => (settle = resolve));
    const handle: DialogHandle = {
      close: () => {
        if (!open) return;
        open = false;
        this.remove(id);
        settle();
      },
      get isOpen() {
        return open;
      },
      closed,
    };
    const barrierDismissible = options.barrierDismissible ?? true;
    this.add({
      id,
      content: typeof content === "function" ? content(handle) : content,
      options: {
        barrierDismissible,
        backDismissible: options.backDismissible ?? barrierDismissible,
        label: options.label,
        barrierColor: options.barrierColor,
      },
      close: handle.close,
    });
    return handle;
  }

  /** The back button: closes the top dialog when it allows it; while any dialog is open, nothing under it moves. */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.options.backDismissible) top.close();
    return true;
  }

  add(entry: DialogEntry): void {
    this.entries.push(entry);
  }

  remove(id: number): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index >= 0) this.entries.splice(index, 1);
  }
}

export const DialogContext = createContext<DialogStack | null>(null);

/** The dialogs of the root above this screen: alerts and spinners open over the whole app. */
export function useDialogs(): DialogStack {
  const stack = useContext(DialogContext);
  if (!stack) throw new Error("No dialog host above this screen");
  return stack;
}

/** Draws the open dialogs over the pages, each over a dimmed barrier. */
export const DialogHost = observer(function DialogHost({ stack }: { stack: DialogStack }) {
  return (
    <>
      {stack.entries.map((entry, index) => (
        <div
          key={entry.id}
          style={{ ...styles.barrier, background: entry.options.barrierColor ?? "var(--scrim)" }}
          data-testid="dialog-barrier"
          inert={index !== stack.entries.length - 1}
          onClick={(event) => {
            if (event.target === event.currentTarget && entry.options.barrierDismissible) entry.close();
          }}
        >
          <div
            role="dialog"
            aria-modal="true"
            aria-label={
              typeof entry.options.label === "function" ? entry.options.label() : entry.options.label
            }
            style={styles.holder}
          >
            {entry.content}
          </div>
        </div>
      ))}
    </>
  );
});

const styles = {
  barrier: {
    position: "fixed",
    inset: 0,
    zIndex: 100,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    padding: "var(--space-6)",
  },
  holder: { display: "flex", justifyContent: "center", maxWidth: "100%", maxHeight: "100%" },
} satisfies Record<string, CSSProperties>;
