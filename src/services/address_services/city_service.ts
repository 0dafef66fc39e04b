import { debugLog } from '@/helper/debug_log';
import { City } from '@/models/address_models/city_model';
import { asText } from '@/models/json';

import { type LookupDeps, LookupListService, withQuery } from '../lookup_list';
import { readLookupPage } from './lookup_replies';

/** The searchable list of the cities of one state (first page only). */
export class CityService extends LookupListService<City> {
  isLoading = false;
  nextPage: string | null = null;
  #searchText = '';
  #stateId: unknown = null;

  constructor(deps: LookupDeps) {
    super(deps);
  }

  get cities(): readonly City[] {
    return this.items;
  }

  get searchText(): string {
    return this.#searchText;
  }

  /** The state the list belongs to, as received in its `States` record. */
  get stateId(): unknown {
    return this.#stateId;
  }

  /** Keeps the search text; fetches nothing and notifies nobody. */
  setCitySearchValue(text: string): void {
    if (text !== this.#searchText) this.#searchText = text;
  }

  /** Prepares the list when the picker opens for a state. */
  resetList(stateId: unknown): void {
    if (this.#searchText === '' && this.items.length > 0 && sameId(stateId, this.#stateId)) return;
    this.#searchText = '';
    this.#stateId = stateId;
    this.items = [];
    this.getCity().catch(debugLog);
  }

  /** Loads the cities of the kept state for the current search text. */
  async getCity(): Promise<void> {
    this.isLoading = true;
    this.nextPage = null;
    this.notifyListeners();
    const url = withQuery(`${this.deps.baseEndPoint()}/cities`, [
      ['state_id', asText(this.#stateId)],
      ['q', this.#searchText],
    ]);
    const result = await this.requestFirstPage(url, 'City', this.deps.authHeader(), readCities);
    if (result.kind === 'superseded') return;
    if (result.kind === 'page') {
      this.items = result.page.items;
      this.nextPage = this.nextPageOf(result.page);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

/** Ids are compared by their text form. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a == b;
  return asText(a) === asText(b);
}

// The city list comes under "states".
const readCities = readLookupPage((json) => City.fromJson(json), false);
