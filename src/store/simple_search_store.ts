import { makeAutoObservable, runInAction } from "mobx";
import { Api } from "../utils/api";
import { isJsonObject } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { eeee } from "../utils/logger";
import { readList } from "../models/json_reader";
import { ProductModel } from "../models/product_model";
import type { StoreContainer } from "./store_container";

export const searchDebounceMs = 350;

/** Search-as-you-type suggestions, asked once the typing pauses. */
export class SimpleSearchStore {
  results: ProductModel[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Each text typed takes a ticket; only the reply to the latest one is shown.
  private readonly latest = new LatestRequest();

  constructor(private readonly stores?: StoreContainer) {
    makeAutoObservable<this, "stores" | "timer" | "latest">(
      this,
      { stores: false, timer: false, latest: false },
      { autoBind: true },
    );
  }

  search(text: string): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.results = [];
    }
    const ticket = this.latest.next();
    // The timer stays set after it fires, so the next keystroke empties the shown suggestions.
    this.timer = setTimeout(() => {
      this.suggest(text, ticket).catch((error: unknown) =>
        eeee(`Search suggestions failed: ${String(error)}`),
      );
    }, searchDebounceMs);
  }

  clear(): void {
    this.dispose();
    this.results = [];
  }

  /** Stops the pending request and drops any reply still on its way. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.latest.drop();
  }

  private async suggest(text: string, ticket: number): Promise<void> {
    const reply = await Api.get(apiUrl("products"), {
      params: { q: text, simple: "true", autocomplete: "1" },
    });
    if (!this.latest.isLatest(ticket)) return;
    const list = isJsonObject(reply) ? reply.list : undefined;
    const results = readList(list, ProductModel.fromJson, "products: list");
    runInAction(() => {
      this.results = results;
    });
  }
}
