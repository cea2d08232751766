import { makeAutoObservable, runInAction } from "mobx";
import { ProductModel } from "../../models/product_model";
import { Api } from "../../utils/api";
import { isJsonObject, isOfflineReply } from "../../utils/api_reply";
import { apiUrl } from "../../utils/endpoints";
import { LatestRequest } from "../../utils/latest_request";
import { eeee } from "../../utils/logger";

/** The products the server took out of the basket, fetched by their ids for the removed-items sheet. */
export class RemovedProductsLoad {
  loading = true;
  noInternet = false;
  products: ProductModel[] = [];
  private readonly requests = new LatestRequest();

  constructor() {
    makeAutoObservable<this, "requests">(this, { requests: false }, { autoBind: true });
  }

  /** Fetches the products of `ids`, in their order; the last fetch started is the one shown. */
  async fetch(ids: readonly number[]): Promise<void> {
    const ticket = this.requests.next();
    this.loading = true;
    this.noInternet = false;
    let products: ProductModel[] = [];
    let offline = false;
    try {
      const reply = await Api.post(apiUrl("products/get-selected"), {
        body: JSON.stringify({ product_ids: ids }),
        headers: { "Content-Type": "application/json" },
      });
      if (isOfflineReply(reply)) offline = true;
      else if (isJsonObject(reply) && reply.error === false) products = readProducts(reply["products"]);
      // Any other reply (a refusal, no error flag) leaves the list empty.
    } catch (error) {
      // A 5xx or a record that cannot be read: shown like a lost connection, with its retry.
      eeee(`Removed products could not be loaded: ${String(error)}`);
      offline = true;
    } finally {
      if (this.requests.isLatest(ticket)) {
        runInAction(() => {
          this.products = products;
          this.noInternet = offline;
          this.loading = false;
        });
      }
    }
  }
}

function readProducts(list: unknown): ProductModel[] {
  if (!Array.isArray(list)) throw new Error(`"products" is not a list`);
  return list.map((json, index) => ProductModel.fromJson(json, `products[${index}]`));
}
