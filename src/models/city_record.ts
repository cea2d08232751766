import { isJsonObject } from "../utils/api_reply";
import type { JsonObject } from "./json_reader";

/** One city of the "cities/list" reply, held as the decoded object; its title names it and goes with the order. */
export class CityRecord {
  private constructor(readonly json: Readonly<JsonObject>) {}

  /** A city object with a text title; anything else is no city. */
  static fromJson(json: unknown): CityRecord | null {
    return isJsonObject(json) && typeof json["title"] === "string" ? new CityRecord(json) : null;
  }

  get title(): string {
    return this.json["title"] as string;
  }
}
