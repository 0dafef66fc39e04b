/*
 * Runs one shared set of tests over the five home sections, then a few for the featured and
 * popular getters and for the landing offer. The services make real HTTP requests to a test
 * backend started once, while the preference stores, request log and toast list are renewed before
 * each test. The `sections` table hides the differences between the services, so the shared block
 * can check the same rules on all five. A backend override answers a single request, after which
 * the normal reply returns; several tests rely on that order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, sPref } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { toastHost } from '@/helper/overlay_hosts';
import type { Offer } from '@/models/home_models/home_offer_list_model';
import { JsonFormatError } from '@/models/json';
import { setConnectivityForTests } from '@/platform/connectivity';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { HomeCategoryService } from './home_category_service';
import { HomeFeaturedServicesService } from './home_featured_services_service';
import { HomePopularServicesService } from './home_popular_services_service';
import { HomeProvidersService } from './home_providers_service';
import type { HomeSectionService } from './home_section_service';
import { HomeSliderService } from './home_slider_service';
import { LandingOfferService } from './landing_offer_service';

let backend: TestBackend;
let restoreSettings: () => void;
let toasts: string[];

beforeAll(async () => {
  backend = await startTestBackend();
  // The services' addresses must lead to the test backend, whose URL is known only after it has
  // started.
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  // Registered once for the whole file. It reads the `toasts` variable at each call, so messages
  // land in the array that `beforeEach` last assigned.
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
});
afterAll(async () => {
  restoreSettings();
  setConnectivityForTests(null);
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  toasts = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setConnectivityForTests(true);
  // New stores keep a reply cached by one test from filling a service in the next.
  await installMemoryStores();
});
afterEach(() => {
  vi.restoreAllMocks();
});

interface Section {
  name: string;
  create: () => HomeSectionService<unknown>;
  fetch: (service: HomeSectionService<unknown>) => Promise<void>;
  path: string;
  key: string;
  listKey: string;
  /** The held entries, or null when nothing is held. */
  entries: (service: HomeSectionService<unknown>) => unknown[] | null;
  /** The error title of a failed fetch; null for a silent section. */
  title: string | null;
}

const sections: Section[] = [
  {
    name: 'categories',
    create: () => new HomeCategoryService(),
    fetch: (s) => (s as HomeCategoryService).fetchCategories(),
    path: '/api/v1/categories-with-services',
    key: 'home_categories',
    listKey: 'categories',
    entries: (s) => (s as HomeCategoryService).categories,
    title: 'Category',
  },
  {
    name: 'featured',
    create: () => new HomeFeaturedServicesService(),
    fetch: (s) => (s as HomeFeaturedServicesService).fetchHomeFeaturedServices(),
    path: '/api/v1/service/featured',
    key: 'feature_services',
    listKey: 'all_services',
    // Reads `value` and not the public getter, because the getter turns null into a new empty
    // model and would hide the unloaded state.
    entries: (s) => (s as HomeFeaturedServicesService).value?.allServices ?? null,
    title: null,
  },
  {
    name: 'popular',
    create: () => new HomePopularServicesService(),
    fetch: (s) => (s as HomePopularServicesService).fetchHomePopularServices(),
    path: '/api/v1/service/popular',
    key: 'popular_services',
    listKey: 'all_services',
    entries: (s) => (s as HomePopularServicesService).value?.allServices ?? null,
    title: null,
  },
  {
    name: 'providers',
    create: () => new HomeProvidersService(),
    fetch: (s) => (s as HomeProvidersService).fetchHomeProviders(),
    path: '/api/v1/provider-lists',
    key: 'providers',
    listKey: 'provider_lists',
    entries: (s) => (s as HomeProvidersService).providers,
    title: 'Providers',
  },
  {
    name: 'slider',
    create: () => new HomeSliderService(),
    fetch: (s) => (s as HomeSliderService).fetchHomeSlider(),
    path: '/api/v1/slider-lists',
    key: 'sliders',
    listKey: 'sliders',
    entries: (s) => (s as HomeSliderService).sliders,
    title: 'Sliders',
  },
];

