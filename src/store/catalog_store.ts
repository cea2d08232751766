import { makeAutoObservable, runInAction } from "mobx";
import { Api } from "../utils/api";
import { isJsonObject, isOfflineReply } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { CategoryModel } from "../models/category_model";
import { readList } from "../models/json_reader";
import type { StoreContainer } from "./store_container";

/** The category tree of the catalogue tab. */
export class CatalogStore {
  categories: CategoryModel[] = [];
  private loadingFlag = false;
  // Only the latest request's tree is applied (a language change may overtake a first load).
  private readonly latest = new LatestRequest();

  constructor(private readonly stores?: StoreContainer) {
    makeAutoObservable<this, "stores" | "latest">(this, { stores: false, latest: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.loadingFlag;
  }

  set loading(value: boolean) {
    this.loadingFlag = value;
  }

  /** True when the tree was replaced; false on the offline reply. */
  async fetchCategories(): Promise<boolean> {
    const ticket = this.latest.next();
    this.loading = true;
    try {
      const reply = await Api.get(apiUrl("product-categories"));
      if (!this.latest.isLatest(ticket)) return true;
      if (isOfflineReply(reply)) return false;
      const data = isJsonObject(reply) ? reply.data : undefined;
      const categories = readList(data, CategoryModel.fromJson, "product-categories: data");
      runInAction(() => {
        this.categories = categories;
      });
      return true;
    } finally {
      if (this.latest.isLatest(ticket)) this.loading = false;
    }
  }
}
