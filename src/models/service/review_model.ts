/*
 * Converts reviews and their authors between backend JSON and typed objects. ReviewListModel reads
 * a list of ReviewModel, and each review reads its author through ReviewerModel from one of two
 * keys. Writing settles on a single key for the author, so what is written can be read again,
 * though with less detail about the author. The constructors take positional arguments, so their
 * order and that of the fromJson calls must change together.
 */
import { toIsoTextOrNull } from '@/helper/extension/date_time_extension';

import {
  asDateTime,
  asNum,
  asValue,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  textOrNull,
} from '../json';
import { paginationOf } from '../pagination_model';

/** The author of a review. */
export class ReviewerModel {
  /**
   * reviewCount and clientTotalJobs are typed as raw JSON values, so a caller must test their kind
   * before counting with them.
   */
  constructor(
    readonly id: JsonValue,
    readonly firstName: string | null = null,
    readonly fullname: string | null = null,
    readonly image: string | null = null,
    readonly reviewCount: JsonValue = null,
    /** As a text ("4.0"). */
    readonly averageRating: string | null = null,
    readonly createdAt: Date | null = null,
    readonly clientLastSeen: Date | null = null,
    readonly clientTotalJobs: JsonValue = null,
  ) {}

  static fromJson(this: void, json: JsonMap): ReviewerModel {
    // Several neighbours share a type, so swapping two arguments here, say first_name and
    // fullname, would compile and quietly fill the wrong fields.
    return new ReviewerModel(
      asValue(json.id),
      textOrNull(json, 'first_name'),
      textOrNull(json, 'fullname'),
      textOrNull(json, 'image'),
      asValue(json.review_count),
      textOrNull(json, 'average_rating'),
      asDateTime(json.created_at),
      asDateTime(json.client_last_seen),
      asValue(json.client_total_jobs),
    );
  }

  /** Leaves out the display name. */
  toJson(): JsonMap {
    return {
      id: this.id,
      first_name: this.firstName,
      image: this.image,
      review_count: this.reviewCount,
      average_rating: this.averageRating,
      created_at: toIsoTextOrNull(this.createdAt),
      client_last_seen: toIsoTextOrNull(this.clientLastSeen),
      client_total_jobs: this.clientTotalJobs,
    };
  }
}

/** A review of a service or a provider. */
export class ReviewModel {
  constructor(
    readonly id: JsonValue,
    readonly userId: JsonValue = null,
    readonly rating: number = 0,
    readonly type: string | null = null,
    readonly message: string | null = null,
    readonly status: string | null = null,
    readonly createdAt: Date | null = null,
    readonly reviewer: ReviewerModel | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): ReviewModel {
    // The author comes under "provider_reviews", else under "reviewer".
    const author =
      objectOrNull(json, 'provider_reviews', ReviewerModel.fromJson) ??
      objectOrNull(json, 'reviewer', ReviewerModel.fromJson);
    // The rating becomes a number, '4' giving 4, while type and status stay texts such as '1'.
    return new ReviewModel(
      asValue(json.id),
      asValue(json.user_id),
      asNum(json.rating),
      textOrNull(json, 'type'),
      textOrNull(json, 'message'),
      textOrNull(json, 'status'),
      asDateTime(json.created_at),
      author,
    );
  }

  toJson(): JsonMap {
    // The author goes out under provider_reviews whichever key it came from, and fromJson looks
    // there first. After a round trip the author's fullname is null.
    return {
      id: this.id,
      user_id: this.userId,
      rating: this.rating,
      type: this.type,
      message: this.message,
      status: this.status,
      created_at: toIsoTextOrNull(this.createdAt),
      provider_reviews: this.reviewer?.toJson() ?? null,
    };
  }
}

/** The reply of the customer's own reviews; its paging is not kept. */
export class ReviewListModel {
  constructor(readonly clientAllReviews: ReviewModel[]) {}

  static fromJson(this: void, json: JsonMap): ReviewListModel {
    const reviews = listOf(json, 'client_all_reviews', ReviewModel.fromJson);
    // Read like every list reply's paging block, and not kept: the list is not paged.
    paginationOf(json);
    return new ReviewListModel(reviews);
  }

  toJson(): JsonMap {
    return { client_all_reviews: this.clientAllReviews.map((review) => review.toJson()) };
  }
}
