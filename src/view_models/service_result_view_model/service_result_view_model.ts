import { debugLog } from '@/helper/debug_log';
import { read } from '@/helper/providers';
import { loadMoreAtEnd, ScrollController } from '@/helper/scroll_controller';
import { ServiceByCategoryService } from '@/services/service/service_by_category_service';
import { ServicesSearchService } from '@/services/service/services_search_service';

/**
 * The scroll position of the search results for the whole run. The list of a category's
 * services scrolls under the same controller: the two screens are never open together.
 */
export class ServiceResultViewModel {
  static #instance: ServiceResultViewModel | null = null;

  static get instance(): ServiceResultViewModel {
    ServiceResultViewModel.#instance ??= new ServiceResultViewModel();
    return ServiceResultViewModel.#instance;
  }

  readonly scrollController = new ScrollController();

  /** At the end of the results, with a further page and none loading: loads it. */
  tryToLoadMore(): void {
    loadMoreAtEnd(this.scrollController, read(ServicesSearchService), debugLog);
  }

  /** The same test for the list of a category's services. */
  tryToLoadMoreOfCategory(): void {
    loadMoreAtEnd(this.scrollController, read(ServiceByCategoryService), debugLog);
  }
}
