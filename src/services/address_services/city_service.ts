import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { type City, CityModel } from '@/models/address_models/city_model';
import { type JsonMap, type JsonValue, sameId, valueText } from '@/models/json';

import {
  type LookupDeps,
  LookupListService,
  type LookupPage,
  networkLookupDeps,
} from '../lookup_list';

/** The searchable list of the cities of one state (first page only). */
export class CityService extends LookupListService<City> {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'CityService';

  isLoading = false;
  nextPage: string | null = null;
  #searchText = '';
  #stateId: JsonValue = null;

  constructor(deps: LookupDeps = networkLookupDeps) {
    super(deps);
  }

  get cities(): readonly City[] {
    return this.items;
  }

  get searchText(): string {
    return this.#searchText;
  }

  /** The state the list belongs to, as received in its `States` record. */
  get stateId(): JsonValue {
    return this.#stateId;
  }

  /** Keeps the search text; fetches nothing and notifies nobody. */
  setCitySearchValue(text: string): void {
    if (text !== this.#searchText) this.#searchText = text;
  }

  /** Prepares the list when the picker opens for a state. */
  resetList(stateId: JsonValue): void {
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
    const url = AppUrls.citySearch(valueText(this.#stateId), this.#searchText);
    const result = await this.requestFirstPage(
      url,
      LocalKeys.city,
      this.deps.authHeader(),
      readCities,
    );
    if (result.kind === 'superseded') return;
    if (result.kind === 'page') {
      this.items = result.page.items;
      this.nextPage = result.page.nextPage;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

// The city list comes under "states".
function readCities(json: JsonMap): LookupPage<City> {
  const reply = CityModel.fromJson(json);
  return { items: reply.states, nextPage: reply.pagination?.nextPageUrl ?? null };
}
