import type { CommentListModel } from "../../models/comment_list_model";
import { OfferProvider } from "../data/offer_provider";
import type { CreditHistoryData, CreditHistoryEntry } from "../model/credit_history_model";
import { isRefusal } from "../../utils/api_reply";
import { Cubit, required } from "./cubit";

export abstract class CreditHistoryState {}
export class InsuranceInitial extends CreditHistoryState {}
export class InsuranceProgress extends CreditHistoryState {}
/** The payment history's entries. */
export class InsuranceSuccess extends CreditHistoryState {
  constructor(readonly data: CreditHistoryEntry[]) {
    super();
  }
}
/** One credit payment. */
export class InsuranceSuccessId extends CreditHistoryState {
  constructor(readonly data: CreditHistoryData) {
    super();
  }
}
/** A product's comment list. */
export class CommentListSuccess extends CreditHistoryState {
  constructor(readonly data: CommentListModel) {
    super();
  }
}
export class InsuranceError extends CreditHistoryState {}

export type CreditHistoryProvider = Pick<
  typeof OfferProvider,
  "getCreditHistory" | "getCreditId" | "getCommentsList"
>;

/**
 * Serves three screens, each with its own instance and its one operation: the payment history,
 * one payment's details and a product's comments. The success state tells which record arrived.
 */
export class CreditHistoryCubit extends Cubit<CreditHistoryState> {
  constructor(private readonly provider: CreditHistoryProvider = OfferProvider) {
    super(new InsuranceInitial());
  }

  getInsurance(): Promise<void> {
    return this.load({
      progress: () => new InsuranceProgress(),
      request: () => this.provider.getCreditHistory(),
      // A confirmed reply without its list is a broken reply (logged), not an empty history.
      decide: (result) =>
        result.error === false
          ? new InsuranceSuccess(required(result.data, "payment list"))
          : new InsuranceError(),
      error: () => new InsuranceError(),
    });
  }

  getIdCreditPayments(paymentId: number): Promise<void> {
    return this.load({
      progress: () => new InsuranceProgress(),
      request: () => this.provider.getCreditId(paymentId),
      decide: (result) =>
        isRefusal(result) ? new InsuranceError() : new InsuranceSuccessId(required(result.data, "payment")),
      error: () => new InsuranceError(),
    });
  }

  getCommentList(productId: number): Promise<void> {
    return this.load({
      progress: () => new InsuranceProgress(),
      request: () => this.provider.getCommentsList(productId),
      decide: (result) =>
        isRefusal(result)
          ? new InsuranceError()
          : new CommentListSuccess(required(result.data, "comment list")),
      error: () => new InsuranceError(),
    });
  }
}
