/*
 * Holds the promo-code history load as a sequence of states: initial, then progress, then either
 * the history or an error, picked by `decide` from the provider's decoded reply.
 */
import { OfferProvider } from "../data/offer_provider";
import type { PromoCodeHistory } from "../model/promo_code_history";
import { isRefusal } from "../../utils/api_reply";
import { Cubit, required } from "./cubit";

export abstract class PromoCodeState {}
export class PromoCodeInitial extends PromoCodeState {}
export class PromoCodeProgress extends PromoCodeState {}
export class GetPromoCodeSuccess extends PromoCodeState {
  constructor(readonly data: PromoCodeHistory) {
    super();
  }
}
export class PromoCodeError extends PromoCodeState {}

export type PromoCodeProvider = Pick<typeof OfferProvider, "getListPromoCode">;

/** The customer's promo-code history; its screen starts the load. */
export class PromoCodeCubit extends Cubit<PromoCodeState> {
  constructor(private readonly provider: PromoCodeProvider = OfferProvider) {
    super(new PromoCodeInitial());
  }

  getPromoCode(): Promise<void> {
    return this.load({
      progress: () => new PromoCodeProgress(),
      request: () => this.provider.getListPromoCode(),
      decide: (result) => {
        const history = required(result.data, "promo-code history");
        // getListPromoCode hands no error flag to its result, so a reply with `error: true` has to
        // be caught on the history itself; without that second check a refusal would pass for a
        // success.
        return isRefusal(result) || isRefusal(history)
          ? new PromoCodeError()
          : new GetPromoCodeSuccess(history);
      },
      error: () => new PromoCodeError(),
    });
  }
}
