/*
 * Reads categories and their paging from a reply and writes the categories back;
 * `CategoryListModel` hands each entry to `Category`, so one unreadable entry fails the page.
 */
import { asValue, type JsonMap, type JsonValue, listOf, textOrNull } from '../json';
import { type Pagination, paginationOf } from '../pagination_model';

/** A service category. */
export class Category {
  constructor(
    readonly id: JsonValue,
    readonly name: string | null = null,
    readonly slug: string | null = null,
    readonly icon: string | null = null,
    readonly description: JsonValue = null,
    readonly image: string | null = null,
  ) {}

  /**
   * `this: void` lets the method be passed bare to `listOf` below. The description is held
   * whatever its kind, unlike the name, which must be a text.
   */
  static fromJson(this: void, json: JsonMap): Category {
    return new Category(
      asValue(json.id),
      textOrNull(json, 'name'),
      textOrNull(json, 'slug'),
      textOrNull(json, 'icon'),
      asValue(json.description),
      textOrNull(json, 'image'),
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
    return new CategoryListModel(listOf(json, 'categories', Category.fromJson), paginationOf(json));
  }

  /**
   * The paging is left out, so this form cannot tell whether another page follows.
   */
  toJson(): JsonMap {
    return { categories: this.categories.map((category) => category.toJson()) };
  }
}
