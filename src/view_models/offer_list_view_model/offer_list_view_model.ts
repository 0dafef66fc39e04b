import { ScrollController } from '@/helper/scroll_controller';

/** The scroll position of a job's offer list, kept for the whole run (the list has no paging). */
export class OfferListViewModel {
  static #instance: OfferListViewModel | null = null;

  static get instance(): OfferListViewModel {
    OfferListViewModel.#instance ??= new OfferListViewModel();
    return OfferListViewModel.#instance;
  }

  readonly scrollController = new ScrollController();
}
