import { makeAutoObservable, runInAction } from "mobx";
import { Api } from "../../utils/api";
import { isJsonObject, isOfflineReply, isRefusal } from "../../utils/api_reply";
import { apiUrl } from "../../utils/endpoints";
import { LatestRequest } from "../../utils/latest_request";
import { eeee } from "../../utils/logger";
import { recordsOf, type JsonRecord } from "./cabinet_lists";

/**
 * The credits page's list: the last accepted "account/credits" reply. The first load ends in the
 * list, or in a failure the page offers to retry; a later load (pull-to-refresh) that fails keeps
 * the list shown, and a refusal is never applied.
 */
export class CabinetCreditsPageStore {
  creditsReply: JsonRecord = {};
  /** Until the first reply has been handled. */
  loading = true;
  /** Why the first load shows no list: no connection, or a refused status or unreadable reply. */
  failure: "offline" | "error" | null = null;
  private accepted = false;
  private started = false;
  private readonly latest = new LatestRequest();

  constructor() {
    makeAutoObservable<this, "accepted" | "started" | "latest">(
      this,
      { accepted: false, started: false, latest: false },
      { autoBind: true },
    );
  }

  /** The page's first load, once however often its effects run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadHistory();
  }

  /** The credit list of the reply, null when it has none (absent, not an object, or no members). */
  get creditList(): JsonRecord | null {
    const list = this.creditsReply.CreditList;
    return isJsonObject(list) && Object.keys(list).length > 0 ? list : null;
  }

  /** The credits shown, objects only, in the reply's order. */
  get credits(): JsonRecord[] {
    return recordsOf(this.creditList?.Credit);
  }

  async loadHistory(): Promise<void> {
    const ticket = this.latest.next();
    let reply: unknown;
    let failure: "offline" | "error" | null = null;
    try {
      reply = await Api.get(apiUrl("account/credits"));
      if (isOfflineReply(reply)) failure = "offline";
      else if (!isJsonObject(reply)) failure = "error";
    } catch (error) {
      eeee(`Loading the credits failed: ${String(error)}`);
      failure = "error";
    }
    if (!this.latest.isLatest(ticket)) return;
    runInAction(() => {
      if (failure !== null) {
        // A list once shown stays; before that, the failure is the page's content.
        if (!this.accepted) this.failure = failure;
      } else if (isJsonObject(reply)) {
        this.failure = null;
        if (!isRefusal(reply)) this.creditsReply = reply;
        this.accepted = true;
      }
      this.loading = false;
    });
  }

  /** The retry of a failed first load: the loading view again, then the list or the failure. */
  retry(): void {
    this.loading = true;
    this.failure = null;
    void this.loadHistory();
  }
}
