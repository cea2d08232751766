import { makeAutoObservable, runInAction } from "mobx";
import { CampaignModel } from "../models/campaign_model";
import { CategoryModel } from "../models/category_model";
import { bool, JsonReader, listOf, record } from "../models/json_reader";
import { ProductModel } from "../models/product_model";
import { tr } from "../translation/language";
import { Api } from "../utils/api";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { requestData } from "../utils/request_data";
import { pagingDistance } from "./category_page_store";

/** The sort key of a freshly opened campaign. */
export const campaignFirstOrder = "id_desc";

/** What the page is opened with; a caller gives one of the three. */
export interface CampaignTarget {
  campaign?: CampaignModel;
  id?: number;
  slug?: string;
}

export interface CampaignAnswer {
  products: ProductModel[];
  campaign: CampaignModel;
  hasMorePages: boolean;
  mainCategories: CategoryModel[] | null;
  subCategories: CategoryModel[] | null;
  subCategories2: CategoryModel[] | null;
  showFilter: boolean;
}

/** What a campaign's products request names: the campaign, the page, the chosen levels and the sort. */
export interface CampaignQuery {
  id?: number;
  slug?: string;
  page: number;
  categoryId?: number | null;
  subCategoryId?: number | null;
  sub2CategoryId?: number | null;
  orderBy: string;
}

/** A campaign's products query, in the order the shop reads it; a level not chosen is left out. */
export function campaignQuery(q: CampaignQuery): Array<[string, string]> {
  const query: Array<[string, string]> = [
    ["campaing", q.id === undefined ? "null" : String(q.id)],
    ["slug", q.slug ?? ""],
    ["page", String(q.page)],
    ["update_sub_categories", "true"],
    ["update_sub2_categories", "true"],
  ];
  if (q.categoryId != null) query.push(["categories", String(q.categoryId)]);
  if (q.subCategoryId != null) query.push(["sub_categories", String(q.subCategoryId)]);
  if (q.sub2CategoryId != null) query.push(["sub2_categories", String(q.sub2CategoryId)]);
  query.push(["orderBy", q.orderBy]);
  return query;
}

const categories = listOf(record(CategoryModel.fromJson));

/**
 * The members of a "campaign/products" answer the page applies; a category list is read only when
 * it will replace the page's. A missing member or a malformed record throws.
 */
export function decodeAnswer(
  reply: unknown,
  read: { main: boolean; sub: boolean; sub2: boolean },
): CampaignAnswer {
  const r = JsonReader.of(reply);
  return {
    products: r.required("products", listOf(record(ProductModel.fromJson))),
    campaign: r.required("campaign", record(CampaignModel.fromJson)),
    hasMorePages: r.required("has_more_pages", bool),
    mainCategories: read.main ? r.required("main_categories", categories) : null,
    subCategories: read.sub ? r.required("sub_categories", categories) : null,
    subCategories2: read.sub2 ? r.required("sub_categories2", categories) : null,
    showFilter: r.required("show_filter", bool),
  };
}

/**
 * One campaign's page: the campaign record of the last answer, its products page by page, the
 * sort key and three category levels that narrow them.
 */
export class CampaignPageStore {
  loading = true;
  noInternet = false;
  /** A refusal or an unreadable answer: its message, shown with a retry. */
  failure: string | null = null;
  products: ProductModel[] = [];
  /** The record of the last answer; the one the page was opened with is never shown. */
  campaign: CampaignModel | null = null;
  /** The page the next request asks for. */
  page = 1;
  hasMorePages = false;
  orderBy: string = campaignFirstOrder;
  mainCategories: CategoryModel[] = [];
  subCategories: CategoryModel[] = [];
  subCategories2: CategoryModel[] = [];
  categoryId: number | null = null;
  subCategoryId: number | null = null;
  sub2CategoryId: number | null = null;
  showFilter = false;

  private readonly latest = new LatestRequest();

  constructor(private readonly target: CampaignTarget) {
    makeAutoObservable<this, "latest" | "target">(this, { latest: false, target: false }, { autoBind: true });
  }

  /** The request's query, in the order the shop reads it. */
  get query(): Array<[string, string]> {
    return campaignQuery({
      id: this.target.campaign?.id ?? this.target.id,
      slug: this.target.slug,
      page: this.page,
      categoryId: this.categoryId,
      subCategoryId: this.subCategoryId,
      sub2CategoryId: this.sub2CategoryId,
      orderBy: this.orderBy,
    });
  }

  /**
   * Asks for the current page and applies the answer, when it is still the newest request's. With
   * `clear` the products go at once (a new sort or category) and the main list is kept.
   */
  async loadProducts(clear = false): Promise<void> {
    const ticket = this.latest.next();
    this.loading = true;
    if (clear) this.products = [];
    const read = { main: !clear, sub: this.subCategoryId === null, sub2: this.sub2CategoryId === null };
    const outcome = await requestData(
      "Campaign products",
      () =>
        Api.get(apiUrl("campaign/products"), {
          params: this.query,
          headers: clear ? { "X-Requested-With": "XMLHttpRequest" } : undefined,
        }),
      (reply) => decodeAnswer(reply, read),
    );
    if (!this.latest.isLatest(ticket)) return;
    runInAction(() => {
      this.loading = false;
      if (outcome.kind === "data") {
        this.apply(outcome.data);
        this.noInternet = false;
        this.failure = null;
      } else if (outcome.kind === "failed") {
        this.failure = outcome.message ?? tr("general_error");
        this.noInternet = false;
      } else {
        this.noInternet = true;
      }
    });
  }

  /** The paging test, run on every scroll change with what is left to scroll. */
  scrolled(remaining: number): void {
    if (remaining > pagingDistance || this.loading || !this.hasMorePages) return;
    this.page += 1;
    void this.loadProducts();
  }

  /** The offline and error views' retry: the page that failed, appended when it comes. */
  retry(): void {
    void this.loadProducts();
  }

  sortBy(key: string): void {
    this.orderBy = key;
    this.page = 1;
    void this.loadProducts(true);
  }

  chooseCategory(id: number | null): void {
    this.page = 1;
    this.sub2CategoryId = null;
    this.subCategoryId = null;
    this.categoryId = id;
    void this.loadProducts(true);
  }

  chooseSubCategory(id: number | null): void {
    this.page = 1;
    this.sub2CategoryId = null;
    this.subCategoryId = id;
    void this.loadProducts(true);
  }

  chooseSubCategory2(id: number | null): void {
    this.page = 1;
    this.sub2CategoryId = id;
    void this.loadProducts(true);
  }

  private apply(answer: CampaignAnswer): void {
    this.products = [...this.products, ...answer.products];
    this.campaign = answer.campaign;
    this.hasMorePages = answer.hasMorePages;
    if (answer.mainCategories) this.mainCategories = answer.mainCategories;
    if (answer.subCategories) this.subCategories = answer.subCategories;
    if (answer.subCategories2) this.subCategories2 = answer.subCategories2;
    this.showFilter = answer.showFilter;
  }
}
