import { ScrollController } from '@/helper/scroll_controller';

/** What the customer's reviews screen keeps for the run: the position of its list. */
export class RatingsAndReviewViewModel {
  static #instance: RatingsAndReviewViewModel | null = null;

  static get instance(): RatingsAndReviewViewModel {
    RatingsAndReviewViewModel.#instance ??= new RatingsAndReviewViewModel();
    return RatingsAndReviewViewModel.#instance;
  }

  readonly scrollController = new ScrollController();
}
