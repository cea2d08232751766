/*
 * Reads one campaign from JSON, with every stored member required, so a campaign lacking any of
 * them fails to read.
 */
import { int, JsonReader, text } from "./json_reader";

export class CampaignModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
    readonly note: string,
    readonly summary: string,
    readonly end_date: string,
    readonly date_text: string,
  ) {}

  static fromJson(json: unknown, path = ""): CampaignModel {
    const r = JsonReader.of(json, path);
    const campaign = new CampaignModel(
      r.required("id", int),
      r.required("title", text),
      r.required("image", text),
      r.required("note", text),
      r.required("summary", text),
      r.required("end_date", text),
      r.required("date_text", text),
    );
    // The result is dropped: `start_date` goes through the reader but no field of the campaign
    // keeps it.
    r.validated("start_date", text);
    return campaign;
  }
}
