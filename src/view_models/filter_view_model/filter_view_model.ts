import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { read } from '@/helper/providers';
import type { Category } from '@/models/service/category_model';
import { ServicesSearchService } from '@/services/service/services_search_service';

/** The two thumbs of the price slider. */
export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

/** The range a fresh filter sheet starts with. */
export const initialPriceRange: PriceRange = { start: 0, end: 3000 };

/** How long the results field waits after the last keystroke before it searches. */
export const searchDebounceMs = 1000;

/**
 * What the filter sheet and the two search fields edit: the search text, a category, a least
 * rating and a price range. The sheet changes only this; the search changes when the sheet's
 * buttons are pressed. Dropped by the home header's filter button, so that sheet starts fresh.
 */
export class FilterViewModel {
  static #instance: FilterViewModel | null = null;
  /** Counts the drops: views that show the search text follow it to the new view model. */
  static readonly generation = new ValueNotifier(0);

  static get instance(): FilterViewModel {
    FilterViewModel.#instance ??= new FilterViewModel();
    return FilterViewModel.#instance;
  }

  /** The next `instance` is a new view model with the first values. */
  static drop(): void {
    FilterViewModel.#instance?.cancelPendingSearch();
    FilterViewModel.#instance = null;
    FilterViewModel.generation.value += 1;
  }

  /** The search text, shared by the home header and the results field. */
  readonly searchController = new ValueNotifier('');
  readonly category = new ValueNotifier<Category | null>(null);
  readonly rating = new ValueNotifier<number | null>(null);
  readonly priceRange = new ValueNotifier<PriceRange>(initialPriceRange);
  #debounce: ReturnType<typeof setTimeout> | null = null;

  get #search(): ServicesSearchService {
    return read(ServicesSearchService);
  }

  /** Copies the live search into the sheet's values (a missing bound becomes 0). */
  initFilters(): void {
    const search = this.#search;
    this.category.value = search.selectedCategory;
    this.searchController.value = search.searchTitle ?? '';
    this.rating.value = search.ratingCount;
    this.priceRange.value = { start: search.minPrice ?? 0, end: search.maxPrice ?? 0 };
  }

  /** "Apply Filter": the sheet's values become the search's filters. */
  setFilters(): Promise<void> {
    const range = this.priceRange.value;
    return this.#search.setFilters({
      selectedCategory: this.category.value,
      minPrice: range.start,
      maxPrice: range.end,
      ratingCount: this.rating.value,
    });
  }

  /** "Reset Filter": every filter of the search turns off; the sheet's values stay. */
  reset(): Promise<void> {
    return this.#search.setFilters();
  }

  /** The home header's search: no filters, the given title. */
  searchWithoutFilters(title: string): void {
    const search = this.#search;
    search.setFilters().catch(debugLog);
    search.setSearchTitle(title).catch(debugLog);
  }

  /** The results field changed: its text is searched a second after the last change. */
  textChanged(text: string): void {
    this.searchController.value = text;
    this.cancelPendingSearch();
    this.#debounce = setTimeout(() => {
      this.#debounce = null;
      this.#search.setSearchTitle(this.searchController.value).catch(debugLog);
    }, searchDebounceMs);
  }

  /** Searches the text at once (a pending search is dropped). */
  searchNow(text: string): void {
    this.cancelPendingSearch();
    this.searchController.value = text;
    this.#search.setSearchTitle(text).catch(debugLog);
  }

  cancelPendingSearch(): void {
    if (this.#debounce !== null) clearTimeout(this.#debounce);
    this.#debounce = null;
  }
}
