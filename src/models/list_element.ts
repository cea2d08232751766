/*
 * Reads a record whose three members may each be missing or null, both giving null, while a
 * present value of the wrong type fails the read.
 */
import { int, JsonReader, text, type JsonObject } from "./json_reader";

/** One influencer wish list. */
export class ListElement {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly link: string | null,
  ) {}

  static fromJson(json: unknown, path = ""): ListElement {
    const r = JsonReader.of(json, path);
    return new ListElement(r.optional("id", int), r.optional("title", text), r.optional("link", text));
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, link: this.link };
  }
}
