// JavaScript objects put integer-like keys first in numeric order. The real shop sends some
// objects (variants by id, attribute values) in an order of its own, so fixtures keep such
// objects as entry lists and the shop writes them out in exactly that order.

const ORDERED = Symbol("ordered");

/** An object whose members are written in the given order. */
export function ordered(entries) {
  return { [ORDERED]: entries.map(([k, v]) => [String(k), v]) };
}

export function isOrdered(value) {
  return value !== null && typeof value === "object" && ORDERED in value;
}

export function orderedEntries(value) {
  return value[ORDERED];
}

/** JSON.stringify that honours ordered objects. */
export function toJson(value) {
  if (isOrdered(value)) {
    return `{${value[ORDERED].filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${toJson(v)}`)
      .join(",")}}`;
  }
  if (Array.isArray(value)) return `[${value.map((v) => (v === undefined ? "null" : toJson(v))).join(",")}]`;
  if (value !== null && typeof value === "object") {
    if (typeof value.toJSON === "function") return toJson(value.toJSON());
    return `{${Object.entries(value)
      .filter(([, v]) => v !== undefined && typeof v !== "function")
      .map(([k, v]) => `${JSON.stringify(k)}:${toJson(v)}`)
      .join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

/** Reads fixture JSON text, keeping the member order of every object that has integer-like keys. */
export function parseOrdered(text) {
  let i = 0;
  const ws = () => {
    while (i < text.length && " \t\n\r".includes(text[i])) i++;
  };
  const value = () => {
    ws();
    const c = text[i];
    if (c === "{") {
      i++;
      const entries = [];
      ws();
      if (text[i] === "}") {
        i++;
        return {};
      }
      for (;;) {
        ws();
        const key = string();
        ws();
        i++; // colon
        entries.push([key, value()]);
        ws();
        if (text[i++] === "}") break;
      }
      return entries.some(([k]) => /^(0|[1-9]\d*)$/.test(k)) ? ordered(entries) : Object.fromEntries(entries);
    }
    if (c === "[") {
      i++;
      const items = [];
      ws();
      if (text[i] === "]") {
        i++;
        return items;
      }
      for (;;) {
        items.push(value());
        ws();
        if (text[i++] === "]") break;
      }
      return items;
    }
    if (c === '"') return string();
    const m = /^(?:-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(text.slice(i, i + 64));
    if (!m) throw new SyntaxError(`bad JSON at ${i}`);
    i += m[0].length;
    return JSON.parse(m[0]);
  };
  const string = () => {
    const start = i;
    i++;
    while (text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i));
  };
  const result = value();
  return result;
}

/** Plain JavaScript value of an ordered structure (for shop-side logic that does not care about order). */
export function plain(value) {
  if (isOrdered(value)) return Object.fromEntries(value[ORDERED].map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}
