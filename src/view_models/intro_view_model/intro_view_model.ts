import { PageController } from '@/helper/page_controller';

/** How long the intro pagers take to move to another page. */
export const introPageAnimationMs = 400;

/** The intro pages' two pagers (pictures and texts), kept for the whole run. */
export class IntroViewModel {
  static #instance: IntroViewModel | null = null;

  static get instance(): IntroViewModel {
    IntroViewModel.#instance ??= new IntroViewModel();
    return IntroViewModel.#instance;
  }

  /** For tests: the next `instance` is a new view model. */
  static resetInstance(): void {
    IntroViewModel.#instance = null;
  }

  readonly textController = new PageController(0);
  readonly imageController = new PageController(0);
}
