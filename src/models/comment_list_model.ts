/*
 * Reads a page of comments and writes it back. CommentListModel.fromJson hands each element to
 * Items.fromJson, and every member of both may be absent, becoming null. `next` is kept as text
 * and not followed here.
 */
import { bool, int, JsonReader, listOf, record, text, type JsonObject } from "./json_reader";

/** A comment of a comment page. */
export class Items {
  constructor(
    readonly account: string | null,
    readonly date: string | null,
    readonly text: string | null,
    readonly rating: number | null,
  ) {}

  /**
   * In the `text` line the quoted word is the member's name and the bare one is the imported kind,
   * not the field.
   */
  static fromJson(json: unknown, path = ""): Items {
    const r = JsonReader.of(json, path);
    return new Items(
      r.optional("account", text),
      r.optional("date", text),
      r.optional("text", text),
      r.optional("rating", int),
    );
  }

  toJson(): JsonObject {
    return { account: this.account, date: this.date, text: this.text, rating: this.rating };
  }
}

/** One page of product comments. */
export class CommentListModel {
  constructor(
    readonly error: boolean | null,
    /** Null when the page sent none. */
    readonly items: Items[] | null,
    /** The server's link to the next page. */
    readonly next: string | null,
  ) {}

  static fromJson(json: unknown, path = ""): CommentListModel {
    const r = JsonReader.of(json, path);
    return new CommentListModel(
      r.optional("error", bool),
      r.optional("items", listOf(record(Items.fromJson))),
      r.optional("next", text),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { error: this.error };
    // Placed between `error` and `next` to keep that order; a null list is left out, while a null
    // `next` is still written.
    if (this.items !== null) out.items = this.items.map((i) => i.toJson());
    out.next = this.next;
    return out;
  }
}
