import { toIsoTextOrNull } from '@/helper/extension/date_time_extension';

import {
  asDateTime,
  asListOf,
  asMapOrNull,
  asNum,
  asText,
  asTextOrNull,
  type JsonMap,
} from '../json';

/** The author of a review. */
export class ReviewerModel {
  constructor(
    readonly id: string,
    readonly firstName: string | null = null,
    readonly fullname: string | null = null,
    readonly image: string | null = null,
    readonly reviewCount: string | null = null,
    /** As a text ("4.0"). */
    readonly averageRating: string | null = null,
    readonly createdAt: Date | null = null,
    readonly clientLastSeen: Date | null = null,
    readonly clientTotalJobs: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): ReviewerModel {
    return new ReviewerModel(
      asText(json.id),
      asTextOrNull(json.first_name),
      asTextOrNull(json.fullname),
      asTextOrNull(json.image),
      asTextOrNull(json.review_count),
      asTextOrNull(json.average_rating),
      asDateTime(json.created_at),
      asDateTime(json.client_last_seen),
      asTextOrNull(json.client_total_jobs),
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
    readonly id: string,
    readonly userId: string | null = null,
    readonly rating: number = 0,
    readonly type: string | null = null,
    readonly message: string | null = null,
    readonly status: string | null = null,
    readonly createdAt: Date | null = null,
    readonly reviewer: ReviewerModel | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): ReviewModel {
    const author = asMapOrNull(json.provider_reviews) ?? asMapOrNull(json.reviewer);
    return new ReviewModel(
      asText(json.id),
      asTextOrNull(json.user_id),
      asNum(json.rating),
      asTextOrNull(json.type),
      asTextOrNull(json.message),
      asTextOrNull(json.status),
      asDateTime(json.created_at),
      author ? ReviewerModel.fromJson(author) : null,
    );
  }

  toJson(): JsonMap {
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
    return new ReviewListModel(asListOf(json.client_all_reviews, ReviewModel.fromJson));
  }

  toJson(): JsonMap {
    return { client_all_reviews: this.clientAllReviews.map((review) => review.toJson()) };
  }
}
