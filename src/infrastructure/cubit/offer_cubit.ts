import { Cubit } from "./cubit";

export abstract class OfferState {}
export class OfferInitial extends OfferState {}

/** The suggestion screen's holder: it has no request of its own and stays in its initial state. */
export class OfferCubit extends Cubit<OfferState> {
  constructor() {
    super(new OfferInitial());
  }
}
