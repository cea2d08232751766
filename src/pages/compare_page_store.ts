import { makeAutoObservable, runInAction } from "mobx";
import { isJsonObject, isOfflineReply, textOrNull } from "../utils/api_reply";
import { ProductModel } from "../models/product_model";
import type { CompareListStore } from "../store/compare_list_store";
import { Api, ApiError } from "../utils/api";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { eeee } from "../utils/logger";
import { orderedEntries } from "../utils/ordered_json";

/** One attribute row of a set: its name and icon, and each product's value by product id. */
export interface CompareRow {
  title: string | null;
  image: string | null;
  texts: Map<string, string | null>;
}

/** An attribute set: the kind of product that shares one list of attributes. */
export interface CompareSet {
  id: number;
  title: string;
  rows: CompareRow[];
}

function readRow(value: unknown): CompareRow {
  const row = isJsonObject(value) ? value : {};
  const texts = new Map<string, string | null>();
  if (isJsonObject(row.products)) {
    for (const [id, entry] of orderedEntries(row.products)) {
      texts.set(id, isJsonObject(entry) ? textOrNull(entry.text) : null);
    }
  }
  return { title: textOrNull(row.title), image: textOrNull(row.image), texts };
}

function readSet(key: string, value: unknown): CompareSet {
  const set = isJsonObject(value) ? value : {};
  // A set without rows still offers its products, with no attribute rows under them.
  const rows = isJsonObject(set.sets) ? orderedEntries(set.sets).map(([, row]) => readRow(row)) : [];
  const id = typeof set.id === "number" && Number.isInteger(set.id) ? set.id : Number(key);
  return { id, title: textOrNull(set.title) ?? "", rows };
}

const integerKey = /^(?:0|[1-9]\d*)$/;

/** The compare list as a table: the products in the sent order, grouped by attribute set. */
export class ComparePageStore {
  loading = true;
  products: Array<[string, ProductModel]> = [];
  setProducts: CompareSet[] = [];
  selectedSet = 0;
  offline = false;

  private readonly latest = new LatestRequest();

  constructor(private readonly compareList: CompareListStore) {
    makeAutoObservable<this, "latest" | "compareList">(
      this,
      { latest: false, compareList: false },
      { autoBind: true },
    );
  }

  /** Nothing to compare: no products, or no set to show them in. */
  get empty(): boolean {
    return this.products.length === 0 || this.setProducts.length === 0;
  }

  get selected(): CompareSet | null {
    return this.setProducts.find((set) => set.id === this.selectedSet) ?? null;
  }

  /** The table's columns: the products of the chosen set, in order. */
  get columns(): ProductModel[] {
    return this.products
      .map(([, product]) => product)
      .filter((product) => product.fk_product_attribute_sets === this.selectedSet);
  }

  async getCompare(): Promise<void> {
    const ticket = this.latest.next();
    this.loading = true;
    let reply: unknown;
    try {
      reply = await Api.get(apiUrl("account-selected-product/get/compare_list"));
    } catch (error) {
      if (!this.latest.isLatest(ticket)) return;
      // A guest has no compare list; any other failure is shown as offline, with its retry.
      const guest = error instanceof ApiError && error.status === 401;
      eeee(`Compare list failed: ${String(error)}`);
      runInAction(() => {
        if (guest) this.showEmpty();
        this.loading = false;
        this.offline = !guest;
      });
      return;
    }
    if (!this.latest.isLatest(ticket)) return;
    runInAction(() => {
      this.loading = false;
      if (isOfflineReply(reply)) {
        this.offline = true;
        return;
      }
      this.offline = false;
      if (isJsonObject(reply) && "products" in reply) this.apply(reply);
    });
  }

  selectSet(id: number): void {
    this.selectedSet = id;
  }

  /** Takes the product off the server's list; its column goes only once the server agrees. */
  async remove(product: ProductModel): Promise<void> {
    let removed = false;
    try {
      removed = await this.compareList.removeFromCompareList(product);
    } catch (error) {
      eeee(`Compare removal failed: ${String(error)}`);
    }
    if (!removed) return;
    runInAction(() => {
      this.products = this.products.filter(([id]) => id !== String(product.id));
    });
  }

  private apply(reply: Record<string, unknown>): void {
    const { products, set_products: sets } = reply;
    if (!isJsonObject(products) || !isJsonObject(sets)) {
      this.showEmpty();
      return;
    }
    let decoded: Array<[string, ProductModel]>;
    try {
      decoded = orderedEntries(products).map(([id, json]) => [
        id,
        ProductModel.fromJson(json, `products.${id}`),
      ]);
    } catch (error) {
      eeee(`Compare products unreadable: ${String(error)}`);
      this.showEmpty();
      return;
    }
    const entries = orderedEntries(sets);
    const first = entries[0]?.[0];
    if (first !== undefined && !integerKey.test(first)) {
      this.showEmpty();
      return;
    }
    this.products = decoded;
    this.setProducts = entries.map(([key, value]) => readSet(key, value));
    if (first !== undefined) this.selectedSet = Number(first);
  }

  private showEmpty(): void {
    this.products = [];
    this.setProducts = [];
  }
}
