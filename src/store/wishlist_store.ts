import { makeAutoObservable, observable, runInAction } from "mobx";
import { InfluencerModel } from "../models/influencer_model";
import { readList } from "../models/json_reader";
import { ListElement } from "../models/list_element";
import { ProductModel } from "../models/product_model";
import { Api } from "../utils/api";
import { isJsonObject, isRefusal, replyData } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { AppConstants } from "./injection";
import { LatestRequest } from "../utils/latest_request";
import { eeee } from "../utils/logger";
import { EntranceState, PreferencesService } from "../utils/preferences_service";
import { fetchSavedIds, postSavedListChange, type SavedList } from "./saved_list_requests";
import type { StoreContainer } from "./store_container";

const wishlist: SavedList = "product_wishlist";

/** Decodes a list of records; one bad element rejects the whole list. */
function decodeList<T>(value: unknown, read: (json: unknown, path: string) => T): T[] | null {
  try {
    return readList(value, read);
  } catch (error) {
    eeee(`Wish list: ${String(error)}`);
    return null;
  }
}

function dataMember(reply: unknown, key: string): unknown {
  const data = replyData(reply);
  return isJsonObject(data) ? data[key] : undefined;
}

/**
 * The signed-in customer's wish list (ids for the hearts, the count for the badges, the products
 * of the favourites screen) and an influencer's named lists. One load runs at a time: a load asked
 * for while another runs is dropped, but the reload after a change then runs once the load ends, so
 * the shown products include every confirmed change.
 */
export class WishlistStore {
  count = 0;
  ids: number[] = [];
  products: ProductModel[] = [];
  initial = true;
  loading = false;
  selectedInfluencerListId = 0;
  /** A chosen influencer list is on its way; the shown list stays meanwhile. */
  influencerListLoading = false;
  /** The last products load got no list (offline, refused, unreadable); the favourites offer a retry. */
  productsFailed = false;

  // The lists live in `AppConstants.influencerList`; this counter lets readers follow its changes.
  private influencerListVersion = 0;
  // Renewed by reset: replies for the previous customer no longer touch the store.
  private readonly sessions = new LatestRequest();
  private session = this.sessions.next();
  private readonly status = new LatestRequest();
  // Product loads and influencer-list choices share one guard: only the newest is shown.
  private readonly shown = new LatestRequest();
  // The choices alone: the flag of a choice follows the newest choice, whatever else overtook it.
  private readonly choices = new LatestRequest();
  // A change confirmed while a load ran: its reload waits for that load to end.
  private reloadPending = false;

  constructor(private readonly stores?: StoreContainer) {
    makeAutoObservable<
      this,
      | "influencerListVersion"
      | "sessions"
      | "session"
      | "status"
      | "shown"
      | "choices"
      | "reloadPending"
      | "stores"
    >(
      this,
      {
        products: observable.shallow,
        influencerListVersion: observable,
        sessions: false,
        session: false,
        status: false,
        shown: false,
        choices: false,
        reloadPending: false,
        stores: false,
      },
      { autoBind: true },
    );
  }

  /** The influencer's lists, as the last successful load left them. */
  get influencerList(): readonly ListElement[] {
    void this.influencerListVersion;
    return AppConstants.influencerList;
  }

  exists(id: number): boolean {
    return this.ids.includes(id);
  }

  /** Refreshes the ids; answers whether the server's list arrived. Never rejects. */
  async checkStatus(): Promise<boolean> {
    const ticket = this.status.next();
    const ids = await fetchSavedIds(wishlist);
    if (ids === null || !this.status.isLatest(ticket)) return false;
    runInAction(() => {
      this.ids = ids;
      this.count = ids.length;
    });
    return true;
  }

  /** Loads the favourites screen's products, then the influencer lists of a registered customer. */
  async loadProducts(): Promise<boolean> {
    if (this.loading) return false;
    const ready = PreferencesService.instance;
    const session = this.session;
    let failed = true;
    const loaded = await this.guardedLoad(async () => {
      const ticket = this.shown.next();
      const reply = await Api.get(apiUrl("account-selected-product/get/product_wishlist"));
      const products = isRefusal(reply) ? null : decodeList(replyData(reply), ProductModel.fromJson);
      if (!this.shown.isLatest(ticket)) failed = false;
      if (products === null || !this.shown.isLatest(ticket)) return false;
      failed = false;
      runInAction(() => {
        this.products = products;
        this.initial = false;
      });
      return true;
    });
    if (this.session === session) runInAction(() => (this.productsFailed = failed));
    const preferences = await ready;
    if (loaded && preferences.entranceState === EntranceState.registered) void this.loadInfluencerList();
    return loaded;
  }

  async loadInfluencerList(): Promise<boolean> {
    if (this.loading) return false;
    return this.guardedLoad(async (session) => {
      const reply = await Api.get(apiUrl("account/influencer/list"));
      const lists = isRefusal(reply) ? null : decodeList(dataMember(reply, "list"), ListElement.fromJson);
      if (lists === null || !this.sessions.isLatest(session)) return false;
      runInAction(() => {
        AppConstants.influencerList = lists;
        this.influencerListVersion += 1;
        this.initial = false;
      });
      return true;
    });
  }

