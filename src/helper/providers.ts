import { coreInitBinders, session } from '@/app_static_values';
import { AddressListService } from '@/services/address_services/address_list_service';
import { AreaService } from '@/services/address_services/area_service';
import { CityService } from '@/services/address_services/city_service';
import { GoogleLocationSearch } from '@/services/address_services/google_location_search';
import { StatesService } from '@/services/address_services/states_service';
import { AppStringService } from '@/services/app_string_service';
import { EmailManageService } from '@/services/auth_services/email_manage_service';
import { PhoneManageService } from '@/services/auth_services/phone_manage_service';
import { ResetPasswordService } from '@/services/auth_services/reset_password_service';
import { SignInService } from '@/services/auth_services/sign_in_service';
import { SignUpService } from '@/services/auth_services/sign_up_service';
import { CartService } from '@/services/booking_services/cart_service';
import { ChatCredentialService } from '@/services/chat_services/chat_credential_service';
import { ChatListService } from '@/services/chat_services/chat_list_service';
import { ConversationService } from '@/services/chat_services/conversation_service';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { setRelativeTimeLocale } from '@/services/dynamics/time_ago_langs';
import { HomeCategoryService } from '@/services/home_services/home_category_service';
import { HomeFeaturedServicesService } from '@/services/home_services/home_featured_services_service';
import { HomePopularServicesService } from '@/services/home_services/home_popular_services_service';
import { HomeProvidersService } from '@/services/home_services/home_providers_service';
import { HomeSliderService } from '@/services/home_services/home_slider_service';
import { IntroService } from '@/services/intro_service';
import { JobDetailsService } from '@/services/job_services/job_details_service';
import { JobListService } from '@/services/job_services/job_list_service';
import { OrderListService } from '@/services/order_services/order_list_service';
import { DeleteAccountService } from '@/services/profile_services/delete_account_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { CategoryService } from '@/services/service/category_service';
import { FavoriteServicesService } from '@/services/service/favorite_services_service';
import { TicketConversationService } from '@/services/support_services/ticket_conversation_service';
import { TicketListService } from '@/services/support_services/ticket_list_service';
import { ThemeService } from '@/services/theme_service';

import type { ChangeNotifier } from './change_notifier';

export type ServiceType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * Holds the app-wide services. Each registered type is created on its first lookup, with no
 * arguments, and then kept for the run. Looking up a type that was never registered is a
 * programming error.
 */
export class ServiceRegistry {
  readonly #types: readonly ServiceType[];
  readonly #allowed: Set<ServiceType>;
  readonly #instances = new Map<ServiceType, ChangeNotifier>();

  constructor(types: readonly ServiceType[]) {
    this.#types = types;
    this.#allowed = new Set(types);
  }

  /** The registered types, in registration order. */
  get types(): readonly ServiceType[] {
    return this.#types;
  }

  has(type: ServiceType): boolean {
    return this.#allowed.has(type);
  }

  isCreated(type: ServiceType): boolean {
    return this.#instances.has(type);
  }

  read<T extends ChangeNotifier>(type: ServiceType<T>): T {
    const existing = this.#instances.get(type);
    if (existing) return existing as T;
    if (!this.#allowed.has(type)) {
      throw new Error(`${type.name} is not registered in Providers.providers`);
    }
    const created = new type();
    this.#instances.set(type, created);
    return created;
  }
}

/**
 * The registry of app-wide services, in their fixed order (the runtime settings come first,
 * then the translations and the theme). Each feature adds its services here when it is built.
 */
function providerTypes(): ServiceType[] {
  return [
    DynamicsService, // 1
    AppStringService, // 2
    ThemeService, // 3
    IntroService, // 4
    StatesService, // 5
    CityService, // 6
    AreaService, // 7
    ConversationService, // 9
    OrderListService, // 10
    ChatListService, // 11
    JobListService, // 12
    JobDetailsService, // 13
    SignInService, // 16
    SignUpService, // 17
    ProfileInfoService, // 19
    AddressListService, // 20
    GoogleLocationSearch, // 21
    CategoryService, // 22
    FavoriteServicesService, // 23
    HomeFeaturedServicesService, // 25
    CartService, // 28
    TicketListService, // 30
    TicketConversationService, // 31
    EmailManageService, // 33
    DeleteAccountService, // 34
    PhoneManageService, // 35
    HomeSliderService, // 36
    HomeCategoryService, // 37
    HomeProvidersService, // 38
    ResetPasswordService, // 40
    HomePopularServicesService, // 44
    ChatCredentialService, // 46
  ];
}

let registry: ServiceRegistry | null = null;

export const Providers = {
  /** The ordered list of registered service types, built on first use. */
  get providers(): readonly ServiceType[] {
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
