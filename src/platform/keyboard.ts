/**
 * The on-screen keyboard: how much of the bottom of the page it covers. The web reads it from the
 * visual viewport; where there is none, from the page's shrink while a field has the focus, back
 * to 0 when the field loses it.
 */
export interface KeyboardService {
  /** The covered height in CSS pixels; 0 while the keyboard is hidden. */
  inset(): number;
  /** Calls `listener` after each change of the inset; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}

/** A keyboard tests and the demo drive by hand. */
export interface MemoryKeyboard extends KeyboardService {
  show(height: number): void;
  hide(): void;
}

export function memoryKeyboard(): MemoryKeyboard {
  let height = 0;
  const listeners = new Set<() => void>();
  const set = (value: number) => {
    if (value === height) return;
    height = value;
    for (const listener of [...listeners]) listener();
  };
  return {
    inset: () => height,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show: (value) => set(Math.max(0, value)),
    hide: () => set(0),
  };
}

function isTextField(target: EventTarget | null): boolean {
  const tag = (target as { tagName?: string } | null)?.tagName;
  return tag === "INPUT" || tag === "TEXTAREA";
}

/** Listens to the page only while someone listens to the keyboard. */
export function webKeyboard(): KeyboardService {
  const view = globalThis.visualViewport ?? null;
  const keyboard = memoryKeyboard();
  let users = 0;
  let stop: (() => void) | null = null;
  let fullHeight = globalThis.innerHeight ?? 0;
  let focused = false;

  const measure = () => {
    if (view) {
      keyboard.show(Math.round((globalThis.innerHeight ?? 0) - view.height - view.offsetTop));
      return;
    }
    const height = globalThis.innerHeight ?? 0;
    if (!focused) {
      fullHeight = height;
      keyboard.hide();
    } else keyboard.show(fullHeight - height);
  };
  const onFocus = (event: Event) => {
    focused = isTextField(event.target);
    measure();
  };
  const onBlur = () => {
    focused = false;
    measure();
  };

  const start = () => {
    if (view) {
      view.addEventListener("resize", measure);
      view.addEventListener("scroll", measure);
    } else {
      globalThis.addEventListener?.("resize", measure);
      globalThis.addEventListener?.("focusin", onFocus);
      globalThis.addEventListener?.("focusout", onBlur);
    }
    measure();
    return () => {
      view?.removeEventListener("resize", measure);
      view?.removeEventListener("scroll", measure);
      globalThis.removeEventListener?.("resize", measure);
      globalThis.removeEventListener?.("focusin", onFocus);
      globalThis.removeEventListener?.("focusout", onBlur);
    };
  };

  return {
    inset: keyboard.inset,
    subscribe(listener) {
      const unsubscribe = keyboard.subscribe(listener);
      if (users++ === 0) stop = start();
      return () => {
        unsubscribe();
        if (--users === 0) {
          stop?.();
          stop = null;
        }
      };
    },
  };
}

let current: KeyboardService | null = null;

export function keyboard(): KeyboardService {
  return (current ??= webKeyboard());
}

export function setKeyboard(service: KeyboardService): void {
  current = service;
}
