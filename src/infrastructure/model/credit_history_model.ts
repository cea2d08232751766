/*
 * Reads two replies about credit payments, a single payment and a page of the payment history, and
 * writes both back as JSON. Payment reads and writes the members that Datas and CreditHistoryEntry
 * share; those two add just a factory, which keeps them distinct by name. Reading goes from the
 * outer reply down through record() and listOf(), each passing on the path used in error messages.
 * Absent members become null, and on writing, absent nested objects and lists are left out while
 * absent plain values are written as null.
 */
import { bool, int, JsonReader, listOf, record, text, type JsonObject } from "../../models/json_reader";

/** A credit payment: the same eight members, read and written alike, wherever it appears. */
abstract class Payment {
  readonly id: number | null;
  readonly creditNum: string | null;
  readonly paymentDate: string | null;
  readonly cardNumber: string | null;
  readonly cardName: string | null;
  readonly category: string | null;
  readonly amount: string | null;
  readonly paidAmount: string | null;

  /**
   * The subclasses declare no constructor, so `new Datas(json, path)` runs this one directly.
   * Being protected, it leaves the static factories as the way for other code to build a payment.
   */
  protected constructor(json: unknown, path: string) {
    const r = JsonReader.of(json, path);
    this.id = r.optional("id", int);
    this.creditNum = r.optional("credit_num", text);
    this.paymentDate = r.optional("payment_date", text);
    this.cardNumber = r.optional("card_number", text);
    this.cardName = r.optional("card_name", text);
    this.category = r.optional("category", text);
    // Amounts stay texts, so "10.00" is written back with both zeros; a JSON number here fails the
    // read instead of being converted.
    this.amount = r.optional("amount", text);
    this.paidAmount = r.optional("paid_amount", text);
  }

  /**
   * Null members are written too: a payment read from an empty object gives eight nulls. The
   * members stand in the order the round-trip test compares as a string.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      credit_num: this.creditNum,
      payment_date: this.paymentDate,
      card_number: this.cardNumber,
      card_name: this.cardName,
      category: this.category,
      amount: this.amount,
      paid_amount: this.paidAmount,
    };
  }
}

/** The payment inside the reply for one credit payment. */
export class Datas extends Payment {
  static fromJson(json: unknown, path = ""): Datas {
    return new Datas(json, path);
  }
}

/** One payment of the payment history. */
export class CreditHistoryEntry extends Payment {
  static fromJson(json: unknown, path = ""): CreditHistoryEntry {
    return new CreditHistoryEntry(json, path);
  }
}

/** The reply for one credit payment. */
export class CreditHistoryData {
  constructor(
    readonly data: Datas | null,
    readonly error: boolean | null,
  ) {}

  /**
   * `data` and `error` are independent: a reply with just `error` false gives a null `data`, and
   * nothing here ties one to the other.
   */
  static fromJson(json: unknown, path = ""): CreditHistoryData {
    const r = JsonReader.of(json, path);
    return new CreditHistoryData(r.optional("data", record(Datas.fromJson)), r.optional("error", bool));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // A null payment is left out, so a reply read without `data` is written as just its `error`.
    if (this.data !== null) out.data = this.data.toJson();
    out.error = this.error;
    return out;
  }
}

/** Addresses of the neighbouring pages. */
export class Links {
  constructor(
    readonly first: string | null,
    readonly last: string | null,
    readonly prev: string | null,
    readonly next: string | null,
  ) {}

  /**
   * A null address and an absent one both read as null, so on writing an absent `prev` comes back
   * as an explicit null.
   */
  static fromJson(json: unknown, path = ""): Links {
    const r = JsonReader.of(json, path);
    return new Links(
      r.optional("first", text),
      r.optional("last", text),
      r.optional("prev", text),
      r.optional("next", text),
    );
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

/** One entry of the pager's link list. */
export class LinksList {
  constructor(
    readonly url: string | null,
    readonly label: string | null,
    readonly active: boolean | null,
  ) {}

  static fromJson(json: unknown, path = ""): LinksList {
    const r = JsonReader.of(json, path);
    return new LinksList(r.optional("url", text), r.optional("label", text), r.optional("active", bool));
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}

/** The paging of the payment history. */
export class Meta {
  constructor(
    readonly currentPage: number | null,
    readonly from: number | null,
    readonly lastPage: number | null,
    readonly links: LinksList[] | null,
    readonly path: string | null,
    readonly perPage: number | null,
    readonly to: number | null,
    readonly total: number | null,
  ) {}

  /**
   * The parameter `path` is the position used in error messages; the member "path" is a text of
   * the reply. They are unrelated and must not be swapped.
   */
  static fromJson(json: unknown, path = ""): Meta {
    const r = JsonReader.of(json, path);
    return new Meta(
      r.optional("current_page", int),
      r.optional("from", int),
      r.optional("last_page", int),
      r.optional("links", listOf(record(LinksList.fromJson))),
      r.optional("path", text),
      r.optional("per_page", int),
      r.optional("to", int),
      r.optional("total", int),
    );
  }

  toJson(): JsonObject {
    // Built in steps because `links` may be missing and, when present, belongs between `last_page`
    // and `path`; adding it at the end would change the member order.
    const out: JsonObject = { current_page: this.currentPage, from: this.from, last_page: this.lastPage };
    // An empty list is not null, so it is written as an empty list; just a missing one is dropped.
    if (this.links !== null) out.links = this.links.map((l) => l.toJson());
    out.path = this.path;
    out.per_page = this.perPage;
    out.to = this.to;
    out.total = this.total;
    return out;
  }
}

/** The payment history, one page of it. */
export class CreditHistory {
  constructor(
    /** Null when the reply has no list. */
    readonly data: CreditHistoryEntry[] | null,
    readonly links: Links | null,
    readonly meta: Meta | null,
    readonly error: boolean | null,
  ) {}

  /**
   * Every member is optional: an empty object reads as four nulls and is written back as `error`
   * null alone.
   */
  static fromJson(json: unknown, path = ""): CreditHistory {
    const r = JsonReader.of(json, path);
    return new CreditHistory(
      r.optional("data", listOf(record(CreditHistoryEntry.fromJson))),
      r.optional("links", record(Links.fromJson)),
      r.optional("meta", record(Meta.fromJson)),
      r.optional("error", bool),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.data !== null) out.data = this.data.map((e) => e.toJson());
    if (this.links !== null) out.links = this.links.toJson();
    if (this.meta !== null) out.meta = this.meta.toJson();
    out.error = this.error;
    return out;
  }
}
