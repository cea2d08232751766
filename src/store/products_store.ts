import { makeAutoObservable, observable, runInAction } from "mobx";
import { Api, JsonText } from "../utils/api";
import { isOfflineReply } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { priceText } from "../utils/number_format";
import type { ProductModel } from "../models/product_model";
import type { ProductFilterModel } from "../models/product_filter_model";
// The decoder comes with the first listing, not with the app's start (the root holds this store).
const decoder = () => import("./decoding/background_decoder");
import type { DecodedListing } from "./decoding/decode_jobs";
import type { StoreContainer } from "./store_container";

/** The one product listing of the app (a category, a search, or both) with its paging and filters. */
export class ProductsStore {
  products: ProductModel[] = [];
  filters: ProductFilterModel[] = [];
  /** The chosen price range, [min, max]; empty while none is chosen. */
  priceRange: number[] = [];
  q: string | null = null;
  category: number | null = null;
  /** The page to fetch next. */
  page = 1;
  hasMorePages = false;
  /** Chosen values by filter key, in the order the keys were first chosen. */
  readonly selectedFilters = observable.map<string, string[]>();
  minPrice = 0;
  maxPrice = 0;
  /** A page of the current query has been applied (an empty listing is then a real answer). */
  listed = false;
  private loadingFlag = false;
  private sortKey: string | null = null;
  // Dropped by every change of the query, so a page fetched for an older query is not applied.
  private readonly pageRequest = new LatestRequest();
  // The fetches alone: `loading` follows the newest one, not a dropped one still on its way.
  private readonly fetches = new LatestRequest();

  constructor(private readonly stores?: StoreContainer) {
    makeAutoObservable<this, "stores" | "pageRequest" | "fetches">(
      this,
      { stores: false, pageRequest: false, fetches: false },
      { autoBind: true },
    );
  }

  get loading(): boolean {
    return this.loadingFlag;
  }

  set loading(value: boolean) {
    this.loadingFlag = value;
  }

  get orderBy(): string | null {
    return this.sortKey;
  }

  set orderBy(value: string | null) {
    this.sortKey = value;
    this.pageRequest.drop();
  }

  static parseProductsInBackground(items: unknown[]): Promise<ProductModel[]> {
    return decoder().then(({ decodeInBackground }) => decodeInBackground("products", items));
  }

  static parseFiltersInBackground(items: unknown[]): Promise<ProductFilterModel[]> {
    return decoder().then(({ decodeInBackground }) => decodeInBackground("filters", items));
  }

  /** A whole listing reply, parsed as well as decoded off the UI thread. */
  static parseListingInBackground(text: string): Promise<DecodedListing> {
    return decoder().then(({ decodeListingInBackground }) => decodeListingInBackground(text));
  }

  /** The query of the next fetch, in the order the server reads it (pairs: filter keys may look like numbers). */
  listingQuery(): Array<[string, string]> {
    const params: Array<[string, string]> = [];
    if (this.category !== null) params.push(["category", String(this.category)]);
    params.push(["page", String(this.page)]);
    if (this.q !== null) params.push(["q", this.q]);
    for (const [key, values] of this.selectedFilters) params.push([key, values.join(",")]);
    const [min, max] = this.priceRange;
    if (min !== undefined && max !== undefined)
      params.push(["price_range", `${priceText(min)},${priceText(max)}`]);
    if (this.sortKey !== null) params.push(["orderBy", this.sortKey]);
    return params;
  }

  /**
   * Fetches the page `page` and appends it. False only for the offline reply; a page whose query
   * changed while it was on its way is dropped (true: nothing is wrong with the connection).
   */
  async fetchProducts(): Promise<boolean> {
    const ticket = this.pageRequest.next();
    const fetchTicket = this.fetches.next();
    const requestedPage = this.page;
    let applied = false;
    this.loading = true;
    try {
      // The page's text goes to the worker undecoded: a 200-product page takes the UI thread
      // longer to parse than the worker takes to hand back its records.
      const reply = await Api.get(apiUrl("products"), { params: this.listingQuery(), replyText: true });
      if (!this.pageRequest.isLatest(ticket)) return true;
      if (isOfflineReply(reply)) return false;
      if (!(reply instanceof JsonText)) throw new Error("products: the reply has no listing data");
      const needsBounds = this.priceRange.length === 0;
      const { filters, products, hasMorePages, priceRange } = await ProductsStore.parseListingInBackground(
        reply.text,
      );
      if (!this.pageRequest.isLatest(ticket)) return true;
      const bounds = needsBounds ? priceBounds(priceRange) : null;
      runInAction(() => {
        this.filters = filters;
        this.hasMorePages = hasMorePages;
        this.products = this.products.concat(products);
        this.listed = true;
        if (bounds) {
          this.minPrice = bounds[0];
          this.maxPrice = bounds[1];
          this.priceRange = [bounds[0], bounds[1]];
        }
      });
      applied = true;
      return true;
    } finally {
      runInAction(() => {
        // A further page that failed for the unchanged query is asked for again by the next scroll.
        if (!applied && this.pageRequest.isLatest(ticket) && requestedPage > 1 && this.page === requestedPage)
          this.page = requestedPage - 1;
        if (this.fetches.isLatest(fetchTicket)) this.loading = false;
      });
    }
  }

  /** Starts a new listing; keeps `category`, `page` and the sort order. */
  clear(): void {
    this.products = [];
    this.filters = [];
    this.selectedFilters.clear();
    this.priceRange = [];
    this.q = null;
    this.listed = false;
    this.pageRequest.drop();
  }

  /** Empties the products before page 1 is fetched again after a filter, price or sort change. */
  clearProducts(): void {
    this.products = [];
    this.listed = false;
    this.pageRequest.drop();
  }

  setFilterSelectedValues(key: string, values: string[]): void {
    this.selectedFilters.set(key, [...values]);
    this.pageRequest.drop();
  }

  /** The chosen price range, as given: neither clamped to the bounds nor put in order. */
  setPriceRange(start: number, end: number): void {
    this.priceRange = [start, end];
    this.pageRequest.drop();
  }

  getSelectedFilter(key: string): string[] {
    return [...(this.selectedFilters.get(key) ?? [])];
  }
}

function priceBounds(value: unknown): [number, number] {
  if (Array.isArray(value)) {
    const [min, max] = value as unknown[];
    if (typeof min === "number" && typeof max === "number" && Number.isFinite(min) && Number.isFinite(max)) {
      return [min, max];
    }
  }
  throw new Error("products: the reply has no price range");
}
