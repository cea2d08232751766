import { makeAutoObservable, runInAction } from "mobx";
import type { ProductModel } from "../models/product_model";
import { replyData } from "../utils/api_reply";
import { LatestRequest } from "../utils/latest_request";
import { fetchSavedIds, postSavedListChange } from "./saved_list_requests";
import type { StoreContainer } from "./store_container";

/** The ids and count of the products the signed-in customer compares. */
export class CompareListStore {
  count = 0;
  ids: number[] = [];

  // Renewed by reset: replies for the previous customer no longer touch the store.
  private readonly sessions = new LatestRequest();
  private session = this.sessions.next();
  private readonly status = new LatestRequest();

  constructor(private readonly stores?: StoreContainer) {
    makeAutoObservable<this, "sessions" | "session" | "status" | "stores">(
      this,
      { sessions: false, session: false, status: false, stores: false },
      { autoBind: true },
    );
  }

  exists(id: number): boolean {
    return this.ids.includes(id);
  }

  /** Refreshes the list; any failure leaves the fields as they were. Never rejects. */
  async checkStatus(): Promise<boolean> {
    const ticket = this.status.next();
    const ids = await fetchSavedIds("compare_list");
    if (ids === null || !this.status.isLatest(ticket)) return false;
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
    this.session = this.sessions.next();
    this.status.drop();
    this.count = 0;
    this.ids = [];
  }

  private async change(action: "add" | "remove", product: ProductModel, listed: boolean): Promise<boolean> {
    const session = this.session;
    // The change's own reply is newer than any id refresh still on its way.
    this.status.drop();
    const reply = await postSavedListChange("compare_list", action, product.id);
    if (reply === null) return false;
    if (!this.sessions.isLatest(session)) return true;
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
