import { acceptJsonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { doubleText } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, valueText } from '@/models/json';

/** What one review of a sub-order sends. */
export interface ReviewSubmission {
  /** The site admin who sold the service; used when there is no provider. */
  readonly adminId: JsonValue;
  readonly comment: string;
  readonly orderId: JsonValue;
  readonly providerId: JsonValue;
  /** Null for a hired job, which has no service. */
  readonly serviceId: JsonValue;
  /** Whole stars, 1 to 5. */
  readonly rating: number;
  readonly subOrderId: JsonValue;
}

/**
 * The form fields of a review, in the order the backend lists them. The one reviewed is the
 * provider ("user_type" "0"), or the site admin ("2") for a service without a provider. An id
 * that the sub-order does not have travels as an empty text.
 */
export function reviewFields(review: ReviewSubmission): Record<string, string> {
  const provider = valueText(review.providerId);
  return {
    message: review.comment,
    rating: doubleText(review.rating),
    user_id: provider !== '' ? provider : valueText(review.adminId),
    order_id: valueText(review.orderId),
    sub_order_id: valueText(review.subOrderId),
    service_id: valueText(review.serviceId),
    user_type: provider !== '' ? '0' : '2',
  };
}

/** Sends the customer's review of a completed sub-order; made afresh for each one. */
export class SubmitReviewService {
  /** True once the backend took it (and the customer was told); null when it failed. */
  async trySubmittingReview(review: ReviewSubmission): Promise<true | null> {
    const json = await new NetworkApiServices().postApi(
      reviewFields(review),
      AppUrls.submitReviewsUrl,
      LocalKeys.submitReview,
      acceptJsonAuthHeader(),
    );
    if (!json) return null;
    showToast(LocalKeys.reviewSubmittedSuccessfully);
    return true;
  }
}
