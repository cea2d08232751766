import { makeAutoObservable, runInAction } from "mobx";
import { Api } from "../utils/api";
import { isJsonObject, isOfflineReply } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { CategoryModel } from "../models/category_model";
import { readList } from "../models/json_reader";
import type { StoreContainer } from "./store_container";

/** The category tree of the catalogue tab. */
export class CatalogStore {
  categories: CategoryModel[] = [];
  private loadingFlag = false;
  // Only the latest request's tree is applied (a language change may overtake a first load).
  private latest = 0;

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
    this.latest += 1;
    const ticket = this.latest;
    this.loading = true;
    try {
      const reply = await Api.get(apiUrl("product-categories"));
      if (ticket !== this.latest) return true;
      if (isOfflineReply(reply)) return false;
      const data = isJsonObject(reply) ? reply.data : undefined;
      const categories = readList(data, CategoryModel.fromJson, "product-categories: data");
      runInAction(() => {
        this.categories = categories;
      });
      return true;
    } finally {
      if (ticket === this.latest) this.loading = false;
    }
  }
}
