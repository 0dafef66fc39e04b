import { LocalKeys } from '@/helper/local_keys.g';
import type { JsonMap } from '@/models/json';
import type { ServiceModel } from '@/models/service/service_list_model';

import { type LookupDeps, LookupListService, type LookupPage } from '../lookup_list';

/** How long the flag of a failed next page stays raised. */
export const nextPageFailedMs = 1000;

/** How a first-page request ended for its caller. */
export type FirstPageOutcome = 'applied' | 'failed' | 'superseded';

/**
 * The paged service lists of the catalogue (a search, a category's services, an offer's): a
 * first page that replaces the list, next pages appended from the stored next-page URL (fetched
 * as received, without the bearer token), and only the reply of the most recently started first
 * page applied when two overlap. Requests go without an authorisation header and under the
 * error title "Search Service".
 */
export abstract class ServiceListPages extends LookupListService<ServiceModel> {
  #nextPageUrl: string | null = null;
  #loadingNextPage = false;
  #nextPageFailed = false;
  #failedTimer: ReturnType<typeof setTimeout> | null = null;
  /** A first page, or the empty list that stands in after a failed first one, is held. */
  #held = false;
  #firstPageFailed = false;

  protected constructor(
    deps: LookupDeps,
    private readonly read: (json: JsonMap) => LookupPage<ServiceModel>,
    /** Whether a failed next page raises `nextPageFailed` for a second. */
    private readonly flagsFailedPages: boolean,
  ) {
    super(deps);
  }

  /** The next page's URL as the last page gave it; null on the last page. */
  get nextPageUrl(): string | null {
    return this.#nextPageUrl;
  }

  get loadingNextPage(): boolean {
    return this.#loadingNextPage;
  }

  /** The last first page failed (the customer was told); cleared by one that loads. */
  get firstPageFailed(): boolean {
    return this.#firstPageFailed;
  }

  /** The last next page failed; cleared a second later. */
  get nextPageFailed(): boolean {
    return this.#nextPageFailed;
  }

  /** The held services changed: rebuild whatever record the readers get. */
  protected abstract servicesChanged(): void;

  /**
   * GETs a first page; its services replace the list (earlier pages included). A failure keeps
   * the list and its next page, or leaves an empty list when none was held. A reply overtaken by
   * a newer first page changes nothing. Listeners are not told: the caller notifies.
   */
  protected async loadFirstPage(url: string): Promise<FirstPageOutcome> {
    // A next page still on its way belongs to the list this request replaces.
    this.#loadingNextPage = false;
    const result = await this.requestFirstPage(url, LocalKeys.searchService, undefined, this.read);
    if (result.kind === 'superseded') return 'superseded';
    this.#firstPageFailed = result.kind !== 'page';
    if (result.kind === 'page') {
      this.items = result.page.items;
      this.#nextPageUrl = result.page.nextPage;
      this.#held = true;
      this.servicesChanged();
      return 'applied';
    }
    if (!this.#held) {
      this.items = [];
      this.#held = true;
      this.servicesChanged();
    }
    return 'failed';
  }

  /** Holds an empty list with no next page; requests still on their way are dropped. */
  protected clearList(): void {
    this.invalidateRequests();
    this.items = [];
    this.#nextPageUrl = null;
    this.#loadingNextPage = false;
    this.#held = true;
    this.servicesChanged();
  }

  /**
   * Appends the page at the stored next-page URL; nothing while one is loading or on the last
   * page. A failed page keeps the URL, so the next scroll to the end asks for it again.
   */
  async fetchNextPage(): Promise<void> {
    const url = this.#nextPageUrl;
    if (this.#loadingNextPage || !url) return;
    this.#loadingNextPage = true;
    this.notifyListeners();
    const page = await this.requestNextPage(url, LocalKeys.searchService, this.read);
    if (page === 'superseded') return;
    if (page) {
      if (this.#held) {
        this.items = [...this.items, ...page.items];
        this.servicesChanged();
      }
      this.#nextPageUrl = page.nextPage;
    } else if (this.flagsFailedPages) {
      this.#raiseNextPageFailed();
    }
    this.#loadingNextPage = false;
    this.notifyListeners();
  }

  #raiseNextPageFailed(): void {
    this.#nextPageFailed = true;
    if (this.#failedTimer) clearTimeout(this.#failedTimer);
    this.#failedTimer = setTimeout(() => {
      this.#failedTimer = null;
      this.#nextPageFailed = false;
      this.notifyListeners();
    }, nextPageFailedMs);
  }
}
