import { asListOf, asText, asTextOrNull, type JsonMap } from '../json';
import { type Pagination, paginationFrom } from '../pagination_model';

/** A service category. */
export class Category {
  constructor(
    readonly id: string,
    readonly name: string | null = null,
    readonly slug: string | null = null,
    readonly icon: string | null = null,
    readonly description: string | null = null,
    readonly image: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): Category {
    return new Category(
      asText(json.id),
      asTextOrNull(json.name),
      asTextOrNull(json.slug),
      asTextOrNull(json.icon),
      asTextOrNull(json.description),
      asTextOrNull(json.image),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      icon: this.icon,
      description: this.description,
      image: this.image,
    };
  }
}

/** A page of categories. */
export class CategoryListModel {
  constructor(
    readonly categories: Category[],
    readonly pagination: Pagination | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): CategoryListModel {
    return new CategoryListModel(
      asListOf(json.categories, Category.fromJson),
      paginationFrom(json.pagination),
    );
  }

  toJson(): JsonMap {
    return { categories: this.categories.map((category) => category.toJson()) };
  }
}
