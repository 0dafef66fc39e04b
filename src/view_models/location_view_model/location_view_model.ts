import { ValueNotifier } from '@/helper/change_notifier';

/** The place search field's state: an autocomplete request is under way. */
export class LocationViewModel {
  static #instance: LocationViewModel | null = null;

  static get instance(): LocationViewModel {
    LocationViewModel.#instance ??= new LocationViewModel();
    return LocationViewModel.#instance;
  }

  readonly isSearching = new ValueNotifier(false);
}
