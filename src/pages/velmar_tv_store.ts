import { makeAutoObservable, runInAction } from "mobx";
import { JsonReader, listOf, record } from "../models/json_reader";
import { ProductReviewModel } from "../models/product_review_model";
import { openUrl } from "../platform/url_launcher";
import { tr } from "../translation/language";
import { Api } from "../utils/api";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { requestData } from "../utils/request_data";

/** The video channel's list of reviews, loaded whole each time. */
export class VelmarTvStore {
  reviews: ProductReviewModel[] = [];
  loading = true;
  noInternet = false;
  /** A refusal or an unreadable answer: its message, shown with a retry. */
  failure: string | null = null;

  private readonly latest = new LatestRequest();

  constructor() {
    makeAutoObservable<this, "latest">(this, { latest: false }, { autoBind: true });
  }

  /** Asks for the list and puts it in place of the one shown. */
  async load(): Promise<void> {
    const ticket = this.latest.next();
    this.loading = true;
    this.noInternet = false;
    this.failure = null;
    const outcome = await requestData(
      "Video channel",
      () => Api.get(apiUrl("velmar-tv")),
      (reply) => JsonReader.of(reply).required("data", listOf(record(ProductReviewModel.fromJson))),
    );
    if (!this.latest.isLatest(ticket)) return;
    runInAction(() => {
      this.loading = false;
      if (outcome.kind === "offline") this.noInternet = true;
      else if (outcome.kind === "failed") this.failure = outcome.message ?? tr("general_error");
      else this.reviews = outcome.data;
    });
  }

  /** Opens a review's video outside the app; an address that is not http(s) opens nothing. */
  open(review: ProductReviewModel): void {
    openUrl(review.youtube_url);
  }
}
