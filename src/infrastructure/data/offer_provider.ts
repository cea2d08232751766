import type { CommentListModel } from "../../models/comment_list_model";
import { readList } from "../../models/json_reader";
import { Api, loggedBody } from "../../utils/api";
import { isJsonObject, isOfflineReply, networkErrorMessage } from "../../utils/api_reply";
import { apiUrl, siteUrl } from "../../utils/endpoints";
import { eeee, iiii } from "../../utils/logger";
import { CampaignV2Model } from "../model/campaign_v2_model";
import type { CreditHistoryData, CreditHistoryEntry } from "../model/credit_history_model";
import type { CreditSalesModel } from "../model/credit_sales_model";
import { PopUpModel } from "../model/pop_up_model";
import type { PromoCodeHistory } from "../model/promo_code_history";
import { VersionModel } from "../model/version_model";
import { StatusDynamic } from "./status_dynamic";

/** The server could not be reached: the client's offline reply, never decoded into a record. */
export class OfflineError extends Error {
  constructor() {
    super(networkErrorMessage);
    this.name = "OfflineError";
  }
}

/** One GET; the offline reply becomes a failure, so no holder mistakes it for an empty record. */
async function get(url: string): Promise<unknown> {
  const reply = await Api.get(url);
  if (isOfflineReply(reply)) throw new OfflineError();
  return reply;
}

function replyError(reply: unknown): boolean | null {
  return isJsonObject(reply) && typeof reply.error === "boolean" ? reply.error : null;
}

function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
  return String(id);
}

/**
 * The request-state holders' data source: each operation is one GET decoded into its record.
 * Failures (transport, status, decoding) reach the caller; a refusal is decoded and left to the holder.
 */
// Records of the cabinet and product pages are fetched beside their request, keeping them out of
// the start-up code.
const creditHistoryRecords = () => import("../model/credit_history_model");

export class OfferProvider {
  static async getCampaignsV2(): Promise<StatusDynamic<CampaignV2Model>> {
    const reply = await get(apiUrl("index/v2/campaigns"));
    return new StatusDynamic(CampaignV2Model.fromJson(reply));
  }

  static async homePopUp(): Promise<StatusDynamic<PopUpModel>> {
    const reply = await get(apiUrl("campaign-popup"));
    return new StatusDynamic(PopUpModel.fromJson(reply), replyError(reply));
  }

  static async getCreditSales(): Promise<StatusDynamic<CreditSalesModel[]>> {
    const [reply, { CreditSalesModel }] = await Promise.all([
      get(apiUrl("account/credit-sales")),
      import("../model/credit_sales_model"),
    ]);
    iiii(() => loggedBody(reply));
    return new StatusDynamic(readList(reply, CreditSalesModel.fromJson));
  }

  static async getCommentsList(productId: number): Promise<StatusDynamic<CommentListModel>> {
    const [reply, { CommentListModel }] = await Promise.all([
      get(apiUrl(`products/comments/${decimal(productId)}`)),
      import("../../models/comment_list_model"),
    ]);
    return new StatusDynamic(CommentListModel.fromJson(reply), replyError(reply));
  }

  static async getCreditId(paymentId: number): Promise<StatusDynamic<CreditHistoryData>> {
    const [reply, { CreditHistoryData }] = await Promise.all([
      get(apiUrl(`account/credit-payments/show/${decimal(paymentId)}`)),
      creditHistoryRecords(),
    ]);
    return new StatusDynamic(CreditHistoryData.fromJson(reply), replyError(reply));
  }

  /** The history's list only; its paging is not passed on. */
  static async getCreditHistory(): Promise<StatusDynamic<CreditHistoryEntry[]>> {
    const [reply, { CreditHistory }] = await Promise.all([
      get(apiUrl("account/credit-payments/history")),
      creditHistoryRecords(),
    ]);
    return new StatusDynamic(CreditHistory.fromJson(reply).data, replyError(reply));
  }

  static async getListPromoCode(): Promise<StatusDynamic<PromoCodeHistory>> {
    const [reply, { PromoCodeHistory }] = await Promise.all([
      get(apiUrl("account/promocode-history")),
      import("../model/promo_code_history"),
    ]);
    return new StatusDynamic(PromoCodeHistory.fromJson(reply));
  }

  /** The app-version manifest on the shop's site, not the API server. */
  static async getVersion(): Promise<VersionModel> {
    const reply = await get(siteUrl("storage/app-versions.json"));
    eeee(() => loggedBody(reply));
    return VersionModel.fromJson(reply);
  }
}
