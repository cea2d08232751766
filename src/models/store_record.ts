import { isJsonObject, textOrNull } from "../utils/api_reply";
import { orderedEntries } from "../utils/ordered_json";
import { JsonReadError, type JsonObject } from "./json_reader";

/**
 * One store of the "stores" reply, held as the decoded object: the checkout's pick-up chooser
 * reads a few members here, the branches page reads `json` into `BranchModel`.
 */
export class StoreRecord {
  private constructor(readonly json: Readonly<JsonObject>) {}

  /** A store object with a text title; anything else is no store. */
  static fromJson(json: unknown): StoreRecord | null {
    if (!isJsonObject(json) || typeof json["title"] !== "string") return null;
    return new StoreRecord(json);
  }

  /** The id as decimal text (the server sends integers and texts alike); null without a usable one. */
  get id(): string | null {
    const id = this.json["id"];
    if (typeof id === "number") return Number.isInteger(id) ? String(id) : null;
    if (typeof id === "string" && id.trim() !== "") return id.trim();
    return null;
  }

  /** The branch code sent with a pick-up order; null when it is not a text. */
  get code(): string | null {
    return textOrNull(this.json["code"]);
  }

  get title(): string {
    return this.json["title"] as string;
  }

  /** May be null on the wire. */
  get address(): string | null {
    return textOrNull(this.json["address"]);
  }

  /** The working hours. */
  get time(): string | null {
    return textOrNull(this.json["time"]);
  }

  /** A branch the checkout offers for pick-up: it has an id and a code that is not empty. */
  get offeredForPickUp(): boolean {
    return this.id !== null && this.code !== null && this.code !== "";
  }

  /**
   * The map app's address, the coordinates written as the reply carried them; null when either
   * is not a finite number.
   */
  get geoUrl(): string | null {
    const lat = this.json["latitude"];
    const lng = this.json["longitude"];
    if (typeof lat !== "number" || !Number.isFinite(lat)) return null;
    if (typeof lng !== "number" || !Number.isFinite(lng)) return null;
    return `geo:${String(lat)},${String(lng)}`;
  }
}

function storeList(value: unknown, path: string): StoreRecord[] {
  if (!Array.isArray(value)) throw new JsonReadError(path, "expected a list");
  const stores: StoreRecord[] = [];
  for (const element of value) {
    const store = StoreRecord.fromJson(element);
    if (store) stores.push(store);
  }
  return stores;
}

/**
 * The reply of GET "stores": grouped by region ("24" Baku, "0" the regions, "-1" service centres)
 * with the counts of each group, or one flat list when asked with "group_by_regions" = "0".
 */
export class StoresReply {
  constructor(
    readonly error: boolean,
    readonly message: string | null,
    /** Stores per group key, in the server's order; empty in the flat form. */
    readonly counts: ReadonlyMap<string, number>,
    /** The grouped form, in the server's group order; null in the flat form. */
    readonly groups: ReadonlyMap<string, readonly StoreRecord[]> | null,
    /** The flat form; null in the grouped form. */
    readonly flat: readonly StoreRecord[] | null,
  ) {}

  /** Every store of either form, groups one after another. */
  get stores(): StoreRecord[] {
    if (this.flat) return [...this.flat];
    return [...(this.groups?.values() ?? [])].flat();
  }

  /**
   * Reads a reply. A refusal carries no stores; otherwise `stores_by_regions` must be a list or an
   * object of lists (it throws a `JsonReadError` else). Elements that are no store are left out.
   */
  static fromJson(json: unknown): StoresReply {
    if (!isJsonObject(json)) throw new JsonReadError("", "expected an object");
    const sentError = json["error"];
    if (typeof sentError !== "boolean") throw new JsonReadError("error", "expected true or false");
    const error = sentError;
    const message = textOrNull(json["message"]);
    if (error) return new StoresReply(true, message, new Map(), null, []);
    const counts = new Map<string, number>();
    const sentCounts = json["counts"];
    if (isJsonObject(sentCounts)) {
      for (const [key, count] of orderedEntries(sentCounts)) {
        if (typeof count === "number" && Number.isInteger(count)) counts.set(key, count);
      }
    }
    const sent = json["stores_by_regions"];
    if (Array.isArray(sent)) {
      return new StoresReply(false, message, counts, null, storeList(sent, "stores_by_regions"));
    }
    if (!isJsonObject(sent)) throw new JsonReadError("stores_by_regions", "expected a list or an object");
    const groups = new Map<string, StoreRecord[]>();
    for (const [key, list] of orderedEntries(sent)) {
      groups.set(key, storeList(list, `stores_by_regions[${JSON.stringify(key)}]`));
    }
    return new StoresReply(false, message, counts, groups, null);
  }
}
