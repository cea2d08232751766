import { makeAutoObservable, observable, runInAction } from "mobx";
import type { CampaignModel } from "../models/campaign_model";
import type { ProductModel } from "../models/product_model";
import { Api } from "../utils/api";
import { campaignFileUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { requestData } from "../utils/request_data";
import { campaignFirstOrder, campaignQuery, decodeAnswer, type CampaignAnswer } from "./campaign_page_store";
import { pagingDistance } from "./category_page_store";

/** The campaign file's path on the campaign-file server. */
function campaignFilePath(id: number): string {
  return `nonapi/campaigns-${id}.json`;
}

/** Why a load showed no campaign: no answer at all, or an answer that could not be shown. */
type CampaignCopyFailure = { kind: "offline" } | { kind: "failed"; message: string | null };

/**
 * The push-started campaign page's state: the campaign's static file read page by page (from
 * page 2), the campaign record of the last answer and the products gathered so far.
 */
export class CampaignPageCopyStore {
  loading = true;
  failure: CampaignCopyFailure | null = null;
  /** The products listed so far; the product grid page is given this very list. */
  readonly products = observable.array<ProductModel>([], { deep: false });
  campaign: CampaignModel | null = null;
  page = 2;
  hasMorePages = false;

  private readonly latest = new LatestRequest();

  constructor(readonly id: number) {
    makeAutoObservable<this, "latest">(
      this,
      { id: false, latest: false, products: false, campaign: observable.ref },
      { autoBind: true },
    );
  }

  /** The file's query, in the order the campaign page sends it. */
  get query(): Array<[string, string]> {
    return campaignQuery({ id: this.id, page: this.page, orderBy: campaignFirstOrder });
  }

  /** Reads the current page of the campaign file and appends what it adds. */
  async loadProducts(): Promise<void> {
    const ticket = this.latest.next();
    this.loading = true;
    // A status the client refuses (a file that is not there) or a file that is not the campaign's shape fails.
    const outcome = await requestData(
      "Campaign file",
      () => Api.get(campaignFileUrl(campaignFilePath(this.id)), { params: this.query }),
      (reply) => decodeAnswer(reply, { main: true, sub: true, sub2: true }),
    );
    if (!this.latest.isLatest(ticket)) return;
    runInAction(() => {
      this.loading = false;
      this.failure = outcome.kind === "data" ? null : outcome;
      if (outcome.kind === "data") this.apply(outcome.data);
    });
  }

  /** The paging test, run on every scroll change with what is left to scroll. */
  scrolled(remaining: number): void {
    if (remaining > pagingDistance || this.loading || !this.hasMorePages) return;
    this.page += 1;
    void this.loadProducts();
  }

  /** The offline and error views' retry: the same page again, appended when it comes. */
  retry(): void {
    void this.loadProducts();
  }

  private apply(answer: CampaignAnswer): void {
    // The file answers every page alike: a product already listed is not listed twice, and a page
    // that adds nothing is the last one.
    const listed = new Set(this.products.map((product) => product.id));
    const added = answer.products.filter((product) => !listed.has(product.id));
    this.products.push(...added);
    this.campaign = answer.campaign;
    this.hasMorePages = added.length > 0 && answer.hasMorePages;
  }
}
