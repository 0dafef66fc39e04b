/*
 * Runs the picker sources on their services with a recording client in place of the network.
 * Requests collect in `client.calls` in the order sent, and a test answers one by calling its
 * `resolve`, then awaits `flush` before it reads the rows. The fake site lasts for the whole file,
 * while fake timers are set up anew for each test, so the search pause passes only as far as a
 * test advances it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastHost } from '@/helper/overlay_hosts';
import { City } from '@/models/address_models/city_model';
import { States } from '@/models/address_models/states_model';
import { AreaService } from '@/services/address_services/area_service';
import { CityService } from '@/services/address_services/city_service';
import { StatesService } from '@/services/address_services/states_service';
import { CategoryService } from '@/services/service/category_service';
import { fakeDeps, flush, recordingClient, useFakeSite } from '@/services/testing/lookup_fakes';

import {
  areaSheetSource,
  areaSource,
  categorySource,
  citySheetSource,
  lookupRows,
  statesSource,
} from './lookup_sources';
import { PendingSearch } from './pending_search';

let restoreSite: () => void;
beforeAll(() => {
  restoreSite = useFakeSite();
});
afterAll(() => restoreSite());

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A page of `n` states with ids from 1, where a null `next` marks the last page. Two pages built
 * here repeat ids.
 */
const states = (n: number, next: string | null) => ({
  states: Array.from({ length: n }, (_, i) => ({ id: i + 1, state: `State ${i + 1}` })),
  pagination: { next_page_url: next },
});
const page2 = 'http://backend.test/api/v1/states?q=&page=2';

describe('the search pause of a picker', () => {
  it('sends one request, for the last text, a second after the last change', async () => {
    const client = recordingClient();
    const source = statesSource(new StatesService(fakeDeps(client.getJson)));
    const pending = new PendingSearch((text) => source.search(text));
    pending.change('n');
    vi.advanceTimersByTime(600);
    pending.change('ne');
    vi.advanceTimersByTime(600);
    pending.change('new');
    // The changes fall at 0, 600 and 1200 ms, and each restarts the wait. At 2199 ms nothing has
    // been sent; the last millisecond completes 1000 ms after 'new'. Without the restart, a
    // request would have gone out at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(client.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(client.calls.map((c) => c.url)).toEqual(['http://backend.test/api/v1/states?q=new']);
    expect(pending.isPending).toBe(false);
    await flush();
  });

  it('searches the same text again when it settles twice (states), but not for categories', () => {
    const client = recordingClient();
    const statesPicker = statesSource(new StatesService(fakeDeps(client.getJson)));
    statesPicker.search('x');
    statesPicker.search('x');
    // Neither request has been answered, so a search does not wait for the one before it.
    expect(client.calls).toHaveLength(2);

    const categories = recordingClient();
    const categoryPicker = categorySource(new CategoryService(fakeDeps(categories.getJson)));
    categoryPicker.search('x');
    categoryPicker.search('x');
    expect(categories.calls).toHaveLength(1);
  });

  // Two spaces count as no text, so the search repeats the very request that `open` made.
  it('sends the area search without "q" when it is blank', () => {
    const client = recordingClient();
    const picker = areaSource(new AreaService(fakeDeps(client.getJson)), () => '12');
    picker.open();
    picker.search('  ');
    expect(client.calls.map((c) => c.url)).toEqual([
      'http://backend.test/api/v1/areas?city_id=12',
      'http://backend.test/api/v1/areas?city_id=12',
    ]);
  });
});

describe('the rows of a picker', () => {
  // Loading wins over everything: two items and `endLoader` still give a single loader. With no
  // items, `endLoader` adds nothing to the empty row; it matters only after records.
  it.each([
    ['loading', { isLoading: true, items: [1, 2], endLoader: true }, ['loader']],
    ['empty', { isLoading: false, items: [], endLoader: true }, ['empty']],
    ['records', { isLoading: false, items: [1, 2], endLoader: false }, ['record', 'record']],
    ['more to come', { isLoading: false, items: [1], endLoader: true }, ['record', 'loader']],
  ])('%s', (_label, view, kinds) => {
    expect(lookupRows(view).map((r) => r.kind)).toEqual(kinds);
  });

  it('shows 21 rows for 20 states with a next page, and drops the loader after a failed page', async () => {
    const client = recordingClient();
    const service = new StatesService(fakeDeps(client.getJson));
    const source = statesSource(service);
    source.open();
    // The loader shows as soon as the list is opened, before any answer.
    expect(source.rows()).toEqual([{ kind: 'loader' }]);
    client.calls[0]!.resolve(states(20, page2));
    await flush();
    const rows = source.rows();
    // 20 records plus the loader for the next page, which sits at index 20.
    expect(rows).toHaveLength(21);
    expect(rows[20]).toEqual({ kind: 'loader' });

    source.reachedEnd();
    source.reachedEnd(); // still loading: no second request
    expect(client.calls).toHaveLength(2);
    // A null answer stands for a failed page: the 20 records stay and just the loader row goes.
    client.calls[1]!.resolve(null);
    await flush();
    expect(source.rows()).toHaveLength(20);

    // The failure keeps the next page's address, so reaching the end again retries the same page.
    // Its 5 states are appended, 20 + 5 = 25, although their ids repeat those of the first page.
    source.reachedEnd();
    client.calls[2]!.resolve(states(5, null));
    await flush();
    expect(source.rows()).toHaveLength(25);
    expect(client.calls[2]?.url).toBe(page2);
  });

  it('does not ask for more states when no next page is known', async () => {
    const client = recordingClient();
    const source = statesSource(new StatesService(fakeDeps(client.getJson)));
    source.open();
    client.calls[0]!.resolve(states(3, null));
    await flush();
    source.reachedEnd();
    expect(client.calls).toHaveLength(1);
    // A state without a name gets an empty label, not "undefined"; the closed field then falls
    // back to its placeholder.
    expect(source.label(States.fromJson({ id: 1 }))).toBe('');
  });
});

const toastText = () => toastHost.value?.message;

describe('opening the city and area pickers', () => {
  it('toasts instead of opening without the parent record', () => {
    const client = recordingClient();
    // The toast host is shared by the whole file, so it is emptied first; a message found later
    // must come from this test.
    toastHost.value = null;
    expect(citySheetSource(new CityService(fakeDeps(client.getJson)), null)).toBeNull();
    expect(toastText()).toBe('Select a state');
    expect(areaSheetSource(new AreaService(fakeDeps(client.getJson)), null)).toBeNull();
    expect(toastText()).toBe('Select a city');
    expect(client.calls).toHaveLength(0);
  });

  // The optional calls cover the null that a missing parent gives; a null here would leave a URL
  // out and fail the comparison. Before any typing, the city request carries an empty `q` and the
  // area request has none.
  it('lists the cities of the chosen state and the areas of the chosen city', () => {
    const client = recordingClient();
    citySheetSource(new CityService(fakeDeps(client.getJson)), new States('4'))?.open();
    areaSheetSource(new AreaService(fakeDeps(client.getJson)), new City('9'))?.open();
    expect(client.calls.map((c) => c.url)).toEqual([
      'http://backend.test/api/v1/cities?state_id=4&q=',
      'http://backend.test/api/v1/areas?city_id=9',
    ]);
  });
});
