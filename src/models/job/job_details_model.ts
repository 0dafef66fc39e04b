import { toDateText } from '@/helper/extension/date_time_extension';
import { parseToBool } from '@/helper/extension/string_extension';

import { Address } from '../address_models/address_model';
import {
  asBool,
  asDateTime,
  asNum,
  asValue,
  codeTextOrNull,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  textOrNull,
} from '../json';
import { ProviderModel } from '../service/provider_model';

/** Whether a number arrived written with a decimal point ("150.00", 150.5). */
function writtenWithDecimals(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value).includes('.');
}

/** The photo URLs of a job: a null entry is an empty text, any other kind fails the reply. */
function photoUrls(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  return value.map((item: unknown) => {
    if (item === null) return '';
    if (typeof item !== 'string') throw new JsonFormatError(`"${key}" holds a non-text entry`);
    return item;
  });
}

/** A provider's offer on one of the customer's jobs, as the job details carry it. */
export class JobPostOffer {
  constructor(
    readonly id: JsonValue,
    readonly jobPostId: JsonValue = null,
    readonly clientId: JsonValue = null,
    readonly providerId: JsonValue = null,
    readonly budget: number = 0,
    readonly coverLetter: string | null = null,
    readonly isHired: boolean = false,
    readonly provider: ProviderModel | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): JobPostOffer {
    return new JobPostOffer(
      asValue(json.id),
      asValue(json.job_post_id),
      asValue(json.client_id),
      asValue(json.provider_id),
      asNum(json.budget),
      textOrNull(json, 'cover_letter'),
      asBool(json.is_hired),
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
      provider: this.provider?.toJson() ?? null,
    };
  }
}

/** One of the customer's jobs as the job details reply holds it. */
export class JobDetails {
  constructor(
    readonly id: JsonValue,
    readonly clientId: JsonValue = null,
    readonly categoryId: JsonValue = null,
    readonly subCategoryId: JsonValue = null,
    readonly childCategoryId: JsonValue = null,
    readonly title: string | null = null,
    readonly slug: string | null = null,
    readonly budget: number = 0,
    readonly view: number = 0,
    readonly description: string | null = null,
    readonly isFeatured: JsonValue = null,
    /** The job status code as text. */
    readonly status: string | null = null,
    /** "1" (or another true text) while published, as text. */
    readonly isPublished: string | null = null,
    readonly date: Date | null = null,
    /** The start time as stored, "HH:mm:ss". */
    readonly time: string | null = null,
    readonly galleryImages: readonly string[] = [],
    readonly jobLocation: Address | null = null,
    readonly jobOffers: readonly JobPostOffer[] = [],
    /** The budget arrived written with decimals ("150.00"): the form shows it as "150.0". */
    readonly budgetHasDecimals: boolean = false,
  ) {}

  static fromJson(this: void, json: JsonMap): JobDetails {
    return new JobDetails(
      asValue(json.id),
      asValue(json.client_id),
      asValue(json.category_id),
      asValue(json.sub_category_id),
      asValue(json.child_category_id),
      textOrNull(json, 'title'),
      textOrNull(json, 'slug'),
      asNum(json.budget),
      asNum(json.view),
      textOrNull(json, 'description'),
      asValue(json.is_featured),
      codeTextOrNull(json.status),
      codeTextOrNull(json.is_published),
      asDateTime(json.date),
      textOrNull(json, 'time'),
      photoUrls(json, 'gallery_images'),
      objectOrNull(json, 'job_location', Address.fromJson),
      listOf(json, 'job_offers', JobPostOffer.fromJson),
      writtenWithDecimals(json.budget),
    );
  }

  get published(): boolean {
    return parseToBool(this.isPublished);
  }

  /** The same job with the publish flag turned the other way ("1" becomes "0", else "1"). */
  withPublishFlipped(): JobDetails {
    return new JobDetails(
      this.id,
      this.clientId,
      this.categoryId,
      this.subCategoryId,
      this.childCategoryId,
      this.title,
      this.slug,
      this.budget,
      this.view,
      this.description,
      this.isFeatured,
      this.status,
      this.published ? '0' : '1',
      this.date,
      this.time,
      this.galleryImages,
      this.jobLocation,
      this.jobOffers,
      this.budgetHasDecimals,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      client_id: this.clientId,
      category_id: this.categoryId,
      sub_category_id: this.subCategoryId,
      child_category_id: this.childCategoryId,
      title: this.title,
      slug: this.slug,
      budget: this.budget,
      view: this.view,
      description: this.description,
      is_featured: this.isFeatured,
      status: this.status,
      is_published: this.isPublished,
      date: this.date ? toDateText(this.date) : null,
      time: this.time,
      gallery_images: [...this.galleryImages],
      job_location: this.jobLocation?.toJson() ?? null,
      job_offers: this.jobOffers.map((offer) => offer.toJson()),
    };
  }
}

/** The reply of the job details: the job and whether a provider is hired for it. */
export class JobDetailsModel {
  constructor(
    readonly jobDetails: JobDetails | null = null,
    /** "1" when a provider is hired for the job, "0" otherwise, as text. */
    readonly isJobHired: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): JobDetailsModel {
    return new JobDetailsModel(
      objectOrNull(json, 'job_details', JobDetails.fromJson),
      codeTextOrNull(json.is_job_hired),
    );
  }

  /** Editing and the publish switch are open only while nobody is hired. */
  get openForChanges(): boolean {
    return this.isJobHired === '0';
  }

  /** The hired offer: the first one marked hired. */
  get hiredOffer(): JobPostOffer | null {
    return this.jobDetails?.jobOffers.find((offer) => offer.isHired) ?? null;
  }

  toJson(): JsonMap {
    return { job_details: this.jobDetails?.toJson() ?? null, is_job_hired: this.isJobHired };
  }
}
