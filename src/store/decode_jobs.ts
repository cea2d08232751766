import { isJsonObject } from "../utils/api_reply";
import { keepOrder, orderedKeys } from "../utils/ordered_json";
import { ProductFilterModel } from "../models/product_filter_model";
import { ProductModel } from "../models/product_model";
import { recordClasses } from "./record_classes";

/** The listing arrays decoded off the UI thread, and the record each element becomes. */
export interface Decoded {
  products: ProductModel[];
  filters: ProductFilterModel[];
}

export type DecodeKind = keyof Decoded;

const readers: { [K in DecodeKind]: (json: Record<string, unknown>) => Decoded[K][number] } = {
  products: (json) => ProductModel.fromJson(json),
  filters: (json) => ProductFilterModel.fromJson(json),
};

/** Decodes one listing array; the same code runs on the worker and in the UI thread. */
export function decodeList<K extends DecodeKind>(kind: K, items: unknown[]): Decoded[K] {
  const read = readers[kind];
  return items.map((item, i) => {
    if (!isJsonObject(item)) throw new Error(`${kind}[${i}] is not an object`);
    return read(item);
  }) as Decoded[K];
}

/**
 * A structured clone keeps an object's data but not its class or the sent member order of
 * integer-like keys. `pack` notes both for every object that has them, by its place in a
 * depth-first walk that `unpack` repeats on the clone.
 */
export type Mark = [index: number, recordClass: number, order: string[] | null];

export interface Packed {
  value: unknown;
  marks: Mark[];
}

export interface DecodeRequest {
  id: number;
  kind: DecodeKind;
  /** The array as JSON text in its sent member order. */
  text: string;
}

export type DecodeResponse =
  { id: number; packed: Packed } | { id: number; failure: "decode" | "transfer"; message: string };

/** A record of a class that is not in the shared list: the job is redone in the UI thread. */
export class UnregisteredRecordError extends Error {}

function walk(value: unknown, visit: (object: object, index: number) => void): void {
  const seen = new Set<object>();
  let index = 0;
  const step = (v: unknown): void => {
    if (v === null || typeof v !== "object" || seen.has(v)) return;
    seen.add(v);
    if (Array.isArray(v)) {
      for (const item of v) step(item);
      return;
    }
    if (v instanceof Map) {
      for (const item of v.values()) step(item);
      return;
    }
    visit(v, index++);
    for (const key of Object.keys(v)) step((v as Record<string, unknown>)[key]);
  };
  step(value);
}

function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function pack(value: unknown): Packed {
  const marks: Mark[] = [];
  walk(value, (object, index) => {
    const proto: unknown = Object.getPrototypeOf(object);
    let recordClass = -1;
    if (proto !== Object.prototype && proto !== null) {
      recordClass = recordClasses.findIndex((cls) => cls.prototype === proto);
      if (recordClass < 0) throw new UnregisteredRecordError(`unlisted record class ${String(proto)}`);
    }
    const keys = orderedKeys(object);
    const order = sameOrder(keys, Object.keys(object)) ? null : keys;
    if (recordClass >= 0 || order) marks.push([index, recordClass, order]);
  });
  return { value, marks };
}

export function unpack<T>(packed: Packed): T {
  const { marks } = packed;
  let next = 0;
  walk(packed.value, (object, index) => {
    const mark = marks[next];
    if (!mark || mark[0] !== index) return;
    next += 1;
    const cls = mark[1] >= 0 ? recordClasses[mark[1]] : undefined;
    if (cls) Object.setPrototypeOf(object, cls.prototype);
    if (mark[2]) keepOrder(object, mark[2]);
  });
  return packed.value as T;
}
