import { makeAutoObservable, runInAction } from "mobx";
import { CampaignModel } from "../models/campaign_model";
import { bool, JsonReader, listOf, record } from "../models/json_reader";
import { tr } from "../translation/language";
import { Api } from "../utils/api";
import { isOfflineReply, isRefusal, replyMessage } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { eeee } from "../utils/logger";
import { pagingDistance } from "./category_page_store";

type Outcome =
  | { kind: "answer"; campaigns: CampaignModel[]; hasMorePages: boolean }
  | { kind: "offline" }
  | { kind: "failed"; message: string };

function outcomeOf(reply: unknown): Outcome {
  if (isOfflineReply(reply)) return { kind: "offline" };
  if (isRefusal(reply)) return { kind: "failed", message: replyMessage(reply) ?? tr("general_error") };
  try {
    const r = JsonReader.of(reply);
    return {
      kind: "answer",
      campaigns: r.required("campaigns", listOf(record(CampaignModel.fromJson))),
      hasMorePages: r.required("has_more_pages", bool),
    };
  } catch (error) {
    eeee(`Campaign list unreadable: ${String(error)}`);
    return { kind: "failed", message: tr("general_error") };
  }
}

/** The campaign list: the pages loaded so far, in the shop's order. */
export class CampaignsPageStore {
  /** The page the next request asks for. */
  page = 1;
  // The first load starts as the page opens, so its first frame already shows the spinner.
  loading = true;
  campaigns: CampaignModel[] = [];
  hasMorePages = false;
  noInternet = false;
  /** A refusal or an unreadable answer: its message, shown with a retry. */
  failure: string | null = null;

  private started = false;

  constructor() {
    makeAutoObservable<this, "started">(this, { started: false }, { autoBind: true });
  }

  /** The first load, once however often the page is mounted. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadCampaigns();
  }

  /** Asks for page `page` and appends its campaigns. */
  async loadCampaigns(): Promise<void> {
    this.loading = true;
    this.noInternet = false;
    this.failure = null;
    let outcome: Outcome;
    try {
      outcome = outcomeOf(await Api.get(apiUrl("campaigns"), { params: [["page", String(this.page)]] }));
    } catch (error) {
      eeee(`Campaign list failed: ${String(error)}`);
      outcome = { kind: "failed", message: tr("general_error") };
    }
    runInAction(() => {
      this.loading = false;
      if (outcome.kind === "answer") {
        this.campaigns = [...this.campaigns, ...outcome.campaigns];
        this.hasMorePages = outcome.hasMorePages;
      } else if (outcome.kind === "offline") {
        this.noInternet = true;
      } else {
        this.failure = outcome.message;
      }
    });
  }

  /** The offline and error views' retry: the page that failed, once more. */
  retry(): void {
    if (this.loading) return;
    void this.loadCampaigns();
  }

  /** The paging test, run on every scroll change with what is left to scroll. */
  scrolled(remaining: number): void {
    if (!this.hasMorePages || remaining > pagingDistance || this.loading) return;
    this.page += 1;
    void this.loadCampaigns();
  }
}
