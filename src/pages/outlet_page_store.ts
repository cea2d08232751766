import { makeAutoObservable, runInAction } from "mobx";
import { CategoryModel } from "../models/category_model";
import { bool, JsonReader, listOf, record } from "../models/json_reader";
import { ProductModel } from "../models/product_model";
import { Api } from "../utils/api";
import { isConfirmedSuccess, isOfflineReply, replyData } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { eeee } from "../utils/logger";
import { pagingDistance } from "./category_page_store";

/** The sort key of a fresh outlet listing. */
const outletFirstOrder = "id_desc";

interface OutletAnswer {
  list: ProductModel[];
  mainCategories: CategoryModel[];
  subCategories: CategoryModel[];
  subCategories2: CategoryModel[];
  hasMorePages: boolean;
}

/** The answer's `data`, only when every list the page replaces is there; else null (a refusal). */
function decodeAnswer(reply: unknown): OutletAnswer | null {
  if (!isConfirmedSuccess(reply)) return null;
  try {
    const r = JsonReader.of(replyData(reply), "data");
    const categories = listOf(record(CategoryModel.fromJson));
    return {
      list: r.required("list", listOf(record(ProductModel.fromJson))),
      mainCategories: r.required("main_categories", categories),
      subCategories: r.required("sub_categories", categories),
      subCategories2: r.required("sub_categories2", categories),
      hasMorePages: r.required("has_more_pages", bool),
    };
  } catch (error) {
    eeee(`Outlet answer unreadable: ${String(error)}`);
    return null;
  }
}

/**
 * The outlet's own listing: its query (search text, sort, three category levels, page), the
 * products of the pages applied so far and the category lists of the last answer.
 */
export class OutletPageStore {
  loading = true;
  products: ProductModel[] = [];
  mainCategories: CategoryModel[] = [];
  subCategories: CategoryModel[] = [];
  subCategories2: CategoryModel[] = [];
  selectedCategory: number | null = null;
  selectedSubCategory: number | null = null;
  selectedSubCategory2: number | null = null;
  /** The page the next request asks for. */
  page = 1;
  hasMorePages = false;
  orderBy: string = outletFirstOrder;
  /** The search box's text as typed: every request sends it, submitted or not. */
  searchText = "";
  /** The last request could not reach the shop (or failed outright): the retry asks for it again. */
  offline = false;

  // The last page applied since the newest first page was asked for; 0 before any.
  private appliedPage = 0;
  private failedPage = 1;
  private readonly latest = new LatestRequest();

  constructor() {
    makeAutoObservable<this, "appliedPage" | "failedPage" | "latest">(
      this,
      { appliedPage: false, failedPage: false, latest: false },
      { autoBind: true },
    );
  }

  /** The query as sent: the category levels only when chosen, `q` only when not empty. */
  get query(): Array<[string, string]> {
    const query: Array<[string, string]> = [];
    if (this.selectedCategory !== null) query.push(["categories", String(this.selectedCategory)]);
    if (this.selectedSubCategory !== null) query.push(["sub_categories", String(this.selectedSubCategory)]);
    if (this.selectedSubCategory2 !== null)
      query.push(["sub2_categories", String(this.selectedSubCategory2)]);
    if (this.searchText !== "") query.push(["q", this.searchText]);
    query.push(["order_by", this.orderBy], ["page", String(this.page)]);
    return query;
  }

  /** Sends one request for the current state and applies its answer, when it is still the newest. */
  async loadProducts(): Promise<void> {
    const ticket = this.latest.next();
    const page = this.page;
    this.loading = true;
    this.offline = false;
    if (page === 1) {
      this.products = [];
      this.appliedPage = 0;
    }
    let reply: unknown;
    try {
      reply = await Api.get(apiUrl("products/outlet"), { params: this.query });
    } catch (error) {
      eeee(`Outlet listing failed: ${String(error)}`);
      reply = undefined;
    }
    if (!this.latest.isLatest(ticket)) return;
    const answer = decodeAnswer(reply);
    runInAction(() => {
      this.loading = false;
      if (answer) {
        this.apply(answer, page);
        return;
      }
      // Nothing of a failed page was applied: the next scroll, or the retry, asks for it again.
      this.failedPage = page;
      this.page = Math.max(1, this.appliedPage);
      if (this.appliedPage === 0) this.hasMorePages = false;
      this.offline = reply === undefined || isOfflineReply(reply);
    });
  }

  /** The offline placeholder's retry: the request that failed, once more. */
  retry(): Promise<void> {
    this.page = this.failedPage;
    return this.loadProducts();
  }

  /** The paging test, run on every scroll change with what is left to scroll. */
  scrolled(remaining: number): void {
    if (remaining > pagingDistance || this.loading || !this.hasMorePages) return;
    this.page += 1;
    void this.loadProducts();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  submit(): void {
    this.page = 1;
    void this.loadProducts();
  }

  sortBy(key: string): void {
    this.orderBy = key;
    this.page = 1;
    void this.loadProducts();
  }

  chooseCategory(id: number | null): void {
    this.page = 1;
    this.selectedSubCategory2 = null;
    this.selectedSubCategory = null;
    this.selectedCategory = id;
    void this.loadProducts();
  }

  chooseSubCategory(id: number | null): void {
    this.page = 1;
    this.selectedSubCategory2 = null;
    this.selectedSubCategory = id;
    void this.loadProducts();
  }

  chooseSubCategory2(id: number | null): void {
    this.page = 1;
    this.selectedSubCategory2 = id;
    void this.loadProducts();
  }

  private apply(answer: OutletAnswer, page: number): void {
    this.products = [...this.products, ...answer.list];
    this.mainCategories = answer.mainCategories;
    // A chosen level keeps its list: the answer then lists the chosen category's children.
    if (this.selectedSubCategory === null) this.subCategories = answer.subCategories;
    if (this.selectedSubCategory2 === null) this.subCategories2 = answer.subCategories2;
    this.hasMorePages = answer.hasMorePages;
    this.appliedPage = page;
  }
}
