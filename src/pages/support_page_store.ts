import { makeAutoObservable, runInAction } from "mobx";
import { SupportModel } from "../models/support_model";
import { Api } from "../utils/api";
import { isJsonObject, isOfflineReply, isRefusal, replyMessage } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { eeee } from "../utils/logger";

/** Why the page shows no content: the offline placeholder, or an error view with this text (null: our own). */
export interface SupportLoadFailure {
  message: string | null;
}

/** The support page's one request: the contact links and the questions. */
export class SupportPageStore {
  data: SupportModel | null = null;
  loading = true;
  noInternet = false;
  /** A refusal, a failed request or a reply without an object `data`; null while none. */
  failure: SupportLoadFailure | null = null;

  private readonly latest = new LatestRequest();

  constructor() {
    makeAutoObservable<this, "latest">(this, { latest: false }, { autoBind: true });
  }

  async load(): Promise<void> {
    const ticket = this.latest.next();
    this.loading = true;
    this.noInternet = false;
    this.failure = null;
    let reply: unknown;
    try {
      reply = await Api.get(apiUrl("support"));
    } catch (error) {
      eeee(`Support failed: ${error instanceof Error ? error.message : String(error)}`);
      reply = undefined;
    }
    if (!this.latest.isLatest(ticket)) return;
    runInAction(() => {
      this.loading = false;
      if (isOfflineReply(reply)) {
        this.noInternet = true;
        return;
      }
      const data = isJsonObject(reply) ? reply.data : undefined;
      if (reply === undefined || isRefusal(reply) || !isJsonObject(data)) {
        this.failure = { message: isRefusal(reply) ? replyMessage(reply) : null };
        return;
      }
      this.data = SupportModel.fromJson(data);
    });
  }
}
