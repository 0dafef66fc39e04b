import {
  asListOf,
  asMapOrNull,
  asNum,
  asNumOrNull,
  asText,
  asTextOrNull,
  asTexts,
  type JsonMap,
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
    readonly id: string,
    readonly title: string | null = null,
    readonly description: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): AdditionalInfo {
    return new AdditionalInfo(
      asText(json.id),
      asTextOrNull(json.title),
      asTextOrNull(json.description),
    );
  }
}

export interface ServiceDetailsFields {
  id: string;
  categoryId?: string | null;
  category?: Category | null;
  subCategoryId?: string | null;
  childCategoryId?: string | null;
  title?: string | null;
  slug?: string | null;
  unit?: string | null;
  videoUrl?: string | null;
  price?: number;
  discountPrice?: number | null;
  description?: string | null;
  isFeatured?: string | null;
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
  readonly id: string;
  readonly categoryId: string | null;
  readonly category: Category | null;
  readonly subCategoryId: string | null;
  readonly childCategoryId: string | null;
  readonly title: string | null;
  readonly slug: string | null;
  readonly unit: string | null;
  /** The video id the player is cued with. */
  readonly videoUrl: string | null;
  readonly price: number;
  /** Null when the service has no discount. */
  readonly discountPrice: number | null;
  readonly description: string | null;
  readonly isFeatured: string | null;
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
    this.categoryId = fields.categoryId ?? null;
    this.category = fields.category ?? null;
    this.subCategoryId = fields.subCategoryId ?? null;
    this.childCategoryId = fields.childCategoryId ?? null;
    this.title = fields.title ?? null;
    this.slug = fields.slug ?? null;
    this.unit = fields.unit ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.price = fields.price ?? 0;
    this.discountPrice = fields.discountPrice ?? null;
    this.description = fields.description ?? null;
    this.isFeatured = fields.isFeatured ?? null;
    this.image = fields.image ?? null;
    this.view = fields.view ?? 0;
    this.soldCount = fields.soldCount ?? 0;
    this.totalReviews = fields.totalReviews ?? 0;
    this.averageRating = fields.averageRating ?? 0;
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
    const discount = this.discountPrice ?? 0;
    return discount > 0 ? discount : this.price;
  }

  /** The provider, else the site admin; null when the service has neither. */
  get owner(): ServiceOwner | null {
    return ServiceOwner.of(this.provider, this.admin);
  }

  /**
   * The card form of this service, as the favourite heart of the details page stores it: slug,
   * sub-category, child category and featured mark are left empty, the rating at 0.
   */
  toServiceModel(): ServiceModel {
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
    const category = asMapOrNull(json.category);
    const provider = asMapOrNull(json.provider);
    const admin = asMapOrNull(json.admin);
    const reviews = json.reviews ?? json.reviews_all;
    return new ServiceDetails({
      id: asText(json.id),
      categoryId: asTextOrNull(json.category_id),
      category: category ? Category.fromJson(category) : null,
      subCategoryId: asTextOrNull(json.sub_category_id),
      childCategoryId: asTextOrNull(json.child_category_id),
      title: asTextOrNull(json.title),
      slug: asTextOrNull(json.slug),
      unit: asTextOrNull(json.unit),
      videoUrl: asTextOrNull(json.video_url),
      price: asNum(json.price),
      discountPrice: asNumOrNull(json.discount_price),
      description: asTextOrNull(json.description),
      isFeatured: asTextOrNull(json.is_featured),
      image: asTextOrNull(json.image),
      view: asNum(json.view),
      soldCount: asNum(json.sold_count),
      totalReviews: asNum(json.total_reviews),
      averageRating: asNum(json.average_rating),
      galleryImages: asTexts(json.gallery_images),
      includes: asListOf(json.includes, AdditionalInfo.fromJson),
      excludes: asListOf(json.excludes, AdditionalInfo.fromJson),
      faqs: asListOf(json.faqs, AdditionalInfo.fromJson),
      addons: asListOf(json.addons, Addon.fromJson),
      provider: provider ? ProviderModel.fromJson(provider) : null,
      admin: admin ? AdminModel.fromJson(admin) : null,
      reviews: asListOf(reviews, ReviewModel.fromJson),
    });
  }

  /** The form a cart row keeps. */
  toMinimizedJson(): JsonMap {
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
    const details = asMapOrNull(json.service_details);
    return new ServiceDetailsModel(
      details ? ServiceDetails.fromJson(details) : null,
      asListOf(json.relevant_service_lists, ServiceModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return { service_details: this.serviceDetails?.toJson() ?? null };
  }
}
