/*
 * Reads the reply for one service into typed records and writes parts of it back as plain JSON.
 * Data enters through ServiceDetailsModel.fromJson, which passes the nested service to
 * ServiceDetails.fromJson and the related services to ServiceModel.fromJson; helper readers
 * convert the values, and the constructor then fills in defaults. The finished record can leave in
 * three reduced shapes: a card, a cart row, and a longer JSON form built on top of the cart row.
 * None of the three carries the provider, the admin or the reviews, so a record rebuilt from them
 * has no owner.
 */
import {
  asAmount,
  asNum,
  asNumOrNull,
  asValue,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  textOrNull,
  textsOf,
} from '../json';
import { Addon } from './addon_model';
import { AdminModel } from './admin_model';
import { Category } from './category_model';
import { ProviderModel } from './provider_model';
import { ReviewModel } from './review_model';
import { ServiceModel } from './service_list_model';
import { ServiceOwner } from './service_owner';

/** One include, exclude or FAQ entry of a service. */
export class AdditionalInfo {
  constructor(
    readonly id: JsonValue,
    readonly title: string | null = null,
    readonly description: string | null = null,
  ) {}

  /**
   * `this: void` lets the function be passed bare, as in `listOf(json, 'faqs',
   * AdditionalInfo.fromJson)`. The body therefore has to name the class, because `this` is not
   * bound in such a call.
   */
  static fromJson(this: void, json: JsonMap): AdditionalInfo {
    return new AdditionalInfo(
      asValue(json.id),
      textOrNull(json, 'title'),
      textOrNull(json, 'description'),
    );
  }
}

/**
 * Named input for the constructor. The id is the one required field; where a field also accepts
 * null, passing null and leaving it out end in the same stored default.
 */
export interface ServiceDetailsFields {
  id: JsonValue;
  categoryId?: JsonValue;
  category?: Category | null;
  subCategoryId?: JsonValue;
  childCategoryId?: JsonValue;
  title?: string | null;
  slug?: string | null;
  unit?: string | null;
  videoUrl?: string | null;
  price?: number;
  discountPrice?: number | null;
  description?: string | null;
  isFeatured?: JsonValue;
  image?: string | null;
  view?: number;
  soldCount?: number;
  totalReviews?: number;
  averageRating?: number;
  galleryImages?: string[];
  includes?: AdditionalInfo[];
  excludes?: AdditionalInfo[];
  faqs?: AdditionalInfo[];
  addons?: Addon[];
  provider?: ProviderModel | null;
  admin?: AdminModel | null;
  reviews?: ReviewModel[];
}

/** The full service of the details screen. */
export class ServiceDetails {
  readonly id: JsonValue;
  readonly categoryId: JsonValue;
  readonly category: Category | null;
  readonly subCategoryId: JsonValue;
  readonly childCategoryId: JsonValue;
  readonly title: string | null;
  readonly slug: string | null;
  readonly unit: string | null;
  /** The video id the player is cued with. */
  readonly videoUrl: string | null;
  readonly price: number;
  /** Null when the service has no discount. */
  readonly discountPrice: number | null;
  readonly description: string | null;
  /**
   * Stays in the kind it was given, so a flag sent as 1 is held as 1 and not as true; comparing it
   * with `=== true` would miss that case.
   */
  readonly isFeatured: JsonValue;
  readonly image: string | null;
  readonly view: number;
  readonly soldCount: number;
  readonly totalReviews: number;
  readonly averageRating: number;
  readonly galleryImages: string[];
  readonly includes: AdditionalInfo[];
  readonly excludes: AdditionalInfo[];
  readonly faqs: AdditionalInfo[];
  readonly addons: Addon[];
  readonly provider: ProviderModel | null;
  readonly admin: AdminModel | null;
  readonly reviews: ReviewModel[];

  constructor(fields: ServiceDetailsFields) {
    this.id = fields.id;
    // `??` falls back on null and undefined alone, so an id of 0, a false flag or an empty text is
    // stored as given. `||` would replace all three.
    this.categoryId = fields.categoryId ?? null;
    this.category = fields.category ?? null;
    this.subCategoryId = fields.subCategoryId ?? null;
    this.childCategoryId = fields.childCategoryId ?? null;
    this.title = fields.title ?? null;
    this.slug = fields.slug ?? null;
    this.unit = fields.unit ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.price = fields.price ?? 0;
    // Kept as null instead of 0, unlike the other number fields, so that the JSON forms can still
    // tell "no discount" from a discount of 0. packagePrice treats the two alike.
    this.discountPrice = fields.discountPrice ?? null;
    this.description = fields.description ?? null;
    this.isFeatured = fields.isFeatured ?? null;
    this.image = fields.image ?? null;
    this.view = fields.view ?? 0;
    this.soldCount = fields.soldCount ?? 0;
    this.totalReviews = fields.totalReviews ?? 0;
    this.averageRating = fields.averageRating ?? 0;
    // Lists are held by reference. `readonly` blocks reassigning the field, not changing the
    // array, so editing an array after passing it in also edits this record.
    this.galleryImages = fields.galleryImages ?? [];
    this.includes = fields.includes ?? [];
    this.excludes = fields.excludes ?? [];
    this.faqs = fields.faqs ?? [];
    this.addons = fields.addons ?? [];
    this.provider = fields.provider ?? null;
    this.admin = fields.admin ?? null;
    this.reviews = fields.reviews ?? [];
  }

