import { OfferProvider } from "../data/offer_provider";
import type { PopUpModel } from "../model/pop_up_model";
import { Cubit, required } from "./cubit";

export abstract class PopUpState {}
export class PopUpInitial extends PopUpState {}
export class PopUpProgress extends PopUpState {}
export class PopUpSuccess extends PopUpState {
  constructor(readonly data: PopUpModel) {
    super();
  }
}
export class PopUpError extends PopUpState {}

export type PopUpProvider = Pick<typeof OfferProvider, "homePopUp">;

/** The home screen's campaign pop-up; it loads as soon as it is made. */
export class PopUpCubit extends Cubit<PopUpState> {
  constructor(private readonly provider: PopUpProvider = OfferProvider) {
    super(new PopUpInitial());
    void this.getPopUp();
  }

  getPopUp(): Promise<void> {
    return this.load({
      progress: () => new PopUpProgress(),
      request: () => this.provider.homePopUp(),
      // Only an explicit `error: false` shows the pop-up; a reply without `error` is no pop-up.
      decide: (result) =>
        result.error === false ? new PopUpSuccess(required(result.data, "pop-up")) : new PopUpError(),
      error: () => new PopUpError(),
    });
  }
}
