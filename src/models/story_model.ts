/*
 * Reads story groups and their pages from JSON. `StoryModel.fromJson` runs
 * `StoryItemModel.fromJson` over the elements of `stories`, so one bad page refuses the whole
 * group, with its index in the error path.
 */
import { int, JsonReader, listOf, record, text } from "./json_reader";

/** One page of a story. */
export class StoryItemModel {
  constructor(
    readonly title: string,
    readonly product_id: number,
    readonly campaign_id: number,
    readonly link_title: string | null,
    readonly image: string,
    /** The empty text marks a picture page. */
    readonly video: string,
  ) {}

  /**
   * An absent `link_title` becomes null, but an absent `video` becomes the empty text, so such a
   * page counts as a picture page.
   */
  static fromJson(json: unknown, path = ""): StoryItemModel {
    const r = JsonReader.of(json, path);
    return new StoryItemModel(
      r.required("title", text),
      r.required("product_id", int),
      r.required("campaign_id", int),
      r.optional("link_title", text),
      r.required("image", text),
      r.optionalOr("video", text, ""),
    );
  }
}

/** A story group. */
export class StoryModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
    readonly stories: StoryItemModel[],
  ) {}

  static fromJson(json: unknown, path = ""): StoryModel {
    const r = JsonReader.of(json, path);
    const id = r.required("id", int);
    const title = r.required("title", text);
    // Checked but not kept: a group without an integer `views` is refused.
    r.validated("views", int);
    const image = r.optionalOr("image", text, "");
    return new StoryModel(id, title, image, r.required("stories", listOf(record(StoryItemModel.fromJson))));
  }
}
