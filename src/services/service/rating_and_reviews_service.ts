import { acceptJsonAuthHeader, getToken, isInvalid } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { LocalKeys } from '@/helper/local_keys.g';
import { ReviewListModel } from '@/models/service/review_model';
import { readReply } from '@/services/read_reply';

/** The reviews request waits this long. */
const reviewsTimeoutSeconds = 40;

/**
 * The reviews the backend lists for the signed-in customer's account, kept for the run. One
 * request brings every review; a failed one keeps the list held before.
 */
export class RatingAndReviewsService extends ChangeNotifier {
  static readonly providerName = 'RatingAndReviewsService';

  #list: ReviewListModel | null = null;
  #token = '';

  /** The list held, or an empty list when none was ever received. */
  get ratingAndReviewsModel(): ReviewListModel {
    return this.#list ?? new ReviewListModel([]);
  }

  /** True while no list was received, or the account changed since the last fetch. */
  get shouldAutoFetch(): boolean {
    return this.#list === null || isInvalid(this.#token);
  }

  async fetchRatingAndReviewsList(): Promise<void> {
    this.#token = getToken();
    this.notifyListeners();
    const reply = await new NetworkApiServices().getApi(
      AppUrls.ratingAndReviewsUrl,
      LocalKeys.ratingAndReviews,
      acceptJsonAuthHeader(),
      reviewsTimeoutSeconds,
    );
    if (reply) {
      const list = readReply(LocalKeys.ratingAndReviews, () => ReviewListModel.fromJson(reply));
      if (list) this.#list = list;
    }
    this.notifyListeners();
  }
}
