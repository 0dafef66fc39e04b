import { debugLog } from '@/helper/debug_log';
import { Area } from '@/models/address_models/area_model';
import { asText } from '@/models/json';

import { type LookupDeps, LookupListService, withQuery } from '../lookup_list';
import { sameId } from './city_service';
import { readLookupPage } from './lookup_replies';

/** The searchable list of the areas of one city (first page only). */
export class AreaService extends LookupListService<Area> {
  isLoading = false;
  nextPage: string | null = null;
  #searchText = '';
  #cityId: unknown = null;

  constructor(deps: LookupDeps) {
    super(deps);
  }

  get areas(): readonly Area[] {
    return this.items;
  }

  get searchText(): string {
    return this.#searchText;
  }

  /** The city the list belongs to, as received in its `City` record. */
  get cityId(): unknown {
    return this.#cityId;
  }

  /** Keeps the search text; fetches nothing and notifies nobody. */
  setAreaSearchValue(text: string): void {
    if (text !== this.#searchText) this.#searchText = text;
  }

  /** Prepares the list when the picker opens for a city. */
  resetList(cityId: unknown): void {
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
    const query: [string, string][] = [['city_id', asText(this.#cityId)]];
    if (this.#searchText.trim() !== '') query.push(['q', this.#searchText]);
    const url = withQuery(`${this.deps.baseEndPoint()}/areas`, query);
    const result = await this.requestFirstPage(url, 'Area', this.deps.authHeader(), readAreas);
    if (result.kind === 'superseded') return;
    if (result.kind === 'page') {
      this.items = result.page.items;
      this.nextPage = this.nextPageOf(result.page);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

// The area list comes under "states"; anything but a list there gives no areas.
const readAreas = readLookupPage((json) => Area.fromJson(json), true);
