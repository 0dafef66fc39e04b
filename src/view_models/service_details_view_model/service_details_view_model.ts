import { ValueNotifier } from '@/helper/change_notifier';
import { LocalKeys } from '@/helper/local_keys.g';
import { PageController } from '@/helper/page_controller';
import { EnumValues } from '@/models/enum_values';
import type { AdditionalInfo } from '@/models/service/service_details_model';

/** The tabs of the service details page. */
export const ServiceDetailsTabsTypes = {
  overview: 'overview',
  faq: 'faq',
  addons: 'addons',
  reviews: 'reviews',
  staffs: 'staffs',
} as const;

export type ServiceDetailsTabsType =
  (typeof ServiceDetailsTabsTypes)[keyof typeof ServiceDetailsTabsTypes];

/** Tab title (translated) to tab, built anew at each call so it follows the language. */
export function serviceDetailsTabs(): EnumValues<ServiceDetailsTabsType> {
  return new EnumValues<ServiceDetailsTabsType>([
    [LocalKeys.overview, ServiceDetailsTabsTypes.overview],
    [LocalKeys.faq, ServiceDetailsTabsTypes.faq],
    [LocalKeys.addons, ServiceDetailsTabsTypes.addons],
    [LocalKeys.reviews, ServiceDetailsTabsTypes.reviews],
    [LocalKeys.staffs, ServiceDetailsTabsTypes.staffs],
  ]);
}

/**
 * What the parts of the details page share, for the whole run: the tab on show, the open FAQ
 * entry, the choice of video or pictures and the gallery's page controller. Nothing resets it;
 * openers that want the first tab set it themselves.
 */
export class ServiceDetailsViewModel {
  static #instance: ServiceDetailsViewModel | null = null;

  static get instance(): ServiceDetailsViewModel {
    ServiceDetailsViewModel.#instance ??= new ServiceDetailsViewModel();
    return ServiceDetailsViewModel.#instance;
  }

  /** For tests: the next `instance` is a new view model. */
  static reset(): void {
    ServiceDetailsViewModel.#instance = null;
  }

  readonly swiperController = new PageController(0);
  readonly selectedTab = new ValueNotifier<ServiceDetailsTabsType>(
    ServiceDetailsTabsTypes.overview,
  );
  /** The entry whose answer is open, compared by identity. */
  readonly selectedFaq = new ValueNotifier<AdditionalInfo | null>(null);
  /** The header shows the video rather than the pictures, when the service has one. */
  readonly showVideo = new ValueNotifier(true);

  selectOverview(): void {
    this.selectedTab.value = ServiceDetailsTabsTypes.overview;
  }
}
