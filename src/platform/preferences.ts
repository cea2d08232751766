/*
 * Keeps small values as JSON text in a key-value backend, each under a prefixed key. Reads pass
 * through one private method, and the typed getters then turn a value of another type into
 * undefined. The prefix is what lets `clear` tell these entries from others in the same backend.
 */
import { defaultBackend, type KeyValueBackend } from "./key_value_backend";

const prefix = "pref:";

/** The platform's key-value preferences: small typed values kept apart from the boxes. */
export class Preferences {
  constructor(private backend: KeyValueBackend = defaultBackend()) {}

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === "boolean" ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === "string" ? value : undefined;
  }

  /**
   * A failed write, such as one to full storage, resolves to false instead of rejecting, so
   * callers must look at the result to know whether the value was kept.
   */
  async set(key: string, value: boolean | string | number): Promise<boolean> {
    try {
      this.backend.write(prefix + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.backend.remove(prefix + key);
    return true;
  }

  /** Removes every preference of the app, and nothing else kept in the same storage. */
  async clear(): Promise<boolean> {
    for (const key of this.backend.keys()) if (key.startsWith(prefix)) this.backend.remove(key);
    return true;
  }

  /**
   * Later calls use the new backend at once; values in the old one are neither copied nor removed.
   */
  setBackend(backend: KeyValueBackend): void {
    this.backend = backend;
  }

  /**
   * Absent and unparsable text both come back as undefined, so a damaged entry reads like one
   * never set.
   */
  private read(key: string): unknown {
    const text = this.backend.read(prefix + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
}

export const preferences = new Preferences();
