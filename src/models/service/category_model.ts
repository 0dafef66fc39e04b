import type { JsonMap } from '../json';
import { rawValue, textOrNull } from '../strict_json';

/** A service category. */
export class Category {
  constructor(
    readonly id: unknown,
    readonly name: string | null,
    readonly slug: string | null,
    readonly icon: string | null,
    readonly description: unknown,
    readonly image: string | null,
  ) {}

  static fromJson(json: JsonMap): Category {
    return new Category(
      rawValue(json, 'id'),
      textOrNull(json, 'name'),
      textOrNull(json, 'slug'),
      textOrNull(json, 'icon'),
      rawValue(json, 'description'),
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
