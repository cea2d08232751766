/*
 * Reads the campaign pop-up's reply and writes it back. The reply is nested three deep: PopUpModel
 * holds PopUpData, which holds an Image, and each level's fromJson and toJson call the next. Every
 * member may be absent and then becomes null, so code using the result must check `data` and
 * `image` before reaching into them.
 */
import { bool, int, JsonReader, record, text, type JsonObject } from "../../models/json_reader";

/** A picture at single and double resolution. */
export class Image {
  constructor(
    readonly src: string | null,
    readonly src2x: string | null,
  ) {}

  static fromJson(json: unknown, path = ""): Image {
    const r = JsonReader.of(json, path);
    return new Image(r.optional("src", text), r.optional("src2x", text));
  }

  toJson(): JsonObject {
    return { src: this.src, src2x: this.src2x };
  }
}

/** The campaign pop-up's content; `description` is server HTML, cleaned where it is shown. */
export class PopUpData {
  constructor(
    readonly title: string | null,
    readonly description: string | null,
    readonly image: Image | null,
    readonly campaignId: number | null,
  ) {}

  static fromJson(json: unknown, path = ""): PopUpData {
    const r = JsonReader.of(json, path);
    return new PopUpData(
      r.optional("title", text),
      r.optional("description", text),
      r.optional("image", record(Image.fromJson)),
      r.optional("campaign_id", int),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { title: this.title, description: this.description };
    // Added between `description` and `campaign_id` to keep the reply's member order, and left out
    // when null.
    if (this.image !== null) out.image = this.image.toJson();
    out.campaign_id = this.campaignId;
    return out;
  }
}

/** The reply of the campaign pop-up. */
export class PopUpModel {
  constructor(
    readonly error: boolean | null,
    readonly data: PopUpData | null,
  ) {}

  static fromJson(json: unknown, path = ""): PopUpModel {
    const r = JsonReader.of(json, path);
    return new PopUpModel(r.optional("error", bool), r.optional("data", record(PopUpData.fromJson)));
  }

  toJson(): JsonObject {
    const out: JsonObject = { error: this.error };
    // A reply of just `error` true is written back as exactly that, without a null `data`.
    if (this.data !== null) out.data = this.data.toJson();
    return out;
  }
}
