/*
 * Drives `CategoryService` with a recording client whose requests stay open until a test resolves
 * them. That lets a test look at the flags while a request is on its way and choose the order in
 * which replies arrive. Requests are found by their position in `client.calls`, so a change in the
 * number of requests shifts the later indexes. Resolving with null stands for a request that
 * brought no reply.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { fakeDeps, flush, recordingClient, useFakeSite } from '../testing/lookup_fakes';
import { CategoryService } from './category_service';

let restoreSite: () => void;
beforeAll(() => {
  restoreSite = useFakeSite();
});
afterAll(() => restoreSite());

/**
 * Builds a reply body with ids counted from 1. Leaving out `next` gives null, which marks the last
 * page.
 */
const page = (names: string[], next: string | null = null) => ({
  categories: names.map((name, i) => ({ id: i + 1, name, slug: name.toLowerCase() })),
  pagination: { next_page_url: next },
});
const next = 'http://backend.test/api/v1/categories?name=&page=2';

// One test switches to fake timers; restoring here keeps a failed assertion there from leaving
// them on for later tests.
afterEach(() => vi.useRealTimers());

describe('CategoryService', () => {
  it('fetches once with an empty name, then only for a changed search or a reset after one', async () => {
    const client = recordingClient();
    const service = new CategoryService(fakeDeps(client.getJson));
    expect(service.shouldFetch).toBe(true);
    // The list is still empty, so the reset fetches. The flags change before the first `await` in
    // `fetchCategories`, so they can be checked without waiting.
    service.resetList();
    expect(service.loading).toBe(true);
    expect(service.shouldFetch).toBe(false);
    expect(client.calls[0]).toMatchObject({
      url: 'http://backend.test/api/v1/categories?name=',
      title: 'Category',
      headers: undefined,
    });
    client.calls[0]!.resolve(page(['Cleaning', 'Plumbing'], next));
    await flush();
    expect(service.categories.map((c) => c.name)).toEqual(['Cleaning', 'Plumbing']);
    expect(service.nextPageUrl).toBe(next);
    expect(service.loading).toBe(false);

    // Neither call sends anything: the reset keeps a loaded list that has no search, and the empty
    // text equals the current one.
    service.resetList();
    service.setCategorySearchValue('');
    expect(client.calls).toHaveLength(1);

    // The second call finds the text already stored and returns, so the count rises from 1 to 2,
    // not 3.
    service.setCategorySearchValue('Beauty & Spa');
    service.setCategorySearchValue('Beauty & Spa');
    expect(client.calls).toHaveLength(2);
    expect(client.calls[1]?.url).toBe('http://backend.test/api/v1/categories?name=Beauty+%26+Spa');
    client.calls[1]!.resolve(page(['Beauty & Spa']));
    await flush();
    expect(service.nextPageUrl).toBeNull();

    // A search text is set now, so the reset clears it and fetches, although the list is loaded.
    service.resetList();
    expect(service.searchText).toBe('');
    expect(client.calls[2]?.url).toBe('http://backend.test/api/v1/categories?name=');
  });

  it('answers null and keeps the list when no reply comes', async () => {
    const client = recordingClient();
    const service = new CategoryService(fakeDeps(client.getJson));
    const first = service.fetchCategories();
    client.calls[0]!.resolve(page(['Cleaning']));
    expect(await first).toBe(true);

    const failed = service.fetchCategories();
    client.calls[1]!.resolve(null);
    expect(await failed).toBeNull();
    // A failed first page returns before the list is assigned, so the earlier categories stay.
    expect(service.categories.map((c) => c.name)).toEqual(['Cleaning']);
    expect(service.loading).toBe(false);
  });

  it('loads quietly when auto-fetching', async () => {
    const client = recordingClient();
    const service = new CategoryService(fakeDeps(client.getJson));
    const listener = vi.fn();
    service.addListener(listener);
    const done = service.fetchCategories({ autoFetching: true });
    // `autoFetching` skips both the loading flag and the notification that announces it, which
    // leaves the single notification for the applied page.
    expect(service.loading).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    client.calls[0]!.resolve(page(['Cleaning']));
    await done;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('appends the next page, and raises the failed flag for one second', async () => {
    // Must come before the failure, since the timer that lowers the flag has to be created on the
    // fake clock.
    vi.useFakeTimers();
    const client = recordingClient();
    const service = new CategoryService(fakeDeps(client.getJson));
    const first = service.fetchCategories();
    client.calls[0]!.resolve(page(['Cleaning'], next));
    await first;

    const failed = service.fetchNextPage();
    expect(service.loadingNextPage).toBe(true);
    void service.fetchNextPage(); // one next page at a time
    expect(client.calls).toHaveLength(2);
    expect(client.calls[1]).toMatchObject({ url: next, headers: undefined });
    client.calls[1]!.resolve(null);
    await failed;
    expect(service.nextPageFailed).toBe(true);
    // The URL survives a failure, so the retry below asks for the same page.
    expect(service.nextPageUrl).toBe(next);
    // 999 ms is one short of the 1000 ms limit; the next single millisecond reaches it.
    vi.advanceTimersByTime(999);
    expect(service.nextPageFailed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(service.nextPageFailed).toBe(false);

    const again = service.fetchNextPage();
    client.calls[2]!.resolve(page(['Plumbing']));
    await again;
    expect(service.categories.map((c) => c.name)).toEqual(['Cleaning', 'Plumbing']);
    expect(service.nextPageUrl).toBeNull();
    expect(service.loadingNextPage).toBe(false);
  });

  it('keeps the reply of the most recently started search', async () => {
    const client = recordingClient();
    const service = new CategoryService(fakeDeps(client.getJson));
    // Starts request 0; the search then starts request 1, which is answered first. The late reply
    // to request 0 is superseded: it resolves to null and changes neither the list nor the loading
    // flag.
    const refresh = service.fetchCategories();
    service.setCategorySearchValue('pl');
    client.calls[1]!.resolve(page(['Plumbing']));
    await flush();
    client.calls[0]!.resolve(page(['Cleaning', 'Plumbing']));
    expect(await refresh).toBeNull();
    expect(service.categories.map((c) => c.name)).toEqual(['Plumbing']);
    expect(service.loading).toBe(false);
  });
});
