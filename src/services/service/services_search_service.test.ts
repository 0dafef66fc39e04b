/*
 * Checks the search, category and offer lists with a recording client in place of the network.
 * Each call is kept with its URL and stays pending until the test resolves it, so a test decides
 * the order in which replies arrive and can look at the state in between. Resolving with null
 * plays a failed request, and the page helper builds a readable reply. The groups cover the query
 * text, paging with failures and overlapping requests, and how lists tied to an id remember what
 * they fetched.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { Category } from '@/models/service/category_model';

import { fakeDeps, fakeOrigin, flush, recordingClient, useFakeSite } from '../testing/lookup_fakes';
import { ServiceByCategoryService } from './service_by_category_service';
import { ServiceByOfferService } from './service_by_offer_service';
import { type SearchFilters, ServicesSearchService } from './services_search_service';

let restoreSite: () => void;
beforeAll(() => {
  restoreSite = useFakeSite();
});
afterAll(() => restoreSite());
// One test installs fake timers; restoring them here keeps the others on the real clock even if
// that test fails midway.
afterEach(() => vi.useRealTimers());

const path = `${fakeOrigin}/api/v1/service/all-service`;
/**
 * The service requests a next-page URL exactly as received, so tests can compare it as plain text.
 */
const next = `${path}?title=&page=2`;
/**
 * Ids restart at 1 in every page, so tests tell services apart by title. The key names the list
 * field, since offers use another one: page(['A']) gives one service with id 1 under all_services
 * and a null next page.
 */
const page = (titles: string[], nextUrl: string | null = null, key = 'all_services') => ({
  [key]: titles.map((title, i) => ({ id: i + 1, title })),
  pagination: { next_page_url: nextUrl },
});
const titles = (list: { title: string | null }[]) => list.map((s) => s.title);
const seven = new Category(7, 'Cleaning');

describe('ServicesSearchService query', () => {
  // Each row gives a title, the filters and the expected query. A price bound of 0 is left out, so
  // 0 to 3000 sends only max_price=3000.0 and 0 to 0 sends neither. Whole prices gain a decimal,
  // and a rating of 3.9 is cut to 3.
  it.each<[string, string | null, SearchFilters, string]>([
    ['no title, no filters', null, {}, '?title='],
    ['a title with blanks and signs', 'deep clean & shine', {}, '?title=deep+clean+%26+shine'],
    [
      'the example of the filter sheet',
      'clean',
      { selectedCategory: seven, minPrice: 0, maxPrice: 3000, ratingCount: 4 },
      '?title=clean&cat_id=7&max_price=3000.0&rating=4',
    ],
    [
      'both bounds, decimals kept',
      '',
      { minPrice: 1500, maxPrice: 2499.5 },
      '?title=&min_price=1500.0&max_price=2499.5',
    ],
    ['a range from 0 to 0', '', { minPrice: 0, maxPrice: 0 }, '?title='],
    ['a rating of 3, truncated', '', { ratingCount: 3.9 }, '?title=&rating=3'],
    [
      'a category id as received',
      '',
      { selectedCategory: new Category('a/b') },
      '?title=&cat_id=a%2Fb',
    ],
    ['a category without an id', '', { selectedCategory: new Category(null) }, '?title='],
  ])('%s', async (_name, title, filters, query) => {
    const client = recordingClient();
    const service = new ServicesSearchService(fakeDeps(client.getJson));
    // A null title skips this call, so that row checks the title a new service starts with.
    if (title !== null) void service.setSearchTitle(title);
    void service.setFilters(filters);
    expect(service.getFilter()).toBe(query);
    // With a title set there are two searches, and the last one carries both title and filters.
    // Nothing is awaited: the call is recorded as soon as the search starts, and its reply never
    // comes.
    expect(client.calls.at(-1)).toMatchObject({
      url: `${path}${query}`,
      title: 'Search Service',
      headers: undefined,
    });
  });

  it('a reset turns every filter off and keeps the title', () => {
    const client = recordingClient();
    const service = new ServicesSearchService(fakeDeps(client.getJson));
    void service.setSearchTitle('sofa');
    void service.setFilters({
      selectedCategory: seven,
      minPrice: 10,
      maxPrice: 90,
      ratingCount: 5,
    });
    void service.setFilters();
    // Three changes give three requests, even though none was answered in between. The last equals
    // the first, so the reset removed the filters but not the title.
    expect(client.calls.map((call) => call.url.slice(path.length))).toEqual([
      '?title=sofa',
      '?title=sofa&cat_id=7&min_price=10.0&max_price=90.0&rating=5',
      '?title=sofa',
    ]);
    expect(service.selectedCategory).toBeNull();
  });
});

