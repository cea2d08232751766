/**
 * JavaScript puts integer-like keys of an object first, in numeric order. The shop sends some
 * objects (variants by id, attribute values) in an order of its own that the screens rely on,
 * so replies are parsed here: plain objects come back, and an object with integer-like keys
 * carries the order in which its members were sent, read through `orderedKeys`/`orderedEntries`.
 */

const sentOrder = Symbol("sentOrder");

type Ordered = Record<string, unknown> & { [sentOrder]?: string[] };

const integerLike = /^(?:0|[1-9]\d*)$/;

function hasIntegerLikeKey(keys: readonly string[]): boolean {
  return keys.some((k) => integerLike.test(k));
}

function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** Marks `target` with a member order; only orders that the engine would not keep are recorded. */
export function keepOrder<T extends object>(target: T, keys: readonly string[]): T {
  if (hasIntegerLikeKey(keys)) {
    Object.defineProperty(target, sentOrder, { value: [...keys], enumerable: false, configurable: true });
  }
  return target;
}

/** An object whose members read back in the order of `entries`. */
export function orderedRecord<T>(entries: ReadonlyArray<readonly [string, T]>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [k, v] of entries) setMember(out, k, v);
  return keepOrder(
    out,
    entries.map(([k]) => k),
  );
}

/** The member names in the order the server sent them (members added later come last). */
export function orderedKeys(value: object): string[] {
  const own = Object.keys(value);
  const recorded = (value as Ordered)[sentOrder];
  if (!recorded) return own;
  const present = new Set(own);
  const keys = recorded.filter((k) => present.has(k));
  if (keys.length === own.length) return keys;
  const seen = new Set(keys);
  return keys.concat(own.filter((k) => !seen.has(k)));
}

export function orderedEntries<T>(value: Record<string, T>): Array<[string, T]> {
  return orderedKeys(value).map((k) => [k, value[k] as T]);
}

export function orderedValues<T>(value: Record<string, T>): T[] {
  return orderedKeys(value).map((k) => value[k] as T);
}

/** JSON text that writes every object's members in their recorded order. */
export function stringifyOrdered(value: unknown): string {
  return write(value) ?? "null";
}

function write(value: unknown): string | undefined {
  if (value === null) return "null";
  switch (typeof value) {
    case "string":
    case "boolean":
      return JSON.stringify(value);
    case "number":
      return Number.isFinite(value) ? JSON.stringify(value) : "null";
    case "object": {
      const withJson = value as { toJSON?: () => unknown };
      if (typeof withJson.toJSON === "function") return write(withJson.toJSON());
      if (Array.isArray(value)) return `[${value.map((v) => write(v) ?? "null").join(",")}]`;
      const parts: string[] = [];
      for (const k of orderedKeys(value)) {
        const text = write((value as Record<string, unknown>)[k]);
        if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
      }
      return `{${parts.join(",")}}`;
    }
    default:
      return undefined;
  }
}

// A quick look for a quoted integer-like member name; texts without one parse with the platform parser.
const integerKeyPattern = /"(?:0|[1-9]\d*)"\s*:/;

/** JSON.parse that keeps the sent member order of objects with integer-like keys. */
export function parseOrdered(text: string): unknown {
  if (!integerKeyPattern.test(text)) return JSON.parse(text);
  return new OrderedParser(text).parseDocument();
}

class OrderedParser {
  private i = 0;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    const value = this.value();
    this.space();
    if (this.i !== this.text.length) this.fail("unexpected text after the value");
    return value;
  }

  private fail(why: string): never {
    throw new SyntaxError(`JSON: ${why} at position ${this.i}`);
  }

  private space(): void {
    const t = this.text;
    let c = t.charCodeAt(this.i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++this.i);
  }

  private value(): unknown {
    this.space();
    const c = this.text.charCodeAt(this.i);
    if (c === 123) return this.object();
    if (c === 91) return this.array();
    if (c === 34) return this.string();
    return this.scalar();
  }

  private object(): Record<string, unknown> {
    this.i++;
    const out: Record<string, unknown> = {};
    const keys: string[] = [];
    this.space();
    if (this.text.charCodeAt(this.i) === 125) {
      this.i++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text.charCodeAt(this.i) !== 34) this.fail("expected a member name");
      const key = this.string();
      this.space();
      if (this.text.charCodeAt(this.i) !== 58) this.fail("expected ':'");
      this.i++;
      const value = this.value();
      if (!Object.prototype.hasOwnProperty.call(out, key)) keys.push(key);
      setMember(out, key, value);
      this.space();
      const next = this.text.charCodeAt(this.i++);
      if (next === 125) break;
      if (next !== 44) this.fail("expected ',' or '}'");
    }
    return keepOrder(out, keys);
  }

  private array(): unknown[] {
    this.i++;
    const out: unknown[] = [];
    this.space();
    if (this.text.charCodeAt(this.i) === 93) {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const next = this.text.charCodeAt(this.i++);
      if (next === 93) break;
      if (next !== 44) this.fail("expected ',' or ']'");
    }
    return out;
  }

  private string(): string {
    const t = this.text;
    const start = this.i;
    let j = start + 1;
    let escaped = false;
    for (;;) {
      const c = t.charCodeAt(j);
      if (Number.isNaN(c)) this.fail("unterminated text");
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        j += 2;
      } else {
        if (c < 32) this.fail("control character in text");
        j++;
      }
    }
    this.i = j + 1;
    return escaped ? (JSON.parse(t.slice(start, j + 1)) as string) : t.slice(start + 1, j);
  }

  private scalar(): unknown {
    const rest = this.text.slice(this.i, this.i + 5);
    if (rest.startsWith("true")) return this.literal(4, true);
    if (rest.startsWith("false")) return this.literal(5, false);
    if (rest.startsWith("null")) return this.literal(4, null);
    const match = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
    match.lastIndex = this.i;
    const m = match.exec(this.text);
    if (!m) this.fail("unexpected character");
    this.i += m[0].length;
    return Number(m[0]);
  }

  private literal<T>(length: number, value: T): T {
    this.i += length;
    return value;
  }
}
