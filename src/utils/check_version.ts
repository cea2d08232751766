import { device } from "../platform/device";
import { Api } from "./api";
import { siteUrl } from "./endpoints";
import { localTimeText } from "./local_time";

/** The version text file on the shop's site; the time stamp keeps caches from answering. */
export function versionFileUrl(now: Date): string {
  return siteUrl(`storage/android-version.txt?time${encodeURIComponent(localTimeText(now))}`);
}

export class CheckVersion {
  /** The last fetched file text. */
  version = "";

  constructor(private readonly now: () => Date = () => new Date()) {}

  /**
   * Fetches the version file. It never fails: a failed request, an answer that is not text or a
   * text without two ";"-separated parts answers "". Otherwise it answers the app's own version,
   * so "translations_" + the answer names the table the translation refresh caches.
   */
  async checkVersion(): Promise<string> {
    try {
      const info = await device().packageInfo();
      const answer = await Api.get(versionFileUrl(this.now()));
      if (typeof answer !== "string") return "";
      this.version = answer;
      if (answer.split(";").length < 2) return "";
      return info.version;
    } catch {
      return "";
    }
  }
}