  /** Shows one influencer list; a choice overtaken by a newer one is dropped. */
  async selectInfluencerList(id: number): Promise<boolean> {
    if (this.loading) return false;
    const ticket = this.shown.next();
    const choice = this.choices.next();
    this.influencerListLoading = true;
    try {
      const reply = await Api.get(apiUrl("account/influencer/get-selected-list"), {
        params: { wishlist_id: String(id) },
      });
      const products = isRefusal(reply)
        ? null
        : decodeList(dataMember(reply, "products"), ProductModel.fromJson);
      if (products === null || !this.shown.isLatest(ticket)) return false;
      runInAction(() => {
        this.selectedInfluencerListId = id;
        this.products = products;
        this.initial = false;
      });
      return true;
    } catch (error) {
      eeee(`Influencer list failed: ${String(error)}`);
      return false;
    } finally {
      runInAction(() => {
        if (this.choices.isLatest(choice)) this.influencerListLoading = false;
      });
    }
  }

  /** Names a list and makes its share link; answers false while another request of the store runs. */
  async generateLink(id: number, name: string): Promise<boolean> {
    const record = await this.linkFor(id, name);
    return typeof record?.link === "string" && record.link !== "";
  }

  /**
   * Names a list (id 0: a new list of the wish list) and makes its share link; the shop's lists in
   * the reply replace the lists. Null while another request of the store runs, or on a failure.
   */
  async linkFor(id: number, name: string): Promise<InfluencerModel | null> {
    if (this.loading) return null;
    let record: InfluencerModel | null = null;
    await this.guardedLoad(async (session) => {
      const reply = await Api.post(apiUrl("account/influencer/generate-link"), {
        body: { wishlist_id: String(id), name },
      });
      const data = replyData(reply);
      if (isRefusal(reply) || !isJsonObject(data)) return false;
      const read = InfluencerModel.fromJson(data);
      if (!this.sessions.isLatest(session)) return false;
      record = read;
      runInAction(() => {
        this.initial = false;
        if (isJsonObject(data) && Array.isArray(data.list)) {
          AppConstants.influencerList = read.list;
          this.influencerListVersion += 1;
        }
      });
      return true;
    });
    return record;
  }

  async addToWishList(product: ProductModel): Promise<boolean> {
    return this.change("add", product, (reply) => {
      if (!this.ids.includes(product.id)) this.ids.push(product.id);
      const qty = reply["qty"];
      this.count = Number.isInteger(qty) ? (qty as number) : this.ids.length;
      product.wishlist = true;
    });
  }

  async removeFromWishList(product: ProductModel): Promise<boolean> {
    return this.change("remove", product, (reply) => {
      const index = this.ids.indexOf(product.id);
      if (index >= 0) this.ids.splice(index, 1);
      const data = replyData(reply);
      this.count = Array.isArray(data) ? data.length : this.ids.length;
      product.wishlist = false;
    });
  }

  /** Takes a product off the shown list after the server removed it; the server is not asked. */
  removeItem(owner: WishlistStore, index: number): void {
    if (index >= 0 && index < owner.products.length) owner.products.splice(index, 1);
  }

  /** Back to the empty store of a fresh start (sign-out); replies still on their way are dropped. */
  reset(): void {
    this.session = this.sessions.next();
    this.status.drop();
    this.shown.drop();
    this.choices.drop();
    this.count = 0;
    this.ids = [];
    this.products = [];
    this.initial = true;
    this.loading = false;
    this.reloadPending = false;
    this.selectedInfluencerListId = 0;
    this.influencerListLoading = false;
    this.productsFailed = false;
    AppConstants.influencerList = [];
    this.influencerListVersion += 1;
  }

  /** Sends one add or removal; a confirmed change is applied, then the shown products reload. */
  private async change(
    action: "add" | "remove",
    product: ProductModel,
    apply: (reply: Record<string, unknown>) => void,
  ): Promise<boolean> {
    const session = this.session;
    // The change's own reply is newer than any id refresh still on its way.
    this.status.drop();
    const reply = await postSavedListChange(wishlist, action, product.id);
    if (reply === null) return false;
    if (!this.sessions.isLatest(session)) return true;
    runInAction(() => apply(reply));
    if (this.loading) this.reloadPending = true;
    else void this.loadProducts();
    return true;
  }

  /** Runs one load under `loading`, which is always cleared afterwards; failures answer false. */
  private async guardedLoad(load: (session: number) => Promise<boolean>): Promise<boolean> {
    const session = this.session;
    this.loading = true;
    try {
      return await load(session);
    } catch (error) {
      eeee(`Wish list load failed: ${String(error)}`);
      return false;
    } finally {
      const current = this.sessions.isLatest(session);
      runInAction(() => {
        if (current) this.loading = false;
      });
      if (current && this.reloadPending) {
        this.reloadPending = false;
        void this.loadProducts();
      }
    }
  }
}
