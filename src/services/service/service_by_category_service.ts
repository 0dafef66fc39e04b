import { AppUrls } from '@/helper/app_urls';
import { type JsonValue, sameId, valueText } from '@/models/json';
import { ServiceListModel } from '@/models/service/service_list_model';

import { type LookupDeps, networkLookupDeps } from '../lookup_list';
import { ServiceListPages } from './service_list_pages';
import { readServicePage } from './services_search_service';

/** The services of the category shown last, with the pages scrolled to since. */
export class ServiceByCategoryService extends ServiceListPages {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'ServiceByCategoryService';

  #results: ServiceListModel | null = null;
  #categoryId: JsonValue | undefined = undefined;

  constructor(deps: LookupDeps = networkLookupDeps) {
    // A failed next page is simply asked for again on the next scroll to the end.
    super(deps, readServicePage, false);
  }

  /** The services so far; an empty list while none are held. */
  get results(): ServiceListModel {
    return this.#results ?? emptyList;
  }

  /** The category of the last fetch, recorded as it started; undefined before the first. */
  get categoryId(): JsonValue | undefined {
    return this.#categoryId;
  }

  /** Another category than the last one fetched (or none fetched yet). */
  shouldAutoFetch(categoryId: JsonValue): boolean {
    return this.#categoryId === undefined || !sameId(categoryId, this.#categoryId);
  }

  /** Loads the category's first page; it replaces the list, a failure keeps it. */
  async fetchServices(categoryId: JsonValue): Promise<void> {
    const url = AppUrls.serviceListOfCategory(valueText(categoryId));
    this.#categoryId = categoryId;
    const outcome = await this.loadFirstPage(url);
    if (outcome !== 'superseded') this.notifyListeners();
  }

  protected override servicesChanged(): void {
    this.#results = new ServiceListModel([...this.items]);
  }
}

const emptyList = new ServiceListModel();
