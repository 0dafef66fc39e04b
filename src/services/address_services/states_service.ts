import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { type States, StatesModel } from '@/models/address_models/states_model';
import type { JsonMap } from '@/models/json';

import {
  type LookupDeps,
  LookupListService,
  type LookupPage,
  networkLookupDeps,
} from '../lookup_list';

/** The searchable, paged list of states behind the state picker. */
export class StatesService extends LookupListService<States> {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'StatesService';

  isLoading = false;
  nextPage: string | null = null;
  nextPageLoading = false;
  /** Raised by a failed next page; stays raised for the run (the picker then drops its loader row). */
  nextPageFailed = false;
  #searchText = '';

  constructor(deps: LookupDeps = networkLookupDeps) {
    super(deps);
  }

  get states(): readonly States[] {
    return this.items;
  }

  get searchText(): string {
    return this.#searchText;
  }

  /** Keeps the search text; fetches nothing and notifies nobody. */
  setStatesSearchValue(text: string): void {
    if (text !== this.#searchText) this.#searchText = text;
  }

  /** Prepares the list when the picker opens: a loaded list without a search is kept. */
  resetList(): void {
    if (this.#searchText === '' && this.items.length > 0) return;
    this.#searchText = '';
    this.items = [];
    this.getStates().catch(debugLog);
  }

  /** Loads the first page for the current search text. */
  async getStates(): Promise<void> {
    this.isLoading = true;
    this.nextPage = null;
    // A next page still on its way belongs to the list this request replaces.
    this.nextPageLoading = false;
    this.notifyListeners();
    const url = AppUrls.statesSearch(this.#searchText);
    const result = await this.requestFirstPage(
      url,
      LocalKeys.state,
      this.deps.authHeader(),
      readStates,
    );
    if (result.kind === 'superseded') return;
    if (result.kind === 'page') {
      this.items = result.page.items;
      this.nextPage = result.page.nextPage;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Appends the next page; a failed one is asked for again at the next end of the list. */
  async fetchNextPage(): Promise<void> {
    const url = this.nextPage;
    if (this.nextPageLoading || !url) return;
    this.nextPageLoading = true;
    const page = await this.requestNextPage(url, LocalKeys.state, readStates);
    if (page === 'superseded') return;
    if (page) {
      this.items = [...this.items, ...page.items];
      this.nextPage = page.nextPage;
    } else {
      this.nextPageFailed = true;
      this.notifyListeners();
    }
    this.nextPageLoading = false;
    this.notifyListeners();
  }
}

function readStates(json: JsonMap): LookupPage<States> {
  const reply = StatesModel.fromJson(json);
  return { items: reply.states, nextPage: reply.pagination?.nextPageUrl ?? null };
}
