/*
 * Reads a category tree and writes it back. CategoryModel.fromJson calls itself through
 * listOf(record(...)) for each sub-category, so a bad member at any depth fails the whole tree.
 */
import { int, JsonReader, listOf, record, text, type JsonObject } from "./json_reader";

/** A catalogue category, with its sub-categories to any depth. */
export class CategoryModel {
  constructor(
    readonly id: number,
    readonly title: string = "",
    readonly pid: number | null = null,
    readonly image: string | null = null,
    readonly banner_image: string | null = null,
    /** A colour as CSS text. */
    readonly color: string | null = null,
    /** Null (not an empty list) when the server sent none. */
    readonly sub: CategoryModel[] | null = null,
  ) {}

  static fromJson(json: unknown, path = ""): CategoryModel {
    const r = JsonReader.of(json, path);
    // Read into locals because the reading order differs from the constructor's, where `title`
    // comes second. Just `id` must be present.
    const id = r.required("id", int);
    const pid = r.optional("pid", int);
    const image = r.optional("image", text);
    const bannerImage = r.optional("banner_image", text);
    const title = r.optionalOr("title", text, "");
    const color = r.optional("color", text);
    const sub = r.optional("sub", listOf(record(CategoryModel.fromJson)));
    return new CategoryModel(id, title, pid, image, bannerImage, color, sub);
  }

  /**
   * Unlike a member that is dropped when null, `sub` is always written: null stays null, and an
   * empty list stays empty because ?? replaces just null and undefined.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      pid: this.pid,
      image: this.image,
      banner_image: this.banner_image,
      title: this.title,
      color: this.color,
      sub: this.sub?.map((c) => c.toJson()) ?? null,
    };
  }
}
