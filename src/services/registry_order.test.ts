/*
 * Checks the order of the services in `Providers.registry`, and that names registered as text
 * match the classes carrying them. The order tests share one method: list the classes in the
 * expected order, turn them into registry positions, and compare those positions with a sorted
 * copy. Only relative order is fixed, so another service may be registered between two listed ones
 * without failing a test. The last test loads the service modules themselves and compares their
 * `providerName` values with the string entries of `Providers.providers`.
 */
import { describe, expect, it } from 'vitest';

import { Providers, read } from '@/helper/providers';

import { EmailManageService } from './auth_services/email_manage_service';
import { SignInService } from './auth_services/sign_in_service';
import { CartService } from './booking_services/cart_service';
import { HireProviderFromOfferService } from './booking_services/hire_provider_from_offer_service';
import { ChatListService } from './chat_services/chat_list_service';
import { HomeCategoryService } from './home_services/home_category_service';
import { HomeFeaturedServicesService } from './home_services/home_featured_services_service';
import { HomePopularServicesService } from './home_services/home_popular_services_service';
import { HomeProvidersService } from './home_services/home_providers_service';
import { HomeSliderService } from './home_services/home_slider_service';
import { JobDetailsService } from './job_services/job_details_service';
import { JobListService } from './job_services/job_list_service';
import { OfferDetailsService } from './job_services/offer_details_service';
import { OfferListService } from './job_services/offer_list_service';
import { DeleteAccountService } from './profile_services/delete_account_service';
import { ProfileInfoService } from './profile_services/profile_info_service';
import { FavoriteServicesService } from './service/favorite_services_service';
import { ThemeService } from './theme_service';

describe('registry', () => {
  it('holds the catalogue and cart stores in their fixed order, each created once', () => {
    const order = [
      FavoriteServicesService,
      HomeFeaturedServicesService,
      CartService,
      HomeSliderService,
      HomeCategoryService,
      HomeProvidersService,
      HomePopularServicesService,
    ].map((type) => Providers.registry.indexOf(type));
    // `indexOf` gives -1 for a class that is not registered. Without this check, a missing first
    // class would still pass the order test: -1, 4, 9 is already ascending.
    expect(order.every((index) => index >= 0)).toBe(true);
    // `sort` works in place, so it gets a copy; sorting `order` itself would compare the array
    // with itself. The comparator is needed because the default sort compares as text and would
    // put 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // `toBe` compares identity, so a second read that built a new cart would fail here.
    expect(read(CartService)).toBe(read(CartService));
  });

  it('holds the password sign-in between the theme and the current-user profile', () => {
    const order = [ThemeService, SignInService, ProfileInfoService].map((type) =>
      Providers.registry.indexOf(type),
    );
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('holds the account deletion between the e-mail codes and the home slider', () => {
    const order = [CartService, EmailManageService, DeleteAccountService, HomeSliderService].map(
      (type) => Providers.registry.indexOf(type),
    );
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('holds the job list and the open job between the chat list and the password sign-in', () => {
    const order = [ChatListService, JobListService, JobDetailsService, SignInService].map((type) =>
      Providers.registry.indexOf(type),
    );
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('holds the offer services and the hire around the home and order services', () => {
    const order = [
      JobDetailsService,
      OfferDetailsService,
      SignInService,
      HomeProvidersService,
      OfferListService,
      HireProviderFromOfferService,
      HomePopularServicesService,
    ].map((type) => Providers.registry.indexOf(type));
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });
});

describe('services registered by name', () => {
  it('each name is the providerName of exactly one service class', () => {
    // `eager` imports the modules at once, so their exports can be examined without awaiting. Test
    // files are excluded, because importing them would register their suites here.
    const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], {
      eager: true,
    });
    const declared = new Map<string, string[]>();
    for (const [file, module] of Object.entries(modules)) {
      for (const value of Object.values(module)) {
        // Exports can be any value, null included, hence the optional chaining. A subclass
        // inherits a static `providerName`, so it would count as a second owner of the name.
        const name = (value as { providerName?: unknown } | null)?.providerName;
        if (typeof value === 'function' && typeof name === 'string')
          declared.set(name, [...(declared.get(name) ?? []), file]);
      }
    }
    const named = Providers.providers.filter((entry) => typeof entry === 'string');
    // Two empty lists would be equal, so the comparison below proves something only when names
    // exist.
    expect(named.length).toBeGreaterThan(0);
    // Works in both directions: a class without a registration fails, and so does a registration
    // without a class. Map keys are unique, so a name registered twice fails too.
    expect([...declared.keys()].sort()).toEqual([...named].sort());
    for (const [name, files] of declared) expect(files, name).toHaveLength(1);
  });
});
