/*
 * Turns a provider-profile reply into typed, read-only objects and back into JSON. Parsing runs
 * from the outside in: ProviderDetailsModel hands its nested block to ProviderUserDetails, which
 * hands the category, area, service, review and staff blocks to their own models. The values are
 * gathered in a loose object of optional fields, and the constructor settles the defaults. Writing
 * follows the same nesting through toJson, but the written form carries less than was read, so it
 * is no full copy.
 */
import { toIsoTextOrNull } from '@/helper/extension/date_time_extension';

import { Address } from '../address_models/address_model';
import {
  asBool,
  asDateTime,
  asNum,
  asValue,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  textOrNull,
} from '../json';
import { Category } from './category_model';
import { ReviewModel } from './review_model';
import { ServiceModel } from './service_list_model';
import { Staff } from './staff_model';

/**
 * Named input for the constructor, where just the id must be given. Leaving out one of the others,
 * or passing undefined, picks the constructor's default.
 */
export interface ProviderUserDetailsFields {
  id: JsonValue;
  fullName?: string | null;
  image?: string | null;
  videoUrl?: string | null;
  totalServiceOrderCompleted?: number;
  totalJobOrderCompleted?: number;
  reviewCount?: number;
  averageRating?: number;
  orderCompletionRate?: number;
  customerSatisfactionRate?: number;
  verifiedStatus?: boolean;
  lastSeen?: Date | null;
  createdAt?: Date | null;
  serviceCategories?: Category[];
  providerServiceArea?: Address | null;
  services?: ServiceModel[];
  reviews?: ReviewModel[];
  providerStaffs?: Staff[];
  storeImages?: unknown[] | null;
}

/** "store_images" as sent: a list or null; any other kind cannot be read. */
function storeImagesOf(json: JsonMap): unknown[] | null {
  const value = json.store_images;
  // A missing key and an explicit null both give null, while an empty list stays an empty list, so
  // a caller can tell "none sent" from "sent empty".
  if (value === null || value === undefined) return null;
  // Thrown while fromJson is still gathering its fields, so a plain text here makes the whole
  // profile unreadable, not just its pictures.
  if (!Array.isArray(value)) throw new JsonFormatError('"store_images" is not a list');
  // The cast checks nothing about the entries, and the array is the one inside the reply, not a
  // copy; whoever uses an entry has to test its kind first.
  return value as unknown[];
}

/** One provider's public profile. */
export class ProviderUserDetails {
  readonly id: JsonValue;
  readonly fullName: string | null;
  readonly image: string | null;
  /** The video's id for the embedded player. */
  readonly videoUrl: string | null;
  readonly totalServiceOrderCompleted: number;
  readonly totalJobOrderCompleted: number;
  readonly reviewCount: number;
  readonly averageRating: number;
  /** Percentage of orders completed. */
  readonly orderCompletionRate: number;
  readonly customerSatisfactionRate: number;
  readonly verifiedStatus: boolean;
  readonly lastSeen: Date | null;
  /** Member since. */
  readonly createdAt: Date | null;
  readonly serviceCategories: Category[];
  readonly providerServiceArea: Address | null;
  readonly services: ServiceModel[];
  readonly reviews: ReviewModel[];
  readonly providerStaffs: Staff[];
  /** The store pictures as sent; null when the reply has none. */
  readonly storeImages: unknown[] | null;

  /**
   * Only null and undefined give way to a default: a count of 0, a false or an empty text passes
   * through as given. Lists are kept by reference, so a later change to the caller's array shows
   * up here too.
   */
  constructor(fields: ProviderUserDetailsFields) {
    this.id = fields.id;
    this.fullName = fields.fullName ?? null;
    this.image = fields.image ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.totalServiceOrderCompleted = fields.totalServiceOrderCompleted ?? 0;
    this.totalJobOrderCompleted = fields.totalJobOrderCompleted ?? 0;
    this.reviewCount = fields.reviewCount ?? 0;
    this.averageRating = fields.averageRating ?? 0;
    this.orderCompletionRate = fields.orderCompletionRate ?? 0;
    this.customerSatisfactionRate = fields.customerSatisfactionRate ?? 0;
    this.verifiedStatus = fields.verifiedStatus ?? false;
    this.lastSeen = fields.lastSeen ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.serviceCategories = fields.serviceCategories ?? [];
    this.providerServiceArea = fields.providerServiceArea ?? null;
    this.services = fields.services ?? [];
    this.reviews = fields.reviews ?? [];
    this.providerStaffs = fields.providerStaffs ?? [];
    this.storeImages = fields.storeImages ?? null;
  }

  /**
   * Declaring this as void lets ProviderDetailsModel pass the method on as a bare function; the
   * body therefore may not use this to reach the class.
   */
  static fromJson(this: void, json: JsonMap): ProviderUserDetails {
    return new ProviderUserDetails({
      id: asValue(json.id),
      fullName: textOrNull(json, 'full_name'),
      image: textOrNull(json, 'image'),
      videoUrl: textOrNull(json, 'video_url'),
      totalServiceOrderCompleted: asNum(json.total_service_order_completed),
      totalJobOrderCompleted: asNum(json.total_job_order_completed),
      reviewCount: asNum(json.review_count),
      averageRating: asNum(json.average_rating),
      orderCompletionRate: asNum(json.order_completion_rate),
      customerSatisfactionRate: asNum(json.customer_satisfaction_rate),
      verifiedStatus: asBool(json.verified_status),
      lastSeen: asDateTime(json.last_seen),
      createdAt: asDateTime(json.created_at),
      serviceCategories: listOf(json, 'service_categories', Category.fromJson),
      providerServiceArea: objectOrNull(json, 'provider_service_area', Address.fromJson),
      services: listOf(json, 'services', ServiceModel.fromJson),
      reviews: listOf(json, 'reviews', ReviewModel.fromJson),
      providerStaffs: listOf(json, 'provider_staffs', Staff.fromJson),
      storeImages: storeImagesOf(json),
    });
  }

  /** Leaves out the video, the store pictures and the service-order count. */
  toJson(): JsonMap {
    // Reading this form back gives a profile with a null video, null pictures and 0 service
    // orders. The authors inside the reviews also lose their display name, since their own toJson
    // leaves it out.
    return {
      id: this.id,
      full_name: this.fullName,
      image: this.image,
      total_job_order_completed: this.totalJobOrderCompleted,
      review_count: this.reviewCount,
      average_rating: this.averageRating,
      order_completion_rate: this.orderCompletionRate,
      customer_satisfaction_rate: this.customerSatisfactionRate,
      verified_status: this.verifiedStatus,
      last_seen: toIsoTextOrNull(this.lastSeen),
      created_at: toIsoTextOrNull(this.createdAt),
      service_categories: this.serviceCategories.map((category) => category.toJson()),
      provider_service_area: this.providerServiceArea?.toJson() ?? null,
      services: this.services.map((service) => service.toJson()),
      reviews: this.reviews.map((review) => review.toJson()),
      provider_staffs: this.providerStaffs.map((staff) => staff.toJson()),
    };
  }
}

/** The reply of the provider profile; without user details it stands for no profile. */
export class ProviderDetailsModel {
  constructor(readonly userDetails: ProviderUserDetails | null) {}

  static fromJson(this: void, json: JsonMap): ProviderDetailsModel {
    return new ProviderDetailsModel(
      objectOrNull(json, 'user_details', ProviderUserDetails.fromJson),
    );
  }

  toJson(): JsonMap {
    // Without a profile the key is still written, as null; undefined would make JSON.stringify
    // drop it.
    return { user_details: this.userDetails?.toJson() ?? null };
  }
}
