import { makeAutoObservable, runInAction } from "mobx";
import { Api } from "../utils/api";
import { isJsonObject, isOfflineReply, isRefusal } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { eeee } from "../utils/logger";
import { object, readList } from "../models/json_reader";
import { CategoryModel } from "../models/category_model";
import { ProductFilterValueModel } from "../models/product_filter_model";
import { ProductModel } from "../models/product_model";
import { StoryModel } from "../models/story_model";
import type { StoreContainer } from "./store_container";

type JsonObject = Record<string, unknown>;

const present = (reply: JsonObject, member: string): boolean =>
  reply[member] !== undefined && reply[member] !== null;

/** The home feed and the count of unread notifications. */
export class HomePageStore {
  loading = false;
  loaded = false;
  dailyTitle: string | null = null;
  daily: ProductModel[] | null = null;
  discountProducts: ProductModel[] | null = null;
  topSales: ProductModel[] | null = null;
  categories: CategoryModel[] | null = null;
  brands: ProductFilterValueModel[] | null = null;
  bannerImages: JsonObject[] = [];
  campaignSliders: JsonObject[] = [];
  stories: StoryModel[] | null = null;
  /**
   * The newest feed request ended offline or failed: the campaign slider stays hidden until one
   * ends with a reply, as it would while `loading` stayed set.
   */
  feedInterrupted = false;
  private unread = 0;
  // Only the latest feed request is applied (a language change may overtake a reload).
  private readonly latest = new LatestRequest();
  // The slider follows its own newest request, and a newer feed drops the one an older feed asked for.
  private readonly sliders = new LatestRequest();

  constructor(private readonly stores?: StoreContainer) {
    makeAutoObservable<this, "stores" | "latest" | "sliders">(
      this,
      { stores: false, latest: false, sliders: false },
      { autoBind: true },
    );
  }

  get notificationsCount(): number {
    return this.unread;
  }

  set notificationsCount(count: number) {
    this.unread = count;
  }

  /**
   * Marks one notification read on the server and takes the unread count it answers (0 when it
   * sends none). A refusal, the offline reply or a failure keeps the count; the answer tells the
   * caller whether the mark was taken.
   */
  async setNotificationAsRead(id: number | string): Promise<boolean> {
    try {
      const reply = await Api.post(apiUrl("notifications/read"), { params: { notification: String(id) } });
      if (!isJsonObject(reply) || isRefusal(reply)) return false;
      const count = reply.count;
      runInAction(() => {
        this.unread = typeof count === "number" && Number.isInteger(count) && count >= 0 ? count : 0;
      });
      return true;
    } catch (error) {
      eeee(`notifications/read failed: ${String(error)}`);
      return false;
    }
  }

  /** False on the offline reply, else true; the feed is applied only when `error` is false. */
  async fetch(): Promise<boolean> {
    const ticket = this.latest.next();
    this.sliders.drop();
    this.loading = true;
    try {
      const reply = await Api.get(apiUrl("index/v2"));
      if (!this.latest.isLatest(ticket)) return true;
      if (isOfflineReply(reply)) {
        runInAction(() => (this.feedInterrupted = true));
        return false;
      }
      if (isJsonObject(reply) && reply.error === false) this.apply(reply);
      runInAction(() => {
        this.loaded = true;
        this.feedInterrupted = false;
      });
    } catch (error) {
      if (this.latest.isLatest(ticket)) runInAction(() => (this.feedInterrupted = true));
      throw error;
    } finally {
      if (this.latest.isLatest(ticket)) runInAction(() => (this.loading = false));
    }
    // The feed is shown whatever becomes of the slider.
    try {
      await this.fetchCampaignSliders();
    } catch (error) {
      eeee(`The campaign slider was not loaded: ${String(error)}`);
    }
    return true;
  }

  async fetchCampaignSliders(): Promise<void> {
    const ticket = this.sliders.next();
    const reply = await Api.get(apiUrl("campaigns-slider"));
    if (!this.sliders.isLatest(ticket)) return;
    const campaigns = readList(isJsonObject(reply) ? reply.campaigns : undefined, object, "campaigns");
    runInAction(() => {
      this.campaignSliders = campaigns;
    });
  }

  // Member by member: a malformed member stops here, leaving the ones before it applied.
  private apply(reply: JsonObject): void {
    if (present(reply, "daily")) {
      this.daily = readList(reply.daily, ProductModel.fromJson, "daily");
      const title = reply.daily_title;
      if (title !== undefined && title !== null) {
        if (typeof title !== "string") throw new Error("daily_title: not a text");
        this.dailyTitle = title;
      }
    }
    if (present(reply, "discount_products")) {
      this.discountProducts = readList(reply.discount_products, ProductModel.fromJson, "discount_products");
    }
    if (present(reply, "top_sales")) {
      this.topSales = readList(reply.top_sales, ProductModel.fromJson, "top_sales");
    }
    if (present(reply, "categories")) {
      this.categories = readList(reply.categories, CategoryModel.fromJson, "categories");
    }
    if (present(reply, "banner_images"))
      this.bannerImages = readList(reply.banner_images, object, "banner_images");
    if (present(reply, "stories")) {
      this.stories = readList(reply.stories, StoryModel.fromJson, "stories");
    }
    if (present(reply, "notifications_count")) {
      const count = reply.notifications_count;
      if (!Number.isInteger(count)) throw new Error("notifications_count: not an integer");
      this.unread = count as number;
    }
    if (present(reply, "brands")) {
      this.brands = readList(reply.brands, ProductFilterValueModel.fromJson, "brands");
    }
  }
}
