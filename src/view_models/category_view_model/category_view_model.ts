import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { read } from '@/helper/providers';
import { loadMoreAtEnd, ScrollController } from '@/helper/scroll_controller';
import type { Category } from '@/models/service/category_model';
import { CategoryService } from '@/services/service/category_service';

/**
 * The categories screen's state for the whole run: its scroll position, its search text (kept
 * from one visit to the next) and the category last chosen there.
 */
export class CategoryViewModel {
  static #instance: CategoryViewModel | null = null;

  static get instance(): CategoryViewModel {
    CategoryViewModel.#instance ??= new CategoryViewModel();
    return CategoryViewModel.#instance;
  }

  readonly scrollController = new ScrollController();
  readonly searchController = new ValueNotifier('');
  readonly selectedCategory = new ValueNotifier<Category | null>(null);

  /** At the end of the grid, with a further page and none loading: loads it. */
  tryToLoadMore(): void {
    loadMoreAtEnd(this.scrollController, read(CategoryService), debugLog);
  }
}
