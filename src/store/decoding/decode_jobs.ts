import { isJsonObject } from "../../utils/api_reply";
import { keepOrder, orderedKeys, parseOrdered } from "../../utils/ordered_json";
import { ProductFilterModel } from "../../models/product_filter_model";
import { ProductModel } from "../../models/product_model";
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

/** Decodes a listing array (or a slice of it from `offset` on); the worker and the UI thread share it. */
export function decodeList<K extends DecodeKind>(kind: K, items: unknown[], offset = 0): Decoded[K] {
  const read = readers[kind];
  return items.map((item, i) => {
    if (!isJsonObject(item)) throw new Error(`${kind}[${offset + i}] is not an object`);
    return read(item);
  }) as Decoded[K];
}

/** A listing reply decoded from its JSON text: the page's records and what the store reads besides. */
export interface DecodedListing {
  filters: ProductFilterModel[];
  products: ProductModel[];
  hasMorePages: boolean;
  /** As sent; the store reads it only when it needs the price bounds. */
  priceRange: unknown;
}

/** Reads a listing reply's text (`{data: {filters, list, has_more_pages, price_range}}`) into records. */
export function decodeListing(text: string): DecodedListing {
  let reply: unknown;
  try {
    reply = parseOrdered(text);
  } catch {
    reply = undefined;
  }
  const data = isJsonObject(reply) ? reply.data : undefined;
  if (
    !isJsonObject(data) ||
    !Array.isArray(data.filters) ||
    !Array.isArray(data.list) ||
    typeof data.has_more_pages !== "boolean"
  ) {
    throw new Error("products: the reply has no listing data");
  }
  return {
    filters: decodeList("filters", data.filters),
    products: decodeList("products", data.list),
    hasMorePages: data.has_more_pages,
    priceRange: data.price_range,
  };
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

/** One slice of a job's array, starting at `offset`. */
export interface DecodeRequest {
  id: number;
  kind: DecodeKind;
  offset: number;
  /** The JSON objects of the slice, with their sent member orders noted. */
  items: Packed;
}

/** A whole listing reply as the server sent it: the worker parses it as well. */
export interface ListingRequest {
  id: number;
  listing: string;
}

/** What a listing job hands back first; its products follow in slices of `sliceSize`. */
export interface ListingHead {
  filters: Packed;
  hasMorePages: boolean;
  priceRange: unknown;
  productCount: number;
}

/** Records as JSON text with the same marks: the UI thread parses JSON faster than it takes a clone. */
export interface PackedText {
  json: string;
  marks: Mark[];
}

export type DecodeResponse =
  | { id: number; offset: number; packed: Packed }
  | { id: number; offset: number; packedText: PackedText }
  | { id: number; head: ListingHead }
  | { id: number; offset: number; failure: "decode" | "transfer"; message: string };

/** Records per message back to the UI thread, so that each hand-over there stays short. */
export const sliceSize = 20;

/** A record of a class that is not in the shared list: the job is redone in the UI thread. */
export class UnregisteredRecordError extends Error {}

// Records hold no cycles; a shared object is met again at the same places on both sides of the
// clone, so the walk needs no visited set to number objects alike.
function walk(value: unknown, visit: (object: object, index: number) => void): void {
  let index = 0;
  const step = (v: unknown): void => {
    if (v === null || typeof v !== "object") return;
    if (Array.isArray(v)) {
      for (const item of v) step(item);
      return;
    }
    if (v instanceof Map) {
      for (const item of v.values()) step(item);
      return;
    }
    visit(v, index++);
    for (const key in v) step((v as Record<string, unknown>)[key]);
  };
  step(value);
}

function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const classIndex = new Map<unknown, number>(recordClasses.map((cls, i) => [cls.prototype, i]));

export function pack(value: unknown): Packed {
  const marks: Mark[] = [];
  walk(value, (object, index) => {
    const proto: unknown = Object.getPrototypeOf(object);
    let recordClass = -1;
    if (proto !== Object.prototype && proto !== null) {
      recordClass = classIndex.get(proto) ?? -1;
      if (recordClass < 0) throw new UnregisteredRecordError(`unlisted record class ${String(proto)}`);
    }
    // Only an object that carries a sent member order has symbol members; most have none.
    let order: string[] | null = null;
    if (Object.getOwnPropertySymbols(object).length > 0) {
      const keys = orderedKeys(object);
      if (!sameOrder(keys, Object.keys(object))) order = keys;
    }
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

/**
 * Whether JSON text carries `value` exactly: plain data, finite numbers, no undefined, no object
 * met twice (a clone would keep it shared; JSON would copy it).
 */
function jsonExact(value: unknown): boolean {
  const seen = new Set<object>();
  const exact = (v: unknown): boolean => {
    switch (typeof v) {
      case "string":
      case "boolean":
        return true;
      case "number":
        return Number.isFinite(v) && !Object.is(v, -0);
      case "object": {
        if (v === null) return true;
        if (seen.has(v)) return false;
        seen.add(v);
        if (Array.isArray(v)) {
          for (let i = 0; i < v.length; i++) if (!(i in v) || !exact(v[i])) return false;
          return true;
        }
        if (v instanceof Map || "toJSON" in v) return false;
        for (const key in v) if (!exact((v as Record<string, unknown>)[key])) return false;
        return true;
      }
      default:
        return false;
    }
  };
  return exact(value);
}

/** Like `pack`, as JSON text; null where JSON would not carry the value exactly. */
export function packText(value: unknown): PackedText | null {
  if (!jsonExact(value)) return null;
  const { marks } = pack(value);
  return { json: JSON.stringify(value), marks };
}

export function unpackText<T>(packed: PackedText): T {
  return unpack<T>({ value: JSON.parse(packed.json) as unknown, marks: packed.marks });
}

/** The worker's side of one slice: decode it, and hand the records back noted for the clone. */
export function answerDecodeRequest(request: DecodeRequest): DecodeResponse {
  const { id, kind, offset, items } = request;
  let records: unknown;
  try {
    records = decodeList(kind, unpack<unknown[]>(items), offset);
  } catch (error) {
    return { id, offset, failure: "decode", message: error instanceof Error ? error.message : String(error) };
  }
  try {
    return { id, offset, packed: pack(records) };
  } catch (error) {
    return { id, offset, failure: "transfer", message: String(error) };
  }
}

/**
 * The worker's side of a listing job: parse and decode the whole reply, then hand back the head
 * and the products in slices. Nothing is sent until every slice is packed, so a failure comes alone.
 */
export function answerListingRequest(request: ListingRequest): DecodeResponse[] {
  const { id } = request;
  let listing: DecodedListing;
  try {
    listing = decodeListing(request.listing);
  } catch (error) {
    return [
      { id, offset: 0, failure: "decode", message: error instanceof Error ? error.message : String(error) },
    ];
  }
  try {
    const { filters, products, hasMorePages, priceRange } = listing;
    const head = { filters: pack(filters), hasMorePages, priceRange, productCount: products.length };
    const responses: DecodeResponse[] = [{ id, head }];
    for (let offset = 0; offset < products.length; offset += sliceSize) {
      const slice = products.slice(offset, offset + sliceSize);
      const packedText = packText(slice);
      responses.push(packedText ? { id, offset, packedText } : { id, offset, packed: pack(slice) });
    }
    return responses;
  } catch (error) {
    return [{ id, offset: 0, failure: "transfer", message: String(error) }];
  }
}

/**
 * The worker's answer to one message, handed back through `post` (the worker's postMessage). An
 * answer the structured clone cannot carry (a member nested too deep) is replaced by a transfer
 * failure of its job, which the UI thread redoes; the worker stays in service for the next job.
 */
export function answerInWorker(
  request: DecodeRequest | ListingRequest,
  post: (response: DecodeResponse) => void,
): void {
  const responses = "listing" in request ? answerListingRequest(request) : [answerDecodeRequest(request)];
  for (const response of responses) {
    try {
      post(response);
    } catch (error) {
      const offset = "offset" in response ? response.offset : 0;
      post({ id: response.id, offset, failure: "transfer", message: String(error) });
      return;
    }
  }
}
