import { Address } from '../address_models/address_model';
import {
  asAmount,
  asDateTime,
  asValue,
  codeTextOrNull,
  type JsonMap,
  type JsonValue,
  objectOrNull,
  textOrNull,
  valueText,
} from '../json';
import { ProviderModel } from '../service/provider_model';

/** One offer on the customer's job, as the offer details carry it. */
export class OfferMessage {
  constructor(
    readonly id: JsonValue,
    readonly jobPostId: JsonValue = null,
    /** As received; the screens compare its text form ("0" open, "2" rejected). */
    readonly status: JsonValue = null,
    readonly providerId: JsonValue = null,
    readonly budget: number = 0,
    readonly coverLetter: string | null = null,
    /** The hired flag's text form ("1", "true"), not turned into a flag. */
    readonly isHired: string | null = null,
    readonly provider: ProviderModel | null = null,
    readonly jobLocation: Address | null = null,
    /** Null when missing or not an ISO 8601 date-time. */
    readonly createdAt: Date | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): OfferMessage {
    return new OfferMessage(
      asValue(json.id),
      asValue(json.job_post_id),
      asValue(json.status),
      asValue(json.provider_id),
      asAmount(json.budget),
      textOrNull(json, 'cover_letter'),
      codeTextOrNull(json.is_hired),
      objectOrNull(json, 'provider', ProviderModel.fromJson),
      objectOrNull(json, 'job_location', Address.fromJson),
      asDateTime(json.created_at),
    );
  }

  /** The status code as text. */
  get statusText(): string {
    return valueText(this.status);
  }

  /** Leaves out "created_at". */
  toJson(): JsonMap {
    return {
      id: this.id,
      job_post_id: this.jobPostId,
      status: this.status,
      provider_id: this.providerId,
      budget: this.budget,
      cover_letter: this.coverLetter,
      is_hired: this.isHired,
      provider: this.provider?.toJson() ?? null,
      job_location: this.jobLocation?.toJson() ?? null,
    };
  }
}

/** The offer details reply: the offer, or none. */
export class OfferDetailsModel {
  constructor(readonly message: OfferMessage | null = null) {}

  static fromJson(this: void, json: JsonMap): OfferDetailsModel {
    return new OfferDetailsModel(objectOrNull(json, 'message', OfferMessage.fromJson));
  }

  toJson(): JsonMap {
    return { message: this.message?.toJson() ?? null };
  }
}
