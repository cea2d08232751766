import { makeAutoObservable, runInAction } from "mobx";
import type { ProductModel } from "../models/product_model";
import { replyData } from "../utils/api_reply";
import { fetchSavedIds, postSavedListChange } from "./saved_list_requests";
import type { StoreContainer } from "./store_container";

/** The ids and count of the products the signed-in customer compares. */
export class CompareListStore {
  count = 0;
  ids: number[] = [];

  private generation = 0;
  private statusSent = 0;

  constructor(private readonly stores?: StoreContainer) {
    makeAutoObservable<this, "generation" | "statusSent" | "stores">(
      this,
      { generation: false, statusSent: false, stores: false },
      { autoBind: true },
    );
  }

  exists(id: number): boolean {
    return this.ids.includes(id);
  }

  /** Refreshes the list; any failure leaves the fields as they were. Never rejects. */
  async checkStatus(): Promise<boolean> {
    const generation = this.generation;
    const ticket = ++this.statusSent;
    const ids = await fetchSavedIds("compare_list");
    if (ids === null || generation !== this.generation || ticket !== this.statusSent) return false;
    runInAction(() => {
      this.ids = ids;
      this.count = ids.length;
    });
    return true;
  }

  async addToCompareList(product: ProductModel): Promise<boolean> {
    return this.change("add", product, true);
  }

  async removeFromCompareList(product: ProductModel): Promise<boolean> {
    return this.change("remove", product, false);
  }

  /** Back to the empty store of a fresh start (sign-out); replies still on their way are dropped. */
  reset(): void {
    this.generation += 1;
    this.count = 0;
    this.ids = [];
  }

  private async change(action: "add" | "remove", product: ProductModel, listed: boolean): Promise<boolean> {
    const generation = this.generation;
    // The change's own reply is newer than any id refresh still on its way.
    this.statusSent += 1;
    const reply = await postSavedListChange("compare_list", action, product.id);
    if (reply === null) return false;
    if (generation !== this.generation) return true;
    runInAction(() => {
      const index = this.ids.indexOf(product.id);
      if (listed && index < 0) this.ids.push(product.id);
      if (!listed && index >= 0) this.ids.splice(index, 1);
      const data = replyData(reply);
      this.count = Array.isArray(data) ? data.length : this.ids.length;
      product.compareList = listed;
    });
    return true;
  }
}
