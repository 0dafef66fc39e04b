import { coreInitBinders, session } from '@/app_static_values';
import { AppStringService } from '@/services/app_string_service';
import { CartService } from '@/services/booking_services/cart_service';
import { ChatCredentialService } from '@/services/chat_services/chat_credential_service';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { setRelativeTimeLocale } from '@/services/dynamics/time_ago_langs';
import { HomeCategoryService } from '@/services/home_services/home_category_service';
import { HomeFeaturedServicesService } from '@/services/home_services/home_featured_services_service';
import { HomePopularServicesService } from '@/services/home_services/home_popular_services_service';
import { HomeProvidersService } from '@/services/home_services/home_providers_service';
import { HomeSliderService } from '@/services/home_services/home_slider_service';
import { IntroService } from '@/services/intro_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { FavoriteServicesService } from '@/services/service/favorite_services_service';
import { ThemeService } from '@/services/theme_service';

import type { ChangeNotifier } from './change_notifier';

export type ServiceType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * A place in the registry: the service's class, or, for a service of a feature the start never
 * touches, the name its class declares as `static readonly providerName`, so that its code
 * loads with its feature and not with the start.
 */
export type ProviderEntry = ServiceType | string;

function providerNameOf(type: ServiceType): string | undefined {
  const name = (type as { providerName?: unknown }).providerName;
  return typeof name === 'string' ? name : undefined;
}

/**
 * Holds the app-wide services. Each registered type is created on its first lookup, with no
 * arguments, and then kept for the run. Looking up a type that was never registered is a
 * programming error.
 */
export class ServiceRegistry {
  readonly #entries: readonly ProviderEntry[];
  readonly #instances = new Map<ServiceType, ChangeNotifier>();

  constructor(entries: readonly ProviderEntry[]) {
    this.#entries = entries;
  }

  /** The registered entries, in registration order. */
  get types(): readonly ProviderEntry[] {
    return this.#entries;
  }

  /** The place of a type in the registration order; -1 when it is not registered. */
  indexOf(type: ServiceType): number {
    const byClass = this.#entries.indexOf(type);
    if (byClass >= 0) return byClass;
    const name = providerNameOf(type);
    return name === undefined ? -1 : this.#entries.indexOf(name);
  }

  has(type: ServiceType): boolean {
    return this.indexOf(type) >= 0;
  }

  isCreated(type: ServiceType): boolean {
    return this.#instances.has(type);
  }

  read<T extends ChangeNotifier>(type: ServiceType<T>): T {
    const existing = this.#instances.get(type);
    if (existing) return existing as T;
    if (!this.has(type)) {
      throw new Error(`${type.name} is not registered in Providers.providers`);
    }
    const created = new type();
    this.#instances.set(type, created);
    return created;
  }
}

/**
 * The registry of app-wide services, in their fixed order (the runtime settings come first,
 * then the translations and the theme). Each feature adds its services here when it is built:
 * the class when the start-up sequence uses the service, else the class's `providerName`
 * (the class then declares `static readonly providerName = 'ItsName';`), which keeps the
 * feature's code out of what the start loads.
 */
function providerTypes(): ProviderEntry[] {
  return [
    DynamicsService, // 1
    AppStringService, // 2
    ThemeService, // 3
    IntroService, // 4
    'StatesService', // 5
    'CityService', // 6
    'AreaService', // 7
    'ServicesSearchService', // 8
    'ConversationService', // 9
    'OrderListService', // 10
    'ChatListService', // 11
    'JobListService', // 12
    'JobDetailsService', // 13
    'OfferDetailsService', // 14
    'ProviderDetailsService', // 15
    'SignInService', // 16
    'SignUpService', // 17
    'RatingAndReviewsService', // 18
    ProfileInfoService, // 19
    'AddressListService', // 20
    'GoogleLocationSearch', // 21
    'CategoryService', // 22
    FavoriteServicesService, // 23
    'ServiceDetailsService', // 24
    HomeFeaturedServicesService, // 25
    'BookingAddonsService', // 26
    'BookingScheduleService', // 27
    CartService, // 28
    'PlaceOrderService', // 29
    'TicketListService', // 30
    'TicketConversationService', // 31
    'NotificationListService', // 32
    'EmailManageService', // 33
    'DeleteAccountService', // 34
    'PhoneManageService', // 35
    HomeSliderService, // 36
    HomeCategoryService, // 37
    HomeProvidersService, // 38
    'OfferListService', // 39
    'ResetPasswordService', // 40
    'OrderDetailsService', // 41
    'OrderCompleteRequestHistoryService', // 42
    'HireProviderFromOfferService', // 43
    HomePopularServicesService, // 44
    'ServiceByCategoryService', // 45
    ChatCredentialService, // 46
    'ServiceByOfferService', // 47
    'RefundListService', // 48
    'RefundSettingsService', // 49
    'RefundManageService', // 50
  ];
}

let registry: ServiceRegistry | null = null;

export const Providers = {
  /** The ordered list of registered services (classes and names), built on first use. */
  get providers(): readonly ProviderEntry[] {
    return Providers.registry.types;
  },
  get registry(): ServiceRegistry {
    registry ??= new ServiceRegistry(providerTypes());
    return registry;
  },
};

/** A lookup that does not listen. */
export function read<T extends ChangeNotifier>(type: ServiceType<T>): T {
  return Providers.registry.read(type);
}

// What `coreInit` binds of the services registered here.
coreInitBinders.bindRuntimeSettings = () => {
  session.dProvider = read(DynamicsService);
};
coreInitBinders.setRelativeTimeLocale = setRelativeTimeLocale;
coreInitBinders.bindTranslations = () => {
  session.asProvider = read(AppStringService);
};
coreInitBinders.bindPalette = () => {
  session.color = read(ThemeService).selectedTheme;
};