  /** The discount price when it is above 0, else the price. */
  get packagePrice(): number {
    // Folding null into 0 leaves one comparison to make. With a price of 120, a discount of 96
    // gives 96, while a discount of null, 0 or below gives 120.
    const discount = this.discountPrice ?? 0;
    return discount > 0 ? discount : this.price;
  }

  /** The provider, else the site admin; null when the service has neither. */
  get owner(): ServiceOwner | null {
    // The choice is made value by value, not once for the whole owner: a provider without an image
    // is returned with the admin's image. The staff list is the exception and follows whether a
    // provider exists.
    return ServiceOwner.of(this.provider, this.admin);
  }

  /**
   * The card form of this service, as the favourite heart of the details page stores it: slug,
   * sub-category, child category and featured mark are left empty, the rating at 0.
   */
  toServiceModel(): ServiceModel {
    // Provider and admin are not passed on, so the card's own `owner` is null. A null discount
    // becomes 0 because ServiceModel holds a plain number there; the card's packagePrice still
    // agrees with the one above, as both fall back to the price.
    return new ServiceModel({
      id: this.id,
      category: this.category,
      title: this.title,
      unit: this.unit,
      price: this.price,
      discountPrice: this.discountPrice ?? 0,
      image: this.image,
      view: this.view,
      soldCount: this.soldCount,
      totalReviews: this.totalReviews,
      averageRating: this.averageRating,
    });
  }

  static fromJson(this: void, json: JsonMap): ServiceDetails {
    // The reviews come under "reviews", else under "reviews_all".
    const reviewsKey =
      json.reviews === null || json.reviews === undefined ? 'reviews_all' : 'reviews';
    // An empty list under "reviews" counts as present, so "reviews_all" is consulted when
    // "reviews" is missing or null, not when it is merely empty.
    return new ServiceDetails({
      id: asValue(json.id),
      categoryId: asValue(json.category_id),
      category: objectOrNull(json, 'category', Category.fromJson),
      subCategoryId: asValue(json.sub_category_id),
      childCategoryId: asValue(json.child_category_id),
      title: textOrNull(json, 'title'),
      slug: textOrNull(json, 'slug'),
      unit: textOrNull(json, 'unit'),
      videoUrl: textOrNull(json, 'video_url'),
      price: asAmount(json.price),
      discountPrice: asNumOrNull(json.discount_price),
      description: textOrNull(json, 'description'),
      isFeatured: asValue(json.is_featured),
      image: textOrNull(json, 'image'),
      view: asNum(json.view),
      soldCount: asNum(json.sold_count),
      totalReviews: asNum(json.total_reviews),
      averageRating: asNum(json.average_rating),
      galleryImages: textsOf(json, 'gallery_images'),
      includes: listOf(json, 'includes', AdditionalInfo.fromJson),
      excludes: listOf(json, 'excludes', AdditionalInfo.fromJson),
      faqs: listOf(json, 'faqs', AdditionalInfo.fromJson),
      addons: listOf(json, 'addons', Addon.fromJson),
      provider: objectOrNull(json, 'provider', ProviderModel.fromJson),
      admin: objectOrNull(json, 'admin', AdminModel.fromJson),
      reviews: listOf(json, reviewsKey, ReviewModel.fromJson),
    });
  }

  /** The form a cart row keeps. */
  toMinimizedJson(): JsonMap {
    // These keys match the ones fromJson reads, so rename a key in both places. Passing this map
    // to fromJson gives back the fields below, but with counts of 0, empty lists and no category
    // or video.
    return {
      id: this.id,
      category_id: this.categoryId,
      sub_category_id: this.subCategoryId,
      child_category_id: this.childCategoryId,
      title: this.title,
      slug: this.slug,
      unit: this.unit,
      price: this.price,
      discount_price: this.discountPrice,
      description: this.description,
      is_featured: this.isFeatured,
      image: this.image,
    };
  }

  toJson(): JsonMap {
    // Extends the cart row, so a field added there appears here too. The gallery is copied, which
    // keeps changes to the returned list away from this record. Includes, excludes, FAQs, counts
    // and category are not written.
    return {
      ...this.toMinimizedJson(),
      gallery_images: [...this.galleryImages],
      addons: this.addons.map((addon) => addon.toJson()),
    };
  }
}

/** The reply of the service details endpoint. */
export class ServiceDetailsModel {
  constructor(
    readonly serviceDetails: ServiceDetails | null,
    readonly relevantServiceLists: ServiceModel[] = [],
  ) {}

  static fromJson(this: void, json: JsonMap): ServiceDetailsModel {
    // The two parts are read independently: a reply without a service gives null for it and can
    // still carry related services.
    return new ServiceDetailsModel(
      objectOrNull(json, 'service_details', ServiceDetails.fromJson),
      listOf(json, 'relevant_service_lists', ServiceModel.fromJson),
    );
  }

  toJson(): JsonMap {
    // The related services are not written. `?? null` keeps the key in place when there is no
    // service, since JSON.stringify drops a key whose value is undefined.
    return { service_details: this.serviceDetails?.toJson() ?? null };
  }
}
