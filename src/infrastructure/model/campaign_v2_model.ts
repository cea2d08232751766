/*
 * Turns the campaign feed's reply into typed records and writes them back under the server's
 * member names. CampaignV2Model.fromJson opens the outer object and hands each list element to
 * BannerImage.fromJson or ProductModel.fromJson. Nothing is caught here, so a single banner that
 * fails to read makes the whole feed fail.
 */
import { bool, int, JsonReader, listOf, record, text, type JsonObject } from "../../models/json_reader";
import { ProductModel } from "../../models/product_model";

/** A banner of the campaign feed, leading to a campaign or a product. */
export class BannerImage {
  constructor(
    readonly image: string,
    readonly campaignId: number,
    readonly productId: number,
  ) {}

  /**
   * Passed to record() detached from its class, so the body must name BannerImage and not rely on
   * `this`.
   */
  static fromJson(json: unknown, path = ""): BannerImage {
    const r = JsonReader.of(json, path);
    return new BannerImage(
      r.required("image", text),
      r.required("campaign_id", int),
      r.required("product_id", int),
    );
  }

  toJson(): JsonObject {
    return { image: this.image, campaign_id: this.campaignId, product_id: this.productId };
  }
}

/** The campaign feed: banners and the daily offers. */
export class CampaignV2Model {
  constructor(
    readonly error: boolean,
    readonly bannerImages: BannerImage[],
    readonly daily: ProductModel[],
    readonly dailyTitle: string,
  ) {}

  /**
   * Both lists are required: a reply without `daily` throws and does not become an empty feed.
   */
  static fromJson(json: unknown, path = ""): CampaignV2Model {
    const r = JsonReader.of(json, path);
    return new CampaignV2Model(
      r.required("error", bool),
      r.required("banner_images", listOf(record(BannerImage.fromJson))),
      r.required("daily", listOf(record(ProductModel.fromJson))),
      r.required("daily_title", text),
    );
  }

  toJson(): JsonObject {
    return {
      error: this.error,
      banner_images: this.bannerImages.map((b) => b.toJson()),
      daily: this.daily.map((p) => p.toJson()),
      daily_title: this.dailyTitle,
    };
  }
}
