import { makeAutoObservable, runInAction } from "mobx";
import { CampaignModel } from "../models/campaign_model";
import { bool, JsonReader, listOf, record } from "../models/json_reader";
import { tr } from "../translation/language";
import { Api } from "../utils/api";
import { apiUrl } from "../utils/endpoints";
import { requestData } from "../utils/request_data";
import { pagingDistance } from "./category_page_store";

/** One page of the list: its campaigns and whether another follows. */
function readPage(reply: unknown): { campaigns: CampaignModel[]; hasMorePages: boolean } {
  const r = JsonReader.of(reply);
  return {
    campaigns: r.required("campaigns", listOf(record(CampaignModel.fromJson))),
    hasMorePages: r.required("has_more_pages", bool),
  };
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
    const outcome = await requestData(
      "Campaign list",
      () => Api.get(apiUrl("campaigns"), { params: [["page", String(this.page)]] }),
      readPage,
    );
    runInAction(() => {
      this.loading = false;
      if (outcome.kind === "data") {
        this.campaigns = [...this.campaigns, ...outcome.data.campaigns];
        this.hasMorePages = outcome.data.hasMorePages;
      } else if (outcome.kind === "offline") {
        this.noInternet = true;
      } else {
        this.failure = outcome.message ?? tr("general_error");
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
