import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import type { JsonMap } from '@/models/json';
import { type Category, CategoryListModel } from '@/models/service/category_model';

import {
  type LookupDeps,
  LookupListService,
  type LookupPage,
  networkLookupDeps,
} from '../lookup_list';

/** How long the flag of a failed next page stays raised. */
const nextPageFailedMs = 1000;

/** The searchable, paged category list shared by the filter sheet, the categories screen and the picker. */
export class CategoryService extends LookupListService<Category> {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'CategoryService';

  loading = false;
  loadingNextPage = false;
  nextPageUrl: string | null = null;
  /** No first page has been asked for yet in this run. */
  shouldFetch = true;
  /** The last next page failed; cleared a second later. */
  nextPageFailed = false;
  #searchText = '';
  #failedTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: LookupDeps = networkLookupDeps) {
    super(deps);
  }

  get categories(): readonly Category[] {
    return this.items;
  }

  get searchText(): string {
    return this.#searchText;
  }

  /** A changed search text is kept and searched at once; the same text does nothing. */
  setCategorySearchValue(text: string): void {
    if (text === this.#searchText) return;
    this.#searchText = text;
    this.fetchCategories().catch(debugLog);
  }

  /** Prepares the list when the picker opens: a loaded list without a search is kept. */
  resetList(): void {
    if (this.#searchText === '' && this.items.length > 0) return;
    this.#searchText = '';
    this.items = [];
    this.fetchCategories().catch(debugLog);
  }

  /**
   * Loads the first page for the current search text: true when it was applied, null when no
   * readable reply came (or a newer request replaced this one). `autoFetching` loads quietly.
   */
  async fetchCategories({ autoFetching = false } = {}): Promise<true | null> {
    const url = AppUrls.categorySearch(this.#searchText);
    if (!autoFetching) {
      this.loading = true;
      this.notifyListeners();
    }
    this.shouldFetch = false;
    // A next page still on its way belongs to the list this request replaces.
    this.loadingNextPage = false;
    const result = await this.requestFirstPage(url, LocalKeys.category, undefined, readCategories);
    if (result.kind === 'superseded') return null;
    this.loading = false;
    if (result.kind === 'failed') {
      this.notifyListeners();
      return null;
    }
    this.items = result.page.items;
    this.nextPageUrl = result.page.nextPage;
    this.notifyListeners();
    return true;
  }

  /** Appends the page at the stored next-page URL. */
  async fetchNextPage(): Promise<void> {
    const url = this.nextPageUrl;
    if (this.loadingNextPage || !url) return;
    this.loadingNextPage = true;
    this.notifyListeners();
    const page = await this.requestNextPage(url, LocalKeys.category, readCategories);
    if (page === 'superseded') return;
    if (page) {
      this.nextPageUrl = page.nextPage;
      this.items = [...this.items, ...page.items];
    } else {
      this.#raiseNextPageFailed();
    }
    this.loadingNextPage = false;
    this.notifyListeners();
  }

  #raiseNextPageFailed(): void {
    this.nextPageFailed = true;
    if (this.#failedTimer) clearTimeout(this.#failedTimer);
    this.#failedTimer = setTimeout(() => {
      this.#failedTimer = null;
      this.nextPageFailed = false;
      this.notifyListeners();
    }, nextPageFailedMs);
  }
}

function readCategories(json: JsonMap): LookupPage<Category> {
  const reply = CategoryListModel.fromJson(json);
  return { items: reply.categories, nextPage: reply.pagination?.nextPageUrl ?? null };
}
