import { makeAutoObservable, runInAction } from "mobx";
import { SupportModel } from "../models/support_model";
import { Api } from "../utils/api";
import { isJsonObject } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { requestData } from "../utils/request_data";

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
    const outcome = await requestData("Support", () => Api.get(apiUrl("support")), readSupport);
    if (!this.latest.isLatest(ticket)) return;
    runInAction(() => {
      this.loading = false;
      if (outcome.kind === "offline") this.noInternet = true;
      else if (outcome.kind === "failed") this.failure = { message: outcome.message };
      else this.data = outcome.data;
    });
  }
}

/** The answer's object `data`; any other answer is refused. */
function readSupport(reply: unknown): SupportModel {
  const data = isJsonObject(reply) ? reply.data : undefined;
  if (!isJsonObject(data)) throw new Error("no object data");
  return SupportModel.fromJson(data);
}
