/*
 * Converts providers, single or in a list, between backend JSON and typed fields.
 * ProviderListModel gives ProviderModel.fromJson to the list reader, and each provider in turn
 * reads its staff, categories and area through their own models. The fields then pass through one
 * constructor, which replaces absent values with fixed defaults. The written form is smaller than
 * the one read, so reading it back restores a provider only in part.
 */
import { toIsoTextOrNull } from '@/helper/extension/date_time_extension';

import { Address } from '../address_models/address_model';
import {
  asBool,
  asDateTime,
  asDecimalOrNull,
  asNum,
  asValue,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  requiredText,
  textOrNull,
} from '../json';
import { paginationOf } from '../pagination_model';
import { Category } from './category_model';
import { Staff } from './staff_model';

/**
 * Unlike the JSON reply, which must bring a name, this input requires just the id.
 */
export interface ProviderFields {
  id: JsonValue;
  fullName?: string;
  image?: string | null;
  email?: string | null;
  staffs?: Staff[];
  reviewCount?: number;
  averageRating?: number;
  orderCompletionRate?: number;
  customerSatisfactionRate?: number;
  verifiedStatus?: boolean;
  lastSeen?: Date | null;
  createdAt?: Date | null;
  serviceCategories?: Category[];
  providerServiceArea?: Address | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** A provider as services, sub-orders, job offers and messages carry it. */
export class ProviderModel {
  readonly id: JsonValue;
  /** The display name; a reply without one cannot be read. */
  readonly fullName: string;
  readonly image: string | null;
  readonly email: string | null;
  readonly staffs: Staff[];
  readonly reviewCount: number;
  readonly averageRating: number;
  readonly orderCompletionRate: number;
  readonly customerSatisfactionRate: number;
  readonly verifiedStatus: boolean;
  readonly lastSeen: Date | null;
  readonly createdAt: Date | null;
  readonly serviceCategories: Category[];
  readonly providerServiceArea: Address | null;
  /**
   * Null means no usable coordinate was sent; 0 is a real place on the map and cannot stand for
   * that.
   */
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(fields: ProviderFields) {
    this.id = fields.id;
    // The fallback serves providers built directly; through fromJson a name is required first.
    this.fullName = fields.fullName ?? '';
    this.image = fields.image ?? null;
    this.email = fields.email ?? null;
    this.staffs = fields.staffs ?? [];
    this.reviewCount = fields.reviewCount ?? 0;
    this.averageRating = fields.averageRating ?? 0;
    this.orderCompletionRate = fields.orderCompletionRate ?? 0;
    this.customerSatisfactionRate = fields.customerSatisfactionRate ?? 0;
    this.verifiedStatus = fields.verifiedStatus ?? false;
    this.lastSeen = fields.lastSeen ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.serviceCategories = fields.serviceCategories ?? [];
    this.providerServiceArea = fields.providerServiceArea ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
  }

  /**
   * Passed as a bare function to listOf below, hence the void this. Counts and ratings go through
   * asNum, which turns a text such as '4.8' into 4.8 and unreadable text into 0, whereas
   * coordinates use a reader that can give null.
   */
  static fromJson(this: void, json: JsonMap): ProviderModel {
    return new ProviderModel({
      id: asValue(json.id),
      fullName: requiredText(json, 'full_name'),
      image: textOrNull(json, 'image'),
      // The backend's key ends in a blank.
      email: textOrNull(json, 'email '),
      staffs: listOf(json, 'staffs', Staff.fromJson),
      reviewCount: asNum(json.review_count),
      averageRating: asNum(json.average_rating),
      orderCompletionRate: asNum(json.order_completion_rate),
      customerSatisfactionRate: asNum(json.customer_satisfaction_rate),
      verifiedStatus: asBool(json.verified_status),
      lastSeen: asDateTime(json.last_seen),
      createdAt: asDateTime(json.created_at),
      serviceCategories: listOf(json, 'service_categories', Category.fromJson),
      providerServiceArea: objectOrNull(json, 'provider_service_area', Address.fromJson),
      latitude: asDecimalOrNull(json.latitude),
      longitude: asDecimalOrNull(json.longitude),
    });
  }

  /** Leaves out e-mail, staff and coordinates. */
  toJson(): JsonMap {
    // The verified flag goes out as a boolean even when 1 was read, and the dates as ISO text. A
    // provider read from this has a null e-mail, no staff and null coordinates, so do not use it
    // where those are still needed.
    return {
      id: this.id,
      full_name: this.fullName,
      image: this.image,
      review_count: this.reviewCount,
      average_rating: this.averageRating,
      order_completion_rate: this.orderCompletionRate,
      customer_satisfaction_rate: this.customerSatisfactionRate,
      verified_status: this.verifiedStatus,
      last_seen: toIsoTextOrNull(this.lastSeen),
      created_at: toIsoTextOrNull(this.createdAt),
      service_categories: this.serviceCategories.map((category) => category.toJson()),
      provider_service_area: this.providerServiceArea?.toJson() ?? null,
    };
  }
}

/** The reply of the home providers list; its paging is not kept. */
export class ProviderListModel {
  constructor(readonly providerLists: ProviderModel[]) {}

  static fromJson(this: void, json: JsonMap): ProviderListModel {
    const providers = listOf(json, 'provider_lists', ProviderModel.fromJson);
    // Read like every list reply's paging block, and not kept.
    paginationOf(json);
    return new ProviderListModel(providers);
  }

  toJson(): JsonMap {
    // Writes the one key that fromJson takes its list from, so the result can be read again,
    // within the limits of each provider's own toJson.
    return { provider_lists: this.providerLists.map((provider) => provider.toJson()) };
  }
}
