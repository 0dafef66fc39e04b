import { debugLog } from '@/helper/debug_log';
import { read } from '@/helper/providers';
import { loadMoreAtEnd, ScrollController } from '@/helper/scroll_controller';
import { ServiceByOfferService } from '@/services/service/service_by_offer_service';

/** The scroll position of the list of an offer's services, for the whole run. */
export class ServiceOfferViewModel {
  static #instance: ServiceOfferViewModel | null = null;

  static get instance(): ServiceOfferViewModel {
    ServiceOfferViewModel.#instance ??= new ServiceOfferViewModel();
    return ServiceOfferViewModel.#instance;
  }

  readonly scrollController = new ScrollController();

  /** At the end of the list, with a further page and none loading: loads it. */
  tryToLoadMore(): void {
    loadMoreAtEnd(this.scrollController, read(ServiceByOfferService), debugLog);
  }
}
