/*
 * Checks the searchable, paged list of states in two settings. The first group goes over HTTP to
 * the sample backend and covers paging, search, reset and failing replies; the second uses a fake
 * client whose replies the test releases by hand, so that overlapping requests finish in a chosen
 * order. Settings, connectivity, toast and token are shared by the whole module, so they are set
 * again before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { toastHost } from '@/helper/overlay_hosts';
import { setConnectivityForTests } from '@/platform/connectivity';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { fakeDeps, flush, recordingClient, useFakeSite } from '../testing/lookup_fakes';
import { StatesService } from './states_service';

let backend: TestBackend;
/**
 * Holds the undo of whichever settings are active; the second group swaps it for its own.
 */
let restoreSettings: () => void;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  setConnectivityForTests(true);
  // Cleared so that a toast left by an earlier test cannot satisfy a message check in this one.
  toastHost.value = null;
  await installMemoryStores();
  await setToken('tok-1');
});
afterEach(() => {
  restoreSettings();
  setConnectivityForTests(null);
});

// The service as the app runs it: the backend client and the stored token.
const backendService = () => new StatesService();

const statesPath = '/api/v1/states';

describe('StatesService against the sample backend', () => {
  it('loads the first page with the bearer token and pages on without it', async () => {
    const service = backendService();
    let notified = 0;
    service.addListener(() => (notified += 1));

    await service.getStates();
    expect(service.states).toHaveLength(20);
    expect(service.states[0]?.state).toBe('Alabama');
    expect(service.isLoading).toBe(false);
    const [first] = backend.requests(statesPath);
    // The search parameter is sent even when nothing has been typed, with an empty value.
    expect(first?.query).toEqual({ q: '' });
    expect(first?.headers.authorization).toBe('Bearer tok-1');
    expect(notified).toBe(2);

    // Taken before paging on, because the next fetch replaces it.
    const page2 = service.nextPage!;
    await service.fetchNextPage();
    await service.fetchNextPage();
    // The 50 states come as pages of 20, 20 and 10. Ids 1 to 50 in order show that pages are
    // appended, with none repeated or lost.
    expect(service.states.map((s) => s.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(service.nextPage).toBeNull();
    const [, second] = backend.requests(statesPath);
    expect(second?.query).toEqual({ q: '', page: '2' });
    expect(page2).toBe(`${backend.url}${statesPath}?q=&page=2`);
    expect(second?.headers.authorization).toBeUndefined();

    // The last page is known: nothing more is asked for.
    await service.fetchNextPage();
    // One first page and two further ones; the call just above sent nothing.
    expect(backend.requests(statesPath)).toHaveLength(3);
  });

  it('keeps the pages so far after a failed next page and asks for the same page again', async () => {
    const service = backendService();
    await service.getStates();
    const page2 = service.nextPage;
    // This answer serves a single request, so the repeated fetch below gets the real second page.
    backend.override({ method: 'GET', path: statesPath, status: 500, body: { message: 'Boom' } });
    await service.fetchNextPage();
    expect(service.nextPageFailed).toBe(true);
    expect(toastHost.value?.message).toBe('State: Boom');
    expect(service.nextPageLoading).toBe(false);
    expect(service.states).toHaveLength(20);
    // The next-page URL does not move on after a failure, which is what makes asking for the same
    // page again possible.
    expect(service.nextPage).toBe(page2);

    await service.fetchNextPage();
    expect(service.states).toHaveLength(40);
    // The flag stays raised for the run.
    expect(service.nextPageFailed).toBe(true);
  });

  it('sends a typed search as one query value', async () => {
    const service = backendService();
    // Unencoded, this text would split into a second "q" parameter and lose everything from "#"
    // on.
    service.setStatesSearchValue('a&q=Texas #1');
    await service.getStates();
    expect(backend.requests(statesPath)[0]?.query).toEqual({ q: 'a&q=Texas #1' });
    expect(service.states).toEqual([]);

    service.setStatesSearchValue('new');
    await service.getStates();
    expect(service.states.map((s) => s.state)).toEqual([
      'New Hampshire',
      'New Jersey',
      'New Mexico',
      'New York',
    ]);
    expect(service.nextPage).toBeNull();
  });

  it('keeps a loaded list on reset and reloads after a search', async () => {
    const service = backendService();
    // A reset of a service that has loaded nothing starts a load. It is not awaited here, so the
    // list is polled for instead.
    service.resetList();
    await flush();
    await vitestWaitFor(() => service.states.length === 20);
    // With a full list and no search text, a reset keeps what is there and sends no request.
    service.resetList();
    expect(backend.requests(statesPath)).toHaveLength(1);

    service.setStatesSearchValue('ka');
    await service.getStates();
    expect(service.states.map((s) => s.state)).toEqual([
      'Alaska',
      'Arkansas',
      'Kansas',
      'Nebraska',
    ]);
    // After a search, a reset empties both text and list at once, then loads the unfiltered first
    // page again.
    service.resetList();
    expect(service.searchText).toBe('');
    expect(service.states).toEqual([]);
    await vitestWaitFor(() => service.states.length === 20);
    // In order: the load started by the first reset, the search, and the reload started by the
    // last reset.
    expect(backend.requests(statesPath).map((r) => r.query.q)).toEqual(['', 'ka', '']);
  });

  it('keeps the list when a reply cannot be read, and says so', async () => {
    const service = backendService();
    await service.getStates();
    // The reply arrives with a good status but has a number where the state's name must be text,
    // so it fails in reading rather than in transport.
    backend.override({
      method: 'GET',
      path: statesPath,
      body: { states: [{ id: 1, state: 7 }], pagination: null },
    });
    service.setStatesSearchValue('x');
    await service.getStates();
    expect(service.states).toHaveLength(20);
    expect(service.isLoading).toBe(false);
    // The second page of the earlier, unfiltered list was known before this search, and is given
    // up although the list itself stays.
    expect(service.nextPage).toBeNull();
    expect(toastHost.value?.message).toBe('State: Something went wrong!');
  });

  it('keeps the list when a search fails', async () => {
    const service = backendService();
    await service.getStates();
    backend.override({ method: 'GET', path: statesPath, status: 500, body: { message: 'Down' } });
    service.setStatesSearchValue('x');
    // The call settles normally even though the request failed; the failure shows only in the
    // toast and the missing next page.
    await service.getStates();
    expect(service.states).toHaveLength(20);
    expect(service.isLoading).toBe(false);
    expect(service.nextPage).toBeNull();
    expect(toastHost.value?.message).toBe('State: Down');
  });
});

describe('StatesService with overlapping requests', () => {
  // Runs after the outer setup, so the backend's settings are undone before the fake site's go in.
  // Storing the new undo lets the outer teardown remove the right ones.
  beforeEach(() => {
    restoreSettings();
    restoreSettings = useFakeSite();
  });

  // The numbers are positions in the list of recorded calls: 0 is the search for "a", 1 the later
  // one for "b".
  it.each([
    ['the later reply arrives first', [1, 0]],
    ['the replies arrive in order', [0, 1]],
  ])('shows only the reply to the latest search when %s', async (_label, order) => {
    const client = recordingClient();
    const service = new StatesService(fakeDeps(client.getJson));
    service.setStatesSearchValue('a');
    const first = service.getStates();
    service.setStatesSearchValue('b');
    const second = service.getStates();
    const replies = [
      { states: [{ id: 1, state: 'Old' }], pagination: { next_page_url: null } },
      { states: [{ id: 2, state: 'New' }], pagination: { next_page_url: null } },
    ];
    for (const i of order) {
      client.calls[i]!.resolve(replies[i]!);
      await flush();
      // The loader stays while the latest request runs.
      expect(service.isLoading).toBe(i === 0 && order[0] === 0);
    }
    await Promise.all([first, second]);
    expect(service.states.map((s) => s.state)).toEqual(['New']);
    expect(service.isLoading).toBe(false);
  });

  it('drops a next page that arrives after a new search', async () => {
    const client = recordingClient();
    const service = new StatesService(fakeDeps(client.getJson));
    const first = service.getStates();
    client.calls[0]!.resolve({
      states: [{ id: 1, state: 'A' }],
      pagination: { next_page_url: 'http://backend.test/api/v1/states?q=&page=2' },
    });
    await first;
    // Left pending on purpose, so that the search below starts while this page is still on its
    // way.
    const more = service.fetchNextPage();
    expect(client.calls[1]).toMatchObject({
      url: 'http://backend.test/api/v1/states?q=&page=2',
      headers: undefined,
    });
    service.setStatesSearchValue('z');
    const search = service.getStates();
    client.calls[2]!.resolve({ states: [{ id: 9, state: 'Z' }] });
    await search;
    // The page belongs to the list before the search; appending it would give Z and B instead of Z
    // alone.
    client.calls[1]!.resolve({ states: [{ id: 2, state: 'B' }] });
    await more;
    expect(service.states.map((s) => s.state)).toEqual(['Z']);
    expect(service.nextPageLoading).toBe(false);
    // A dropped page does not count as a failed one, and it must not leave the page loader raised
    // either.
    expect(service.nextPageFailed).toBe(false);
  });

  it.each([
    ['another host', 'http://10.0.0.5:8080/api/v1/states?page=2'],
    ['another scheme', 'https://backend.test/api/v1/states?page=2'],
  ])('fetches a next page on %s as received, without the token', async (_label, next) => {
    const client = recordingClient();
    const service = new StatesService(fakeDeps(client.getJson));
    const first = service.getStates();
    client.calls[0]!.resolve({
      states: [{ id: 1, state: 'A' }],
      pagination: { next_page_url: next },
    });
    await first;
    expect(service.nextPage).toBe(next);
    const more = service.fetchNextPage();
    // The URL is used exactly as the reply gave it, neither refused nor rewritten to the
    // configured site, and no headers go with it.
    expect(client.calls[1]).toMatchObject({ url: next, headers: undefined });
    client.calls[1]!.resolve({ states: [{ id: 2, state: 'B' }], pagination: null });
    await more;
    expect(service.states.map((s) => s.id)).toEqual([1, 2]);
  });
});

async function vitestWaitFor(check: () => boolean): Promise<void> {
  // Checks before each wait, so a condition that already holds returns at once. Otherwise it gives
  // up after 200 waits of 5 ms, about a second, and the check below then fails the test.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}