describe('ServicesSearchService pages', () => {
  it('loads, appends the next page without extra headers and keeps results on a failed search', async () => {
    // The fake clock must be in place before the page fails, because the failure flag is lowered
    // by a timer started at that moment.
    vi.useFakeTimers();
    const client = recordingClient();
    const service = new ServicesSearchService(fakeDeps(client.getJson));
    expect(service.results.allServices).toEqual([]);
    const first = service.setSearchTitle('');
    // Already true before any reply, as the flag is raised while the search starts.
    expect(service.loading).toBe(true);
    client.calls[0]!.resolve(page(['Sofa Shampoo', 'Leak Repair'], next));
    await first;
    expect(service.loading).toBe(false);
    expect(service.nextPageUrl).toBe(next);

    const more = service.fetchNextPage();
    void service.fetchNextPage(); // one next page at a time
    // One first page and one next page: the second fetchNextPage returned at once because the
    // first was still loading.
    expect(client.calls).toHaveLength(2);
    expect(client.calls[1]).toMatchObject({ url: next, headers: undefined });
    client.calls[1]!.resolve(null);
    await more;
    expect(service.nextPageFailed).toBe(true);
    // The failed page keeps its URL, which lets the later call ask for the same page again.
    expect(service.nextPageUrl).toBe(next);
    // The flag stays up for 1000 ms, so moving the clock by exactly that much runs the timer that
    // clears it.
    vi.advanceTimersByTime(1000);
    expect(service.nextPageFailed).toBe(false);

    const again = service.fetchNextPage();
    client.calls[2]!.resolve({ all_services: [{ id: 3, title: 'Oven Repair' }] });
    await again;
    expect(titles(service.results.allServices)).toEqual([
      'Sofa Shampoo',
      'Leak Repair',
      'Oven Repair',
    ]);
    // A page without "pagination" is the last one.
    expect(service.nextPageUrl).toBeNull();

    // A refresh keeps the list on show; when it fails, list and next page stay.
    const refresh = service.fetchHomeFeaturedServices({ refreshing: true });
    expect(service.loading).toBe(false);
    client.calls[3]!.resolve(null);
    await refresh;
    expect(titles(service.results.allServices)).toHaveLength(3);
  });

  it('shows the reply of the search started last, however the replies arrive', async () => {
    const client = recordingClient();
    const service = new ServicesSearchService(fakeDeps(client.getJson));
    // The home header clears the filters and then sets the title: two searches in a row.
    const cleared = service.setFilters();
    const titled = service.setSearchTitle('oven');
    // Call 1 is the title search, started last but answered first.
    client.calls[1]!.resolve(page(['Oven Repair']));
    await titled;
    expect(service.loading).toBe(false);
    client.calls[0]!.resolve(page(['Sofa Shampoo', 'Oven Repair'], next));
    await cleared;
    // The late reply held two services and a next page; neither part of it was applied.
    expect(titles(service.results.allServices)).toEqual(['Oven Repair']);
    expect(service.nextPageUrl).toBeNull();

    // A next page of the list a new search replaces is dropped.
    const older = new ServicesSearchService(fakeDeps(client.getJson));
    const start = older.setSearchTitle('');
    // Both services share one client, so the numbering goes on: calls 0 and 1 belong to the first
    // service, 2 onwards to this one.
    client.calls[2]!.resolve(page(['A'], next));
    await start;
    const more = older.fetchNextPage();
    const fresh = older.setSearchTitle('b');
    // Call 3 is the next page requested before the new search; its reply arrives while that search
    // is still pending.
    client.calls[3]!.resolve(page(['Z']));
    await more;
    client.calls[4]!.resolve(page(['B']));
    await fresh;
    expect(titles(older.results.allServices)).toEqual(['B']);
    // The dropped page must not leave the flag raised, or no further page could be requested.
    expect(older.loadingNextPage).toBe(false);
  });

  it('an unreadable reply leaves the list and the next page as they were', async () => {
    const client = recordingClient();
    const service = new ServicesSearchService(fakeDeps(client.getJson));
    const first = service.setSearchTitle('');
    client.calls[0]!.resolve(page(['Sofa Shampoo'], next));
    await first;
    const broken = service.setSearchTitle('x');
    // The list field holds text instead of an array, so the reply arrives but cannot be read and
    // counts as a failed search.
    client.calls[1]!.resolve({ all_services: 'none' });
    await broken;
    expect(titles(service.results.allServices)).toEqual(['Sofa Shampoo']);
    expect(service.nextPageUrl).toBe(next);
    expect(service.loading).toBe(false);
  });
});

