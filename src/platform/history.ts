/**
 * The browser's back button as the phone's back key: the app keeps one guard entry on top of its
 * own history entry, so a back press comes to the app as an event instead of leaving the page.
 */
export interface BackButton {
  /** Puts the guard entry back on top when it is missing. */
  arm(): void;
  /** Calls `listener` for each back press; returns the unsubscribe function. */
  onBack(listener: () => void): () => void;
  /** Lets the press go on past the app's own entry: the app is left. */
  leave(): void;
}

const guardKey = "__backGuard";

function isGuardEntry(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

export const browserBackButton: BackButton = {
  arm() {
    const history = globalThis.history;
    if (!history || isGuardEntry(history.state)) return;
    const state: unknown = history.state;
    const base = typeof state === "object" && state !== null ? state : {};
    history.pushState({ ...base, [guardKey]: true }, "");
  },
  onBack(listener) {
    const handler = () => {
      // Going forward onto the guard entry is not a back press.
      if (!isGuardEntry(globalThis.history.state)) listener();
    };
    globalThis.addEventListener("popstate", handler);
    return () => globalThis.removeEventListener("popstate", handler);
  },
  leave() {
    globalThis.history?.back();
    // With no entry before the app the browser stays here: take the next press again.
    globalThis.setTimeout(() => browserBackButton.arm(), 500);
  },
};

/** A back button for tests: `press()` is the user's back press; `left` counts the times the app was left. */
export interface MemoryBackButton extends BackButton {
  press(): void;
  readonly armed: boolean;
  readonly left: number;
}

export function memoryBackButton(): MemoryBackButton {
  const listeners = new Set<() => void>();
  let armed = false;
  let left = 0;
  return {
    arm() {
      armed = true;
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    leave() {
      left++;
    },
    press() {
      if (!armed) {
        left++;
        return;
      }
      armed = false;
      for (const listener of [...listeners]) listener();
    },
    get armed() {
      return armed;
    },
    get left() {
      return left;
    },
  };
}

// Tests hand the navigator a memory back button of their own.
export function backButton(): BackButton {
  return browserBackButton;
}
