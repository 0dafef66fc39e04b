/*
 * Holds a service in the short form used by cards and rows, together with the page that carries a
 * list of them. A page reads its entries through the card reader in reply order, and the card's
 * getters derive the price to pay and the owner from the stored fields on demand. Writing runs the
 * same way down, from page to card to category, and the result can be read again, though without
 * owners or paging.
 */
import {
  asNum,
  asValue,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  textOrNull,
} from '../json';
import { type Pagination, paginationOf } from '../pagination_model';
import { AdminModel } from './admin_model';
import { Category } from './category_model';
import { ProviderModel } from './provider_model';
import { ServiceOwner } from './service_owner';

/**
 * The id is the one required field. The two ratings are separate inputs: a caller that sets
 * `averageRating` alone gets a `rating` of 0, as ServiceDetails.toServiceModel does.
 */
export interface ServiceModelFields {
  id: JsonValue;
  category?: Category | null;
  subCategory?: JsonValue;
  childCategory?: JsonValue;
  title?: string | null;
  slug?: string | null;
  unit?: string | null;
  price?: number;
  discountPrice?: number;
  view?: number;
  soldCount?: number;
  totalReviews?: number;
  averageRating?: number;
  rating?: number;
  isFeatured?: JsonValue;
  image?: JsonValue;
  provider?: ProviderModel | null;
  admin?: AdminModel | null;
}

/** One service as a card or a list row shows it. */
export class ServiceModel {
  /**
   * Keeps the kind it was received in, so 101 and "101" are different ids under `===`.
   */
  readonly id: JsonValue;
  readonly category: Category | null;
  readonly subCategory: JsonValue;
  readonly childCategory: JsonValue;
  readonly title: string | null;
  readonly slug: string | null;
  readonly unit: string | null;
  readonly price: number;
  /** 0 when the service has no discount. */
  readonly discountPrice: number;
  readonly view: number;
  readonly soldCount: number;
  readonly totalReviews: number;
  /** The average rating as `toJson` writes it back. */
  readonly averageRating: number;
  /** The rating cards and tiles show; 0 for a service built without one. */
  readonly rating: number;
  readonly isFeatured: JsonValue;
  /** The picture URL, as received. */
  readonly image: JsonValue;
  readonly provider: ProviderModel | null;
  readonly admin: AdminModel | null;

  constructor(fields: ServiceModelFields) {
    this.id = fields.id;
    this.category = fields.category ?? null;
    this.subCategory = fields.subCategory ?? null;
    this.childCategory = fields.childCategory ?? null;
    this.title = fields.title ?? null;
    this.slug = fields.slug ?? null;
    this.unit = fields.unit ?? null;
    this.price = fields.price ?? 0;
    this.discountPrice = fields.discountPrice ?? 0;
    this.view = fields.view ?? 0;
    this.soldCount = fields.soldCount ?? 0;
    this.totalReviews = fields.totalReviews ?? 0;
    this.averageRating = fields.averageRating ?? 0;
    this.rating = fields.rating ?? 0;
    this.isFeatured = fields.isFeatured ?? null;
    this.image = fields.image ?? null;
    this.provider = fields.provider ?? null;
    this.admin = fields.admin ?? null;
  }

  /** The price a booking pays: the discount price when there is one, else the price. */
  get packagePrice(): number {
    // A price of 120 with a discount of 96 gives 96; with a discount of 0 it gives 120. The
    // discount is not compared with the price, so a larger discount price would be returned as it
    // is.
    return this.discountPrice > 0 ? this.discountPrice : this.price;
  }

  /** The provider, else the site admin; null when the service has neither. */
  get owner(): ServiceOwner | null {
    // A new object is built on each read, so compare owners by their fields and not by identity.
    return ServiceOwner.of(this.provider, this.admin);
  }

  static fromJson(this: void, json: JsonMap): ServiceModel {
    // Read once and used for both ratings, so they are equal on a card that came from JSON.
    const averageRating = asNum(json.average_rating);
    // The image is read with asValue, not textOrNull as in ServiceDetails, so its type is wider
    // than a text and users have to narrow it first.
    return new ServiceModel({
      id: asValue(json.id),
      category: objectOrNull(json, 'category', Category.fromJson),
      subCategory: asValue(json.sub_category),
      childCategory: asValue(json.child_category),
      title: textOrNull(json, 'title'),
      slug: textOrNull(json, 'slug'),
      unit: textOrNull(json, 'unit'),
      price: asNum(json.price),
      discountPrice: asNum(json.discount_price),
      view: asNum(json.view),
      soldCount: asNum(json.sold_count),
      totalReviews: asNum(json.total_reviews),
      averageRating,
      rating: averageRating,
      isFeatured: asValue(json.is_featured),
      image: asValue(json.image),
      provider: objectOrNull(json, 'provider', ProviderModel.fromJson),
      admin: objectOrNull(json, 'admin', AdminModel.fromJson),
    });
  }

  /** The form the favourites keep: no provider, no admin, the four counts as texts. */
  toJson(): JsonMap {
    // The counts written as texts survive a round trip because the reader accepts numeric texts:
    // 1250 becomes "1250" and is read as 1250 again. `rating` is not written, so a card with
    // rating 0 and average 4.5 reads back with 4.5 for both.
    return {
      id: this.id,
      category: this.category?.toJson() ?? null,
      sub_category: this.subCategory,
      child_category: this.childCategory,
      title: this.title,
      slug: this.slug,
      unit: this.unit,
      price: this.price,
      discount_price: this.discountPrice,
      is_featured: this.isFeatured,
      image: this.image,
      view: String(this.view),
      sold_count: String(this.soldCount),
      total_reviews: String(this.totalReviews),
      average_rating: String(this.averageRating),
    };
  }
}

/** A page of services. */
export class ServiceListModel {
  constructor(
    readonly allServices: ServiceModel[] = [],
    readonly pagination: Pagination | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): ServiceListModel {
    // paginationOf receives the whole reply, not the nested paging map. It gives null when paging
    // is absent, and the services are read regardless.
    return new ServiceListModel(
      listOf(json, 'all_services', ServiceModel.fromJson),
      paginationOf(json),
    );
  }

  toJson(): JsonMap {
    // Paging is left out, so a page restored from this form has no next page to follow.
    return { all_services: this.allServices.map((service) => service.toJson()) };
  }
}
