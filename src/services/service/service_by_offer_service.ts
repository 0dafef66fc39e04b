import { AppUrls, InvalidIdError } from '@/helper/app_urls';
import { type JsonMap, type JsonValue, sameId } from '@/models/json';
import { OfferServiceListModel } from '@/models/service/offer_service_list_model';
import type { ServiceModel } from '@/models/service/service_list_model';

import { type LookupDeps, type LookupPage, networkLookupDeps } from '../lookup_list';
import { ServiceListPages } from './service_list_pages';

function readOfferPage(json: JsonMap): LookupPage<ServiceModel> {
  const reply = OfferServiceListModel.fromJson(json);
  return { items: reply.services, nextPage: reply.pagination?.nextPageUrl ?? null };
}

/** The services of the offer shown last, with the pages scrolled to since. */
export class ServiceByOfferService extends ServiceListPages {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'ServiceByOfferService';

  #results: OfferServiceListModel | null = null;
  #offerId: JsonValue | undefined = undefined;

  constructor(deps: LookupDeps = networkLookupDeps) {
    super(deps, readOfferPage, true);
  }

  /** The services so far; an empty list while none are held. */
  get serviceByOfferModel(): OfferServiceListModel {
    return this.#results ?? emptyList;
  }

  /** The offer of the last fetch, recorded as it started; undefined before the first. */
  get offerId(): JsonValue | undefined {
    return this.#offerId;
  }

  /** Another offer than the last one fetched (or none fetched yet). */
  shouldAutoFetch(offerId: JsonValue): boolean {
    return this.#offerId === undefined || !sameId(offerId, this.#offerId);
  }

  /**
   * Loads the offer's first page; it replaces the list, a failure keeps it. An id that cannot be
   * a path segment sends nothing and leaves an empty list.
   */
  async fetchServices(offerId: JsonValue): Promise<void> {
    let url: string;
    try {
      url = AppUrls.withId(AppUrls.serviceListByOfferUrl, offerId);
    } catch (error) {
      if (!(error instanceof InvalidIdError)) throw error;
      this.#offerId = offerId;
      this.clearList();
      this.notifyListeners();
      return;
    }
    this.#offerId = offerId;
    const outcome = await this.loadFirstPage(url);
    if (outcome !== 'superseded') this.notifyListeners();
  }

  protected override servicesChanged(): void {
    this.#results = new OfferServiceListModel([...this.items]);
  }
}

const emptyList = new OfferServiceListModel();
