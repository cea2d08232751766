import { int, JsonReader, listOf, record, text, type JsonObject } from "./json_reader";
import { ListElement } from "./list_element";

/** The influencer wish lists of the user. */
export class InfluencerModel {
  constructor(
    /** The list shown now. */
    readonly selected_wishlist_id: number | null,
    readonly list: ListElement[],
    /** Shareable link of the selected list. */
    readonly link: string | null,
  ) {}

  static fromJson(json: unknown, path = ""): InfluencerModel {
    const r = JsonReader.of(json, path);
    return new InfluencerModel(
      r.optional("selected_wishlist_id", int),
      r.optionalOr("list", listOf(record(ListElement.fromJson)), []),
      r.optional("link", text),
    );
  }

  toJson(): JsonObject {
    return {
      link: this.link,
      selected_wishlist_id: this.selected_wishlist_id,
      list: this.list.map((e) => e.toJson()),
    };
  }
}