describe('services of a category and of an offer', () => {
  it('fetch once per id, recorded as the request starts, and page on', async () => {
    const client = recordingClient();
    const service = new ServiceByCategoryService(fakeDeps(client.getJson));
    expect(service.shouldAutoFetch(7)).toBe(true);
    const first = service.fetchServices(7);
    expect(client.calls[0]?.url).toBe(`${path}?cat_id=7`);
    // The id is recorded before the reply arrives, and the text '7' matches the number 7, so a
    // second opening does not start another fetch.
    expect(service.shouldAutoFetch('7')).toBe(false);
    expect(service.shouldAutoFetch(8)).toBe(true);
    client.calls[0]!.resolve(null);
    await first;
    // A failed first fetch leaves an empty list, and the id stays recorded.
    expect(service.results.allServices).toEqual([]);
    // A failure does not ask for another automatic fetch; trying again takes a direct call to
    // fetchServices, as below.
    expect(service.shouldAutoFetch(7)).toBe(false);

    const refresh = service.fetchServices(7);
    client.calls[1]!.resolve(page(['Sofa Shampoo'], `${path}?cat_id=7&page=2`));
    await refresh;
    const more = service.fetchNextPage();
    void service.fetchNextPage();
    client.calls[2]!.resolve(null);
    await more;
    // No failed flag for this list: the same page is asked for on the next scroll.
    expect(service.nextPageFailed).toBe(false);
    // The failed first page, the refresh and one next page; the second fetchNextPage sent nothing.
    expect(client.calls).toHaveLength(3);
    const again = service.fetchNextPage();
    client.calls[3]!.resolve(page(['Leak Repair']));
    await again;
    // The retried page is appended once, so the failed attempt left neither a gap nor a duplicate.
    expect(titles(service.results.allServices)).toEqual(['Sofa Shampoo', 'Leak Repair']);
  });

  it('an offer reads its services under "offerServices"; a refresh overtaken keeps the later reply', async () => {
    const client = recordingClient();
    const service = new ServiceByOfferService(fakeDeps(client.getJson));
    const first = service.fetchServices(5);
    // fetchServices does not hold back a repeated id: a pull to refresh sends its own request
    // while the first is pending.
    const pulled = service.fetchServices(5);
    expect(client.calls.map((c) => c.url)).toEqual([
      `${fakeOrigin}/api/v1/offer-services/5`,
      `${fakeOrigin}/api/v1/offer-services/5`,
    ]);
    client.calls[1]!.resolve(page(['Pool Cleaning'], null, 'offerServices'));
    await pulled;
    // The first request is answered last; its reply is superseded and must not replace the newer
    // list.
    client.calls[0]!.resolve(page(['Stale'], null, 'offerServices'));
    await first;
    expect(titles(service.serviceByOfferModel.services)).toEqual(['Pool Cleaning']);

    const other = service.fetchServices(6);
    // This reply lists its services under all_services, a field the offer reader does not use. It
    // counts as an empty first page and not as a failure, which would have kept 'Pool Cleaning'.
    client.calls[2]!.resolve(page(['Misplaced']));
    await other;
    expect(service.serviceByOfferModel.services).toEqual([]);
  });

  it('an offer id that cannot be a path segment sends nothing and leaves an empty list', async () => {
    const client = recordingClient();
    const service = new ServiceByOfferService(fakeDeps(client.getJson));
    await service.fetchServices('..');
    // Lets pending promise work run, so that a request sent late would still be counted below.
    await flush();
    expect(client.calls).toHaveLength(0);
    expect(service.serviceByOfferModel.services).toEqual([]);
    // The refused id is recorded too, so reopening the same offer does not try again.
    expect(service.shouldAutoFetch('..')).toBe(false);
  });
});
