/** Where named stores keep their text: the browser's local storage, or memory in tests. */
export interface KeyValueBackend {
  /**
   * Null means the key is absent; an empty string is a stored value and comes back as it is.
   */
  read(key: string): string | null;
  /**
   * May throw in the browser, for example when the storage quota is used up, so a caller that must
   * carry on has to catch it.
   */
  write(key: string, text: string): void;
  remove(key: string): void;
  keys(): string[];
}

export function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & { dump(): Record<string, string> } {
  const data = new Map<string, string>(Object.entries(initial));
  return {
    read: (key) => data.get(key) ?? null,
    write: (key, text) => void data.set(key, text),
    remove: (key) => void data.delete(key),
    keys: () => [...data.keys()],
    dump: () => Object.fromEntries(data),
  };
}

/**
 * Even reading the `localStorage` property can throw where the browser blocks storage, so it sits
 * inside the `try`. Null makes `defaultBackend` fall back to memory, which is lost with the page.
 */
export function browserBackend(): KeyValueBackend | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    return {
      read: (key) => storage.getItem(key),
      write: (key, text) => storage.setItem(key, text),
      remove: (key) => storage.removeItem(key),
      // Builds a new array on each call, so a caller may remove entries while looping over it;
      // live indexes would shift after a removal.
      keys: () =>
        Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
          (k): k is string => k !== null,
        ),
    };
  } catch {
    return null;
  }
}

export function defaultBackend(): KeyValueBackend {
  return browserBackend() ?? memoryBackend();
}
