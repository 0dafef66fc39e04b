import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { type Area, AreaModel } from '@/models/address_models/area_model';
import { type JsonMap, type JsonValue, sameId, valueText } from '@/models/json';

import {
  type LookupDeps,
  LookupListService,
  type LookupPage,
  networkLookupDeps,
} from '../lookup_list';

/** The searchable list of the areas of one city (first page only). */
export class AreaService extends LookupListService<Area> {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'AreaService';

  isLoading = false;
  nextPage: string | null = null;
  #searchText = '';
  #cityId: JsonValue = null;

  constructor(deps: LookupDeps = networkLookupDeps) {
    super(deps);
  }

  get areas(): readonly Area[] {
    return this.items;
  }

  get searchText(): string {
    return this.#searchText;
  }

  /** The city the list belongs to, as received in its `City` record. */
  get cityId(): JsonValue {
    return this.#cityId;
  }

  /** Keeps the search text; fetches nothing and notifies nobody. */
  setAreaSearchValue(text: string): void {
    if (text !== this.#searchText) this.#searchText = text;
  }

  /** Prepares the list when the picker opens for a city. */
  resetList(cityId: JsonValue): void {
    if (this.#searchText === '' && this.items.length > 0 && sameId(cityId, this.#cityId)) return;
    this.#searchText = '';
    this.items = [];
    this.#cityId = cityId;
    this.getArea().catch(debugLog);
  }

  /** Loads the areas of the kept city; a blank search sends no "q". */
  async getArea(): Promise<void> {
    this.isLoading = true;
    this.nextPage = null;
    this.notifyListeners();
    const url = AppUrls.areaSearch(valueText(this.#cityId), this.#searchText);
    const result = await this.requestFirstPage(
      url,
      LocalKeys.area,
      this.deps.authHeader(),
      readAreas,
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

// The area list comes under "states".
function readAreas(json: JsonMap): LookupPage<Area> {
  const reply = AreaModel.fromJson(json);
  return { items: reply.states, nextPage: reply.pagination?.nextPageUrl ?? null };
}
