/*
 * Turns a decoded JSON object into an immutable record of four texts; each member is required, so
 * a review lacking its link is refused with `youtube_url: required member is missing`.
 */
import { JsonReader, text } from "./json_reader";

/** A video review of the shop's video channel. */
export class ProductReviewModel {
  constructor(
    readonly title: string,
    readonly summary: string,
    readonly image: string,
    readonly youtube_url: string,
  ) {}

  static fromJson(json: unknown, path = ""): ProductReviewModel {
    const r = JsonReader.of(json, path);
    return new ProductReviewModel(
      r.required("title", text),
      r.required("summary", text),
      r.required("image", text),
      r.required("youtube_url", text),
    );
  }
}
