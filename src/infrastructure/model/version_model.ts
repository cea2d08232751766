/*
 * Reads the version manifest into a version text and a force-update flag for each platform; a
 * member not sent becomes null, so an unset flag can be told from false.
 */
import { bool, JsonReader, text } from "../../models/json_reader";

/** The app-version manifest of the shop's site. */
export class VersionModel {
  constructor(
    readonly android: string | null,
    readonly ios: string | null,
    readonly androidForceUpdate: boolean | null,
    readonly iosForceUpdate: boolean | null,
  ) {}

  static fromJson(json: unknown, path = ""): VersionModel {
    const r = JsonReader.of(json, path);
    return new VersionModel(
      r.optional("android", text),
      r.optional("ios", text),
      r.optional("android_force_update", bool),
      r.optional("ios_force_update", bool),
    );
  }
}
