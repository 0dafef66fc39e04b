import { toIsoTextOrNull } from '@/helper/extension/date_time_extension';

import {
  asBool,
  asNum,
  asValue,
  codeTextOrNull,
  dateTimeOrNull,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  textOrNull,
} from '../json';
import { ProviderModel } from '../service/provider_model';

/** The job an offer of the list was made on. */
export class OfferedJob {
  constructor(
    readonly id: JsonValue,
    readonly title: string | null = null,
    readonly slug: string | null = null,
    readonly budget: number = 0,
    readonly createdAt: Date | null = null,
  ) {}

  /** A "created_at" that is not an ISO 8601 date-time fails the whole reply. */
  static fromJson(this: void, json: JsonMap): OfferedJob {
    return new OfferedJob(
      asValue(json.id),
      textOrNull(json, 'title'),
      textOrNull(json, 'slug'),
      asNum(json.budget),
      dateTimeOrNull(json, 'created_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      budget: this.budget,
      created_at: toIsoTextOrNull(this.createdAt),
    };
  }
}

/** Offer status codes as the offer screens read them. */
export const OfferStatus = {
  /** The customer may still reject the offer or hire its provider. */
  open: '0',
  rejected: '2',
} as const;

/** One provider's offer on a job, as the offer list carries it. */
export class JobOffer {
  constructor(
    readonly id: JsonValue,
    readonly jobPostId: JsonValue = null,
    readonly clientId: JsonValue = null,
    readonly providerId: JsonValue = null,
    readonly budget: number = 0,
    readonly coverLetter: string | null = null,
    readonly isHired: boolean = false,
    /** The status code as text ("0" open, "2" rejected), or null. */
    readonly status: string | null = null,
    readonly createdAt: Date | null = null,
    readonly job: OfferedJob | null = null,
    readonly provider: ProviderModel | null = null,
  ) {}

  /** A "created_at" that is not an ISO 8601 date-time fails the whole reply. */
  static fromJson(this: void, json: JsonMap): JobOffer {
    return new JobOffer(
      asValue(json.id),
      asValue(json.job_post_id),
      asValue(json.client_id),
      asValue(json.provider_id),
      asNum(json.budget),
      textOrNull(json, 'cover_letter'),
      asBool(json.is_hired),
      codeTextOrNull(json.status),
      dateTimeOrNull(json, 'created_at'),
      objectOrNull(json, 'job', OfferedJob.fromJson),
      objectOrNull(json, 'provider', ProviderModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      job_post_id: this.jobPostId,
      client_id: this.clientId,
      provider_id: this.providerId,
      budget: this.budget,
      cover_letter: this.coverLetter,
      is_hired: this.isHired,
      status: this.status,
      created_at: toIsoTextOrNull(this.createdAt),
      job: this.job?.toJson() ?? null,
      provider: this.provider?.toJson() ?? null,
    };
  }
}

/** The offers made on one job, in the order the backend sends them. */
export class JobOfferListModel {
  constructor(readonly jobOffers: readonly JobOffer[] = []) {}

  static fromJson(this: void, json: JsonMap): JobOfferListModel {
    return new JobOfferListModel(listOf(json, 'job_offers', JobOffer.fromJson));
  }

  toJson(): JsonMap {
    return { job_offers: this.jobOffers.map((offer) => offer.toJson()) };
  }
}
