import { ValueNotifier } from '@/helper/change_notifier';
import { LocalKeys } from '@/helper/local_keys.g';
import { EnumValues } from '@/models/enum_values';

/** The tabs of the provider profile, in their order. */
export const ServiceProviderTabsTypes = {
  about: 'about',
  services: 'services',
  reviews: 'reviews',
} as const;

export type ServiceProviderTabsType =
  (typeof ServiceProviderTabsTypes)[keyof typeof ServiceProviderTabsTypes];

/** Tab title (translated) to tab, built anew at each call so it follows the language. */
export function serviceProviderTabs(): EnumValues<ServiceProviderTabsType> {
  return new EnumValues<ServiceProviderTabsType>([
    [LocalKeys.about, ServiceProviderTabsTypes.about],
    [LocalKeys.services, ServiceProviderTabsTypes.services],
    [LocalKeys.reviews, ServiceProviderTabsTypes.reviews],
  ]);
}

/**
 * The tab and the choice of video or pictures of the provider profile. Profiles opened from
 * the home tab start from a fresh one (About, pictures); every other entry keeps the tab and
 * the video choice of the profile shown last.
 */
export class ServiceProviderViewModel {
  static #instance: ServiceProviderViewModel | null = null;

  static get instance(): ServiceProviderViewModel {
    ServiceProviderViewModel.#instance ??= new ServiceProviderViewModel();
    return ServiceProviderViewModel.#instance;
  }

  /** Drops the view model: the next profile opens on About with its pictures. */
  static reset(): void {
    ServiceProviderViewModel.#instance = null;
  }

  readonly selectedTab = new ValueNotifier<ServiceProviderTabsType>(ServiceProviderTabsTypes.about);
  /** The header shows the video instead of the store pictures. */
  readonly showVideo = new ValueNotifier(false);
}
