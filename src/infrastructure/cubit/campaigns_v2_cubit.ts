import { OfferProvider } from "../data/offer_provider";
import { isRefusal } from "../../utils/api_reply";
import { Cubit } from "./cubit";

export abstract class CampaignsV2State {}
export class CampaignsV2Initial extends CampaignsV2State {}
export class CampaignsV2Progress extends CampaignsV2State {}
/** The campaign feed loaded; the state carries nothing, readers only learn that it arrived. */
export class CampaignsV2Success extends CampaignsV2State {}
export class CampaignsV2Error extends CampaignsV2State {}

export type CampaignsV2Provider = Pick<typeof OfferProvider, "getCampaignsV2">;

/** The campaign feed of the application root; it loads as soon as it is made. */
export class CampaignsV2Cubit extends Cubit<CampaignsV2State> {
  // The root's store container makes it like a store; tests hand in a provider of their own.
  constructor(
    _stores?: unknown,
    private readonly provider: CampaignsV2Provider = OfferProvider,
  ) {
    super(new CampaignsV2Initial());
    void this.getCampaignsV2();
  }

  getCampaignsV2(): Promise<void> {
    return this.load({
      progress: () => new CampaignsV2Progress(),
      request: () => this.provider.getCampaignsV2(),
      decide: (result) =>
        isRefusal(result) || isRefusal(result.data) ? new CampaignsV2Error() : new CampaignsV2Success(),
      error: () => new CampaignsV2Error(),
    });
  }
}