/** Resolves at the service's next notification. */
const notified = (service: HomeSectionService<unknown>) =>
  new Promise<void>((resolve) => {
    const listener = () => {
      service.removeListener(listener);
      resolve();
    };
    // The listener is added as soon as `notified` is called, so that call must come before the
    // action that notifies; a notification sent earlier is missed and the promise waits for
    // another.
    service.addListener(listener);
  });

describe.each(sections)('home $name section', (section) => {
  it('fetches without a token, holds the list and caches the whole reply', async () => {
    const service = section.create();
    let notifications = 0;
    service.addListener(() => (notifications += 1));
    expect(section.entries(service)).toBeNull();
    await section.fetch(service);
    expect(notifications).toBe(1);
    expect(section.entries(service)!.length).toBeGreaterThan(0);
    const [request] = backend.requests(section.path);
    expect(request!.headers.authorization).toBeUndefined();
    expect(request!.headers.accept).toBe('application/json');
    // Asks the backend directly for the same reply, to compare the cache with the full JSON and
    // not only with the list the service holds.
    const reply = (await (await fetch(`${backend.url}${section.path}`)).json()) as object;
    expect(JSON.parse(sPref.getString(section.key)!)).toEqual(reply);
  });

  it('caches a reply without the list as it came and holds an empty list', async () => {
    const body = { message: 'nothing today', pagination: { next_page_url: null } };
    backend.override({ method: 'GET', path: section.path, status: 200, body });
    const service = section.create();
    await section.fetch(service);
    // A missing list is read as empty and not as an error. `hasData` turns true all the same, so
    // an empty section counts as loaded.
    expect(section.entries(service)).toEqual([]);
    expect(service.hasData).toBe(true);
    expect(JSON.parse(sPref.getString(section.key)!)).toEqual(body);
  });

  it('holds an empty list after a failed first fetch, keeps the last good one later', async () => {
    const service = section.create();
    backend.override({ method: 'GET', path: section.path, status: 500, body: { message: 'Down' } });
    await section.fetch(service);
    expect(section.entries(service)).toEqual([]);
    // A failure writes nothing to the cache, so the placeholder empty list lives only in memory.
    expect(sPref.getString(section.key)).toBeNull();
    expect(toasts).toEqual(section.title ? [`${section.title}: Down`] : []);

    await section.fetch(service);
    const good = section.entries(service)!;
    const cached = sPref.getString(section.key);
    backend.override({ method: 'GET', path: section.path, status: 500, body: { message: 'Down' } });
    await section.fetch(service);
    // `toBe` shows that the held list is the same object, so the failed fetch neither cleared nor
    // rebuilt it.
    expect(section.entries(service)).toBe(good);
    expect(sPref.getString(section.key)).toBe(cached);
  });

  it('keeps what it held and the cache when a reply cannot be read, then rejects', async () => {
    const service = section.create();
    await section.fetch(service);
    const good = section.entries(service)!;
    const cached = sPref.getString(section.key);
    // The list is present but its entry is a string, so the JSON parses and only reading it into
    // the model fails.
    const body = { [section.listKey]: ['not an object'] };
    backend.override({ method: 'GET', path: section.path, status: 200, body });
    const listener = vi.fn();
    service.addListener(listener);
    await expect(section.fetch(service)).rejects.toThrow(JsonFormatError);
    // Listeners are told once even though the call rejects, so a caller has to handle both the
    // notification and the rejection.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(section.entries(service)).toBe(good);
    expect(sPref.getString(section.key)).toBe(cached);
  });

  it('fills from a cache with entries at once and refreshes from the backend', async () => {
    const warm = section.create();
    await section.fetch(warm);
    const cachedCount = section.entries(warm)!.length;
    // Clears the request log, so the count below covers only the refresh that `initLocal` starts.
    backend.reset();

    const service = section.create();
    const listener = vi.fn();
    service.addListener(listener);
    const refreshed = notified(service);
    service.initLocal();
    expect(section.entries(service)).toHaveLength(cachedCount);
    // `initLocal` fills the service synchronously without notifying; the one notification counted
    // below comes from the refresh.
    expect(listener).not.toHaveBeenCalled();
    await refreshed;
    expect(backend.requests(section.path)).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Each cache here leaves nothing to show, for a different reason: absent, without entries, not
  // JSON, a JSON array where an object is expected, or an entry of the wrong type. `initLocal`
  // must then neither throw nor start a request, so loading is left to an explicit fetch.
  it.each<[string, (listKey: string) => string | null]>([
    ['no cache', () => null],
    ['a cached "{}"', () => '{}'],
    ['a cached empty list', (listKey) => JSON.stringify({ [listKey]: [] })],
    ['a cache that is not JSON', () => '{oops'],
    ['a cached list', () => '[1, 2]'],
    ['a cache that no longer reads', (listKey) => JSON.stringify({ [listKey]: [7] })],
  ])('with %s stays unloaded and fetches nothing', async (_name, cache) => {
    const cached = cache(section.listKey);
    if (cached !== null) await sPref.setString(section.key, cached);
    const service = section.create();
    service.initLocal();
    expect(service.hasData).toBe(false);
    expect(section.entries(service)).toBeNull();
    await Promise.resolve();
    expect(backend.requests(section.path)).toHaveLength(0);
  });
});

describe('featured and popular getters', () => {
  it('give a new empty model while nothing is held', () => {
    const featured = new HomeFeaturedServicesService();
    expect(featured.homeFeaturedServicesModel.allServices).toEqual([]);
    // Each read builds another model while nothing is held, so changes made to one such result are
    // lost.
    expect(featured.homeFeaturedServicesModel).not.toBe(featured.homeFeaturedServicesModel);
    expect(new HomePopularServicesService().homePopularServicesModel.pagination).toBeNull();
  });

  it('keep the paging of the reply', async () => {
    const featured = new HomeFeaturedServicesService();
    await featured.fetchHomeFeaturedServices();
    expect(featured.homeFeaturedServicesModel.pagination?.nextPageUrl).toContain('page=2');
  });
});

describe('LandingOfferService', () => {
  beforeEach(() => {
    // The service is one shared instance that shows its offer once, so without this reset the
    // second test would start with the offer already shown.
    LandingOfferService.reset();
    backend.reset('primary-offer');
  });
  const path = '/api/v1/primary-offer';

  it('fetches with the bearer header and shows the offer once per run', async () => {
    const shown: Offer[] = [];
    const service = LandingOfferService.instance;
    expect(LandingOfferService.instance).toBe(service);
    await service.fetchPrimaryOfferContent((offer) => shown.push(offer));
    await service.fetchPrimaryOfferContent((offer) => shown.push(offer));
    expect(shown.map((offer) => offer.title)).toEqual(['Winter Cleaning Week']);
    expect(service.offer?.title).toBe('Winter Cleaning Week');
    const requests = backend.requests(path);
    // The second call returns without asking the backend, since the offer has already been shown.
    expect(requests).toHaveLength(1);
    // No token is saved here, so only the scheme word arrives; the home sections send no
    // authorization header at all.
    expect(requests[0]!.headers.authorization).toBe('Bearer');
  });

  it('asks again after an empty list or a failure, and shares a request under way', async () => {
    const show = vi.fn();
    const service = LandingOfferService.instance;
    backend.override({ method: 'GET', path, status: 200, body: { offers: [] } });
    await service.fetchPrimaryOfferContent(show);
    backend.override({ method: 'GET', path, status: 500, body: { message: 'Down' } });
    await service.fetchPrimaryOfferContent(show);
    // A number where a title string is expected makes the offer unreadable. Unlike in the home
    // sections, the call resolves instead of rejecting.
    backend.override({ method: 'GET', path, status: 200, body: { offers: [{ title: 5 }] } });
    await service.fetchPrimaryOfferContent(show);
    expect(show).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    await Promise.all([
      service.fetchPrimaryOfferContent(show),
      service.fetchPrimaryOfferContent(show),
    ]);
    expect(show).toHaveBeenCalledTimes(1);
    // The three calls that gave no offer cost one request each; the two simultaneous calls share
    // the fourth.
    expect(backend.requests(path)).toHaveLength(4);
  });
});
