/*
 * Reads a single comment whose account, date, text and rating must all be present.
 */
import { int, JsonReader, text } from "./json_reader";

/** A product comment. */
export class CommentModel {
  constructor(
    readonly account: string,
    readonly date: string,
    readonly text: string,
    readonly rating: number,
  ) {}

  static fromJson(json: unknown, path = ""): CommentModel {
    const r = JsonReader.of(json, path);
    const account = r.required("account", text);
    const date = r.required("date", text);
    // Read for its check alone: a title may be absent, but one that is not a text throws; the
    // value is not kept.
    r.optional("title", text);
    return new CommentModel(account, date, r.required("text", text), r.required("rating", int));
  }
}
