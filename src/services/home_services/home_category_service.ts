/*
 * Supplies the shared home section logic with what differs for categories: address, cache key,
 * error title, how a reply is read and what counts as empty. Fetching, caching and notifying are
 * inherited.
 */
import { PrefKeys } from '@/app_static_values';
import { AppUrls } from '@/helper/app_urls';
import type { JsonMap } from '@/models/json';
import { type Category, CategoryListModel } from '@/models/service/category_model';

import { HomeSectionService } from './home_section_service';

/** The categories of the home feed ("/categories-with-services"). */
export class HomeCategoryService extends HomeSectionService<Category[]> {
  protected readonly cacheKey = PrefKeys.homeCategories;
  protected readonly errorTitle = 'Category';

  /** The categories, or null while none have been loaded. */
  get categories(): Category[] | null {
    // Null differs from an empty list, which is what a failed first fetch leaves.
    return this.value;
  }

  fetchCategories(): Promise<void> {
    return this.fetchSection();
  }

  protected url(): string {
    return AppUrls.homeCategoryListUrl;
  }

  protected read(reply: JsonMap): Category[] {
    return CategoryListModel.fromJson(reply).categories;
  }

  protected empty(): Category[] {
    return [];
  }

  protected isEmpty(value: Category[]): boolean {
    return value.length === 0;
  }
}
