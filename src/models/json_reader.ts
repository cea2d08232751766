import { isJsonObject } from "../utils/api_reply";
import { keepOrderOf, orderedKeys, setMember } from "../utils/ordered_json";

/**
 * The shared JSON readers of the records. A value of the wrong type fails the whole read with
 * the member's path and the reason (`payment_methods.Credit.variants[1].parts: expected an integer`),
 * so a record is either read whole or not at all.
 */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path || "value"}: ${reason}`);
    this.name = "JsonReadError";
  }
}

export type JsonObject = Record<string, unknown>;

/** Reads one JSON value as a T, or throws a `JsonReadError` for `path`. */
export type Kind<T> = (value: unknown, path: string) => T;

/** A kind that checks a single value: it needs the path only to name a failure. */
interface ValueKind<T> extends Kind<T> {
  accepts(value: unknown): boolean;
  reason: string;
}

function valueKind<T>(accepts: (value: unknown) => boolean, reason: string): ValueKind<T> {
  const kind = (value: unknown, path: string): T => {
    if (!accepts(value)) throw new JsonReadError(path, reason);
    return value as T;
  };
  return Object.assign(kind, { accepts, reason });
}

function isValueKind<T>(kind: Kind<T>): kind is ValueKind<T> {
  return typeof (kind as Partial<ValueKind<T>>).accepts === "function";
}

const identifier = /^[A-Za-z_$][\w$]*$/;

export function memberPath(path: string, key: string): string {
  if (identifier.test(key)) return path ? `${path}.${key}` : key;
  return `${path}[${JSON.stringify(key)}]`;
}

// Nested values are read with an empty path and a failure is named on its way out, so a read
// that succeeds builds no path at all.

/** `relative` (a path as `memberPath` writes it, from the nested value) below `parent`. */
function joinPath(parent: string, relative: string): string {
  if (relative === "") return parent;
  if (relative.startsWith("[") || parent === "") return parent + relative;
  return `${parent}.${relative}`;
}

/** The failure of a nested read, named from the value that holds it; other errors unchanged. */
function within(error: unknown, parent: string): unknown {
  return error instanceof JsonReadError
    ? new JsonReadError(joinPath(parent, error.path), error.reason)
    : error;
}

// --- value kinds ---

/** An integer. JSON does not tell 5 from 5.0, so only a fractional number fails. */
export const int: Kind<number> = valueKind(
  (value) => typeof value === "number" && Number.isInteger(value),
  "expected an integer",
);

export const real: Kind<number> = valueKind(
  (value) => typeof value === "number" && Number.isFinite(value),
  "expected a number",
);

export const text: Kind<string> = valueKind((value) => typeof value === "string", "expected a text");

export const bool: Kind<boolean> = valueKind((value) => typeof value === "boolean", "expected true or false");

/** A JSON object held as it came (its sent member order kept). */
export const object: Kind<JsonObject> = valueKind(isJsonObject, "expected an object");

export const any: Kind<unknown> = valueKind(() => true, "");

/** A list whose every element is read with `element`. */
export function listOf<T>(element: Kind<T>): Kind<T[]> {
  const checkOnly = isValueKind(element) ? element : null;
  return (value, path) => {
    if (!Array.isArray(value)) throw new JsonReadError(path, "expected a list");
    if (checkOnly) {
      // The elements themselves are the result; a path is made only for one that fails.
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (element !== any && (item === null || item === undefined)) {
          throw new JsonReadError(`${path}[${i}]`, "must not be null");
        }
        if (!checkOnly.accepts(item)) throw new JsonReadError(`${path}[${i}]`, checkOnly.reason);
      }
      return value.slice() as T[];
    }
    const out: T[] = [];
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (item === null || item === undefined) throw new JsonReadError(`${path}[${i}]`, "must not be null");
      try {
        out.push(element(item, ""));
      } catch (error) {
        throw within(error, `${path}[${i}]`);
      }
    }
    return out;
  };
}

/** An object whose every member value is read with `element`; the sent member order is kept. */
export function objectOf<T>(element: Kind<T>): Kind<Record<string, T>> {
  const checkOnly = isValueKind(element) ? element : null;
  return (value, path) => {
    const source = object(value, path);
    const keys = orderedKeys(source);
    const out: Record<string, T> = {};
    for (const key of keys) {
      const item = source[key];
      if (item === null || item === undefined)
        throw new JsonReadError(memberPath(path, key), "must not be null");
      let read: T;
      if (checkOnly) {
        if (!checkOnly.accepts(item)) throw new JsonReadError(memberPath(path, key), checkOnly.reason);
        read = item as T;
      } else {
        try {
          read = element(item, "");
        } catch (error) {
          throw within(error, memberPath(path, key));
        }
      }
      setMember(out, key, read);
    }
    return keepOrderOf(out, source, keys);
  };
}

/** A nested record: the value must be an object, read with the record's reader. */
export function record<T>(read: (json: JsonObject, path: string) => T): Kind<T> {
  return (value, path) => read(object(value, path), path);
}

// --- the four reading kinds ---

/** Reads the members of one JSON object; every failure names the member. */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** The record's own value must be a JSON object. */
  static of(json: unknown, path = ""): JsonReader {
    if (!isJsonObject(json)) throw new JsonReadError(path, "expected an object");
    return new JsonReader(json, path);
  }

  private at(key: string): string {
    return memberPath(this.path, key);
  }

  /** Present and not null, of the kind. */
  required<T>(key: string, kind: Kind<T>): T {
    const value = this.json[key];
    if (value === undefined) throw new JsonReadError(this.at(key), "required member is missing");
    if (value === null) throw new JsonReadError(this.at(key), "must not be null");
    return this.read(key, value, kind);
  }

  /** Missing or null gives null. */
  optional<T>(key: string, kind: Kind<T>): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return this.read(key, value, kind);
  }

  /** Missing or null gives the fallback. */
  optionalOr<T>(key: string, kind: Kind<T>, fallback: T): T {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    return this.read(key, value, kind);
  }

  // The member's path is made only for a failure.
  private read<T>(key: string, value: unknown, kind: Kind<T>): T {
    if (!isValueKind(kind)) {
      try {
        return kind(value, "");
      } catch (error) {
        throw within(error, this.at(key));
      }
    }
    if (!kind.accepts(value)) throw new JsonReadError(this.at(key), kind.reason);
    return value as T;
  }

  /** Checked as required, and not kept by the record. */
  validated<T>(key: string, kind: Kind<T>): T {
    return this.required(key, kind);
  }

  /** Held as it comes, null included. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === undefined ? null : value;
  }
}

/** Reads a JSON list as records, element by element; a non-object element fails the read. */
export function readList<T>(value: unknown, read: (json: unknown, path: string) => T, path = ""): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(path, "expected a list");
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    try {
      out.push(read(value[i], ""));
    } catch (error) {
      throw within(error, `${path}[${i}]`);
    }
  }
  return out;
}
