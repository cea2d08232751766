import { bool, JsonReader, real, text } from "./json_reader";

/** A branch of the shop. */
export class BranchModel {
  constructor(
    readonly title: string,
    readonly address: string,
    /** Opening hours text. */
    readonly time: string,
    readonly latitude: number,
    readonly longitude: number,
    /** Replaced on the device by the distance in metres from the customer. */
    public distance: number | null,
    /** Open now. */
    readonly is_working: boolean,
  ) {}

  static fromJson(json: unknown, path = ""): BranchModel {
    const r = JsonReader.of(json, path);
    const branch = new BranchModel(
      r.required("title", text),
      // The shop sends a null address for some stores; such a store is listed with an empty one.
      r.optionalOr("address", text, ""),
      r.required("time", text),
      r.required("latitude", real),
      r.required("longitude", real),
      r.optional("distance", real),
      r.optionalOr("is_working", bool, false),
    );
    r.validated("service", bool);
    r.validated("work_hours", text);
    return branch;
  }
}
