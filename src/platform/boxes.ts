import { defaultBackend, type KeyValueBackend } from "./key_value_backend";

/**
 * A box is a named JSON store. Its whole content is rewritten on every change, and
 * writes to one box run one after another, so a later write never lands before an earlier one.
 */
export class Box {
  private items: Record<string, unknown>;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly backend: KeyValueBackend,
  ) {
    this.items = Box.readAll(backend.read(Box.storageKey(name)));
  }

  static storageKey(name: string): string {
    return `box:${name}`;
  }

  /** Corrupt or unreadable content is an empty box, never a crash. */
  private static readAll(text: string | null): Record<string, unknown> {
    if (text === null) return {};
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === "object" && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }

  get<T = unknown>(key: string): T | undefined {
    return this.items[key] as T | undefined;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.items, key);
  }

  keys(): string[] {
    return Object.keys(this.items);
  }

  toMap(): Record<string, unknown> {
    return { ...this.items };
  }

  put(key: string, value: unknown): Promise<void> {
    // A JSON round trip keeps the in-memory copy equal to what a restart would read.
    const stored: unknown = value === undefined ? null : JSON.parse(JSON.stringify(value));
    this.items = { ...this.items, [key]: stored };
    return this.flush();
  }

  delete(key: string): Promise<void> {
    if (!this.has(key)) return this.queue;
    const next = { ...this.items };
    delete next[key];
    this.items = next;
    return this.flush();
  }

  clear(): Promise<void> {
    this.items = {};
    return this.flush();
  }

  private flush(): Promise<void> {
    const snapshot = JSON.stringify(this.items);
    const write = this.queue.then(() => this.backend.write(Box.storageKey(this.name), snapshot));
    this.queue = write.catch(() => undefined);
    return write;
  }
}

export class Boxes {
  private readonly open = new Map<string, Box>();

  constructor(private backend: KeyValueBackend = defaultBackend()) {}

  /** Opens (or returns the already open) box with this name. */
  async openBox(name: string): Promise<Box> {
    return this.box(name);
  }

  /** The box, opened synchronously: the browser's storage needs no wait. */
  box(name: string): Box {
    let box = this.open.get(name);
    if (!box) {
      box = new Box(name, this.backend);
      this.open.set(name, box);
    }
    return box;
  }

  /** Swaps the storage under every box; tests use a memory backend. */
  setBackend(backend: KeyValueBackend): void {
    this.backend = backend;
    this.open.clear();
  }
}

export const boxes = new Boxes();
