/*
 * Loads the instalment sales list and publishes the outcome as a state object. The constructor
 * only sets the initial state, so nothing is requested until getCreditSales is called. That call
 * hands load the progress state, the request, the choice of end state and the error state.
 */
import { OfferProvider } from "../data/offer_provider";
import type { CreditSalesModel } from "../model/credit_sales_model";
import { isRefusal } from "../../utils/api_reply";
import { Cubit, required } from "./cubit";

export abstract class CreditSalesState {}
export class CreditSalesInitial extends CreditSalesState {}
export class CreditSalesProgress extends CreditSalesState {}
export class CreditSalesSuccess extends CreditSalesState {
  constructor(readonly data: CreditSalesModel[]) {
    super();
  }
}
export class CreditSalesError extends CreditSalesState {}

export type CreditSalesProvider = Pick<typeof OfferProvider, "getCreditSales">;

/** The customer's instalment sales for the cabinet's orders screen, which starts the load. */
export class CreditSalesCubit extends Cubit<CreditSalesState> {
  constructor(private readonly provider: CreditSalesProvider = OfferProvider) {
    super(new CreditSalesInitial());
  }

  getCreditSales(): Promise<void> {
    return this.load({
      progress: () => new CreditSalesProgress(),
      request: () => this.provider.getCreditSales(),
      // Refusal is tested first, so required only looks for the list in a reply that was not
      // refused.
      decide: (result) =>
        isRefusal(result)
          ? new CreditSalesError()
          : new CreditSalesSuccess(required(result.data, "credit sales")),
      error: () => new CreditSalesError(),
    });
  }
}
