import { makeAutoObservable, runInAction } from "mobx";
import { JsonReader, listOf, record } from "../models/json_reader";
import { ProductReviewModel } from "../models/product_review_model";
import { openUrl } from "../platform/url_launcher";
import { tr } from "../translation/language";
import { Api } from "../utils/api";
import { isOfflineReply, isRefusal, replyMessage } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { eeee } from "../utils/logger";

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
    let reply: unknown;
    let thrown = false;
    try {
      reply = await Api.get(apiUrl("velmar-tv"));
    } catch (error) {
      eeee(`Video channel failed: ${String(error)}`);
      thrown = true;
    }
    if (!this.latest.isLatest(ticket)) return;
    runInAction(() => {
      this.loading = false;
      if (thrown) this.failure = tr("general_error");
      else if (isOfflineReply(reply)) this.noInternet = true;
      else if (isRefusal(reply)) this.failure = replyMessage(reply) ?? tr("general_error");
      else {
        try {
          this.reviews = JsonReader.of(reply).required("data", listOf(record(ProductReviewModel.fromJson)));
        } catch (error) {
          eeee(`Video channel unreadable: ${String(error)}`);
          this.failure = tr("general_error");
        }
      }
    });
  }

  /** Opens a review's video outside the app; an address that is not http(s) opens nothing. */
  open(review: ProductReviewModel): void {
    openUrl(review.youtube_url);
  }
}
