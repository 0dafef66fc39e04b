import { AppUrls } from '@/helper/app_urls';
import { doubleText } from '@/helper/extension/string_extension';
import { type JsonMap, valueText } from '@/models/json';
import type { Category } from '@/models/service/category_model';
import { ServiceListModel, type ServiceModel } from '@/models/service/service_list_model';

import { type LookupDeps, type LookupPage, networkLookupDeps } from '../lookup_list';
import { ServiceListPages } from './service_list_pages';

/** The filters of a search; each one left out is off. */
export interface SearchFilters {
  readonly selectedCategory?: Category | null;
  readonly minPrice?: number | null;
  readonly maxPrice?: number | null;
  /** The least star rating, 1 to 5. */
  readonly ratingCount?: number | null;
}

/** A page of services as the list endpoints send it. */
export function readServicePage(json: JsonMap): LookupPage<ServiceModel> {
  const reply = ServiceListModel.fromJson(json);
  return { items: reply.allServices, nextPage: reply.pagination?.nextPageUrl ?? null };
}

/**
 * The app-wide search: a title, a category, price bounds and a least rating, and the results of
 * the last search with the pages scrolled to since. Every change of the title or the filters
 * searches at once; of overlapping searches only the one started last shows.
 */
export class ServicesSearchService extends ServiceListPages {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'ServicesSearchService';

  #results: ServiceListModel | null = null;
  #selectedCategory: Category | null = null;
  #minPrice: number | null = null;
  #maxPrice: number | null = null;
  #ratingCount: number | null = null;
  #searchTitle: string | null = null;
  #loading = false;

  constructor(deps: LookupDeps = networkLookupDeps) {
    super(deps, readServicePage, true);
  }

  /** The results so far; an empty list while no search has answered. */
  get results(): ServiceListModel {
    return this.#results ?? emptyResults;
  }

  get selectedCategory(): Category | null {
    return this.#selectedCategory;
  }

  get minPrice(): number | null {
    return this.#minPrice;
  }

  get maxPrice(): number | null {
    return this.#maxPrice;
  }

  get ratingCount(): number | null {
    return this.#ratingCount;
  }

  get searchTitle(): string | null {
    return this.#searchTitle;
  }

  /** A first page asked for without `refreshing` is on its way. */
  get loading(): boolean {
    return this.#loading;
  }

  /**
   * The query of the current search, always in this order: "title" (possibly empty), then
   * "cat_id", "min_price", "max_price" and "rating" for the filters that are on. Prices keep
   * their decimal point ("3000.0"); the rating goes as a whole number.
   */
  getFilter(): string {
    const params: [string, string][] = [['title', this.#searchTitle ?? '']];
    const categoryId = this.#selectedCategory?.id;
    if (categoryId !== null && categoryId !== undefined) {
      params.push(['cat_id', valueText(categoryId)]);
    }
    const min = this.#minPrice ?? 0;
    if (min > 0) params.push(['min_price', doubleText(min)]);
    const max = this.#maxPrice ?? 0;
    if (max > 0) params.push(['max_price', doubleText(max)]);
    const rating = this.#ratingCount ?? 0;
    if (rating > 0) params.push(['rating', String(Math.trunc(rating))]);
    return AppUrls.withQuery('', params);
  }

  /** Searches for the first page of the current query; `refreshing` keeps the list on show. */
  async fetchHomeFeaturedServices({ refreshing = false } = {}): Promise<void> {
    const url = `${AppUrls.serviceListUrl}${this.getFilter()}`;
    if (!refreshing) {
      this.#loading = true;
      this.notifyListeners();
    }
    const outcome = await this.loadFirstPage(url);
    // A newer search is under way: it clears the flag when it ends.
    if (outcome === 'superseded') return;
    this.#loading = false;
    this.notifyListeners();
  }

  /** Keeps the title (also when unchanged) and searches. */
  setSearchTitle(title: string): Promise<void> {
    this.#searchTitle = title;
    return this.fetchHomeFeaturedServices();
  }

  /** Replaces all four filters (each one left out turns off) and searches; the title stays. */
  setFilters(filters: SearchFilters = {}): Promise<void> {
    this.#selectedCategory = filters.selectedCategory ?? null;
    this.#minPrice = filters.minPrice ?? null;
    this.#maxPrice = filters.maxPrice ?? null;
    this.#ratingCount = filters.ratingCount ?? null;
    return this.fetchHomeFeaturedServices();
  }

  protected override servicesChanged(): void {
    this.#results = new ServiceListModel([...this.items]);
  }
}

const emptyResults = new ServiceListModel();
