import { makeAutoObservable, runInAction } from "mobx";
import type { CategoryModel } from "../models/category_model";
import type { ProductsStore } from "../store/products_store";
import type { SimpleSearchStore } from "../store/simple_search_store";
import { eeee } from "../utils/logger";

/** How near the end of the listing (in CSS pixels) the next page is asked for. */
export const pagingDistance = 600;

/** The shortest typed text that asks for suggestions. */
export const suggestionMinLength = 3;

/**
 * The listing page's own state and its operations on the app's one listing: the page keeps no
 * listing of its own, only whether its first load came back offline and whether to show an alert.
 */
export class CategoryPageStore {
  offline = false;
  /** A page 1 asked for by a sort or a search failed: the alert shows until it is closed. */
  failed = false;

  constructor(
    private readonly products: ProductsStore,
    private readonly search: SimpleSearchStore,
    private readonly category: CategoryModel | null,
    private readonly q: string | null,
  ) {
    makeAutoObservable<this, "products" | "search" | "category" | "q">(
      this,
      { products: false, search: false, category: false, q: false },
      { autoBind: true },
    );
  }

  /** The page's title: its category's, else its own search's; a search typed later leaves it. */
  get title(): { key: "search_results"; q: string } | { text: string } {
    if (this.category) return { text: this.category.title };
    if (this.q !== null) return { key: "search_results", q: this.q };
    return { text: "" };
  }

  /** Resets the listing to this page's query; the first load follows the first frame. */
  start(): void {
    this.products.clear();
    this.products.category = this.category?.id ?? null;
    this.products.q = this.q;
    this.products.page = 1;
  }

  async loadProducts(): Promise<void> {
    await this.loadFirstPage();
    this.search.clear();
  }

  /** The offline placeholder's retry: the page's own query again, from page 1. */
  async reload(): Promise<void> {
    this.products.loading = true;
    this.offline = false;
    this.products.clear();
    this.products.q = this.q;
    this.products.page = 1;
    await this.loadFirstPage();
  }

  /** The paging test, run on every scroll change with what is left to scroll. */
  scrolled(remaining: number): void {
    const { products } = this;
    if (remaining > pagingDistance || products.loading || !products.hasMorePages) return;
    products.page += 1;
    products.fetchProducts().catch((error: unknown) => eeee(`Listing page failed: ${String(error)}`));
  }

  sortBy(key: string): void {
    this.products.orderBy = key;
    this.products.clearProducts();
    this.products.page = 1;
    this.fetchFirstPageUnwaited();
  }

  /** A search submitted in the page's field: a new listing in the same category and sort. */
  submit(text: string): void {
    this.products.clear();
    this.products.q = text;
    this.products.page = 1;
    this.fetchFirstPageUnwaited();
    this.search.clear();
  }

  /** Suggestions for what is typed so far. */
  typed(text: string): void {
    if (text.length < suggestionMinLength) this.search.clear();
    else this.search.search(text);
  }

  closeAlert(): void {
    this.failed = false;
  }

  private async loadFirstPage(): Promise<void> {
    let online: boolean;
    try {
      online = await this.products.fetchProducts();
    } catch (error) {
      // A status failure or a malformed reply: the listing cannot show, as when offline.
      eeee(`Listing failed: ${String(error)}`);
      online = false;
    }
    runInAction(() => {
      this.offline = !online;
    });
  }

  private fetchFirstPageUnwaited(): void {
    this.followFirstPage(this.products.fetchProducts());
  }

  /**
   * Watches a page 1 asked for without waiting (a sort, a search, a filter or price sheet): when it
   * fails and its listing is still the one shown, the alert shows instead of an empty grid.
   */
  followFirstPage(fetch: Promise<boolean>): void {
    const failed = () => {
      // Only when the listing it asked for is still the one shown: a later query has its own answer.
      if (!this.products.listed && !this.products.loading) runInAction(() => (this.failed = true));
    };
    fetch.then(
      (applied) => {
        if (!applied) failed();
      },
      (error: unknown) => {
        eeee(`Listing failed: ${String(error)}`);
        failed();
      },
    );
  }
}
