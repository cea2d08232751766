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

/** Sets a member, "__proto__" included, as an own member: never the prototype. */
export function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** Marks `target` with a member order; only orders that the engine would not keep are recorded. */
export function keepOrder<T extends object>(target: T, keys: readonly string[]): T {
  return hasIntegerLikeKey(keys) ? recordOrder(target, [...keys]) : target;
}

/**
 * Gives `target` the order of `source`, whose members it holds under the same names: `keys`,
 * a fresh array from `orderedKeys(source)`, is kept as it is.
 */
export function keepOrderOf<T extends object>(target: T, source: object, keys: string[]): T {
  return (source as Ordered)[sentOrder] ? recordOrder(target, keys) : target;
}

function recordOrder<T extends object>(target: T, keys: string[]): T {
  Object.defineProperty(target, sentOrder, { value: keys, enumerable: false, configurable: true });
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
  // Usually the recorded names are exactly the own ones: no sets needed.
  if (recorded.length === own.length && recorded.every((k) => Object.hasOwn(value, k)))
    return recorded.slice();
  const present = new Set(own);
  const keys = recorded.filter((k) => present.has(k));
  if (keys.length === own.length) return keys;
  const seen = new Set(keys);
  return keys.concat(own.filter((k) => !seen.has(k)));
}

export function orderedEntries<T>(value: Record<string, T>): Array<[string, T]> {
  return orderedKeys(value).map((k) => [k, value[k] as T]);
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

// A quick look for a quoted integer-like member name; texts without one need no order kept.
const integerKeyPattern = /"(?:0|[1-9]\d*)"\s*:/;

// Every integer-like member name: a quote, the digits, a quote and the colon. In checked JSON a
// quote that is not escaped and is followed by digits opens a text (a text cannot be followed by
// digits), and a text followed by a colon is a member name. A quote right after a backslash is
// never one: escaped, it is inside a text; after an escaped backslash, it closes a text.
const integerKeys = /(?<!\\)"(0|[1-9]\d*)"(\s*:)/g;

// Marks an integer-like name so that the platform parser keeps it in place: the escape of a
// control character, which JSON texts never hold unescaped. Texts that hold the escape
// themselves take the walk over the text instead.
const markEscape = "\\u0001";
const mark = 1;
// A digit written as an escape may be part of an integer-like name the marking cannot see.
const escapedDigit = /\\u003\d/i;

/**
 * JSON.parse that keeps the sent member order of objects with integer-like keys. The platform
 * parser builds (and checks) the values; where the text has integer-like member names, they are
 * marked first so that the parser keeps them in sent order, and only the objects holding them are
 * rebuilt with their order recorded.
 */
export function parseOrdered(text: string): unknown {
  const digitEscaped = escapedDigit.test(text);
  if (!digitEscaped && !integerKeyPattern.test(text)) return JSON.parse(text);
  if (!digitEscaped && !text.includes(markEscape)) {
    const marked = text.replace(integerKeys, `"${markEscape}$1"$2`);
    let value: unknown;
    try {
      value = JSON.parse(marked);
    } catch {
      // The fault as the platform reports it for the text that came, not for the marked one.
      return JSON.parse(text);
    }
    try {
      return restoreMarked(value, 0);
    } catch (error) {
      if (error !== tooDeep) throw error;
    }
  }
  const value: unknown = JSON.parse(text);
  recordOrders(text, value);
  return value;
}

// Nesting deeper than this is restored by the walk over the text, which keeps no call stack.
const restoreDepthLimit = 1000;
const tooDeep = new Error("nested too deeply to restore");

/** Puts the marked names back, recording the sent order of the objects that had one. */
function restoreMarked(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== "object") return value;
  if (depth > restoreDepthLimit) throw tooDeep;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (item !== null && typeof item === "object") {
        const restored = restoreMarked(item, depth + 1);
        if (restored !== item) value[i] = restored;
      }
    }
    return value;
  }
  const members = value as Record<string, unknown>;
  let marked = false;
  for (const key in members) {
    const item = members[key];
    if (item !== null && typeof item === "object") {
      const restored = restoreMarked(item, depth + 1);
      if (restored !== item) members[key] = restored;
    }
    if (key.charCodeAt(0) === mark) marked = true;
  }
  if (!marked) return value;
  const out: Record<string, unknown> = {};
  const keys: string[] = [];
  // Sent order needs no record when the engine's order is the same: array indices first,
  // ascending, then the other names.
  let engineOrder = true;
  let lastIndex = -1;
  let namesBegun = false;
  for (const key in members) {
    let name = key;
    if (key.charCodeAt(0) === mark) {
      name = key.slice(1);
      const index = Number(name);
      if (namesBegun || index <= lastIndex || index > maxArrayIndex) engineOrder = false;
      lastIndex = index;
    } else {
      namesBegun = true;
    }
    keys.push(name);
    setMember(out, name, members[key]);
  }
  return engineOrder ? out : recordOrder(out, keys);
}

// The largest integer-like name the engine puts first; larger ones keep their place.
const maxArrayIndex = 2 ** 32 - 2;

interface Frame {
  value: unknown;
  /** Member names in text order (objects only). */
  keys: string[] | null;
  hasIntegerKey: boolean;
  /** Objects: the member whose value comes next; arrays: the index of the next element. */
  key: string;
  index: number;
  expectKey: boolean;
}

/** Walks the (already checked) text in step with the parsed value. */
function recordOrders(text: string, root: unknown): void {
  const stack: Frame[] = [];
  const length = text.length;
  let i = 0;
  const childOf = (): unknown => {
    const top = stack[stack.length - 1];
    if (!top) return root;
    if (top.keys === null) return (top.value as unknown[])[top.index];
    return (top.value as Record<string, unknown>)[top.key];
  };
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let end = text.indexOf('"', i + 1);
      while (isEscaped(text, end)) end = text.indexOf('"', end + 1);
      const top = stack[stack.length - 1];
      if (top && top.keys !== null && top.expectKey) {
        const raw = text.slice(i + 1, end);
        const key = raw.includes("\\") ? (JSON.parse(text.slice(i, end + 1)) as string) : raw;
        top.keys.push(key);
        if (!top.hasIntegerKey && integerLike.test(key)) top.hasIntegerKey = true;
        top.key = key;
        top.expectKey = false;
      }
      i = end + 1;
      continue;
    }
    if (c === 123 || c === 91) {
      const value = childOf();
      const object = c === 123;
      stack.push({
        value,
        keys: object ? [] : null,
        hasIntegerKey: false,
        key: "",
        index: 0,
        expectKey: object,
      });
    } else if (c === 125 || c === 93) {
      const frame = stack.pop();
      if (frame?.hasIntegerKey && frame.keys && frame.value !== null && typeof frame.value === "object") {
        keepOrder(frame.value, [...new Set(frame.keys)]);
      }
    } else if (c === 44) {
      const top = stack[stack.length - 1];
      if (top) {
        if (top.keys === null) top.index += 1;
        else top.expectKey = true;
      }
    }
    i += 1;
  }
}

/** Whether the quote at `at` is escaped (an odd run of backslashes before it). */
function isEscaped(text: string, at: number): boolean {
  let n = 0;
  for (let j = at - 1; text.charCodeAt(j) === 92; j--) n++;
  return n % 2 === 1;
}
