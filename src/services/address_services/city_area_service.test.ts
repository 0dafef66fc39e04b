/*
 * Drives the city and area lists through a client that records each request and leaves it open
 * until the test resolves it by index. That lets a test look at the state while a request is
 * pending and choose the order in which replies arrive. After resolving a reply, a test awaits
 * flush before it reads the list, since the services store results asynchronously.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { fakeDeps, flush, recordingClient, useFakeSite } from '../testing/lookup_fakes';
import { AreaService } from './area_service';
import { CityService } from './city_service';

let restoreSite: () => void;
beforeAll(() => {
  restoreSite = useFakeSite();
});
afterAll(() => restoreSite());

/**
 * Both services read their rows from "states", so only the name key differs. For example, Austin
 * and Dallas get the ids 1 and 2.
 */
const reply = (names: string[], key: 'city' | 'area', next: string | null = null) => ({
  states: names.map((name, i) => ({ id: i + 1, [key]: name })),
  pagination: { next_page_url: next },
});

describe('CityService', () => {
  it('loads the cities of a state with the token, and reloads only for another state or a search', async () => {
    const client = recordingClient();
    const service = new CityService(fakeDeps(client.getJson));
    service.resetList('5');
    // Nothing is awaited before this check: the flag goes up in the same call that opens the list.
    expect(service.isLoading).toBe(true);
    expect(client.calls[0]).toMatchObject({
      url: 'http://backend.test/api/v1/cities?state_id=5&q=',
      title: 'City',
      headers: { Authorization: 'Bearer tok-1' },
    });
    client.calls[0]!.resolve(
      reply(['Austin', 'Dallas'], 'city', 'http://backend.test/api/v1/cities?page=2'),
    );
    await flush();
    expect(service.cities.map((c) => c.city)).toEqual(['Austin', 'Dallas']);
    // Only the first page is ever loaded, but the next-page URL is kept.
    expect(service.nextPage).toBe('http://backend.test/api/v1/cities?page=2');

    service.resetList('5'); // the same state again
    // The shortcut needs an empty search text, a non-empty list and the same id; all three hold
    // here, so no second request goes out.
    expect(client.calls).toHaveLength(1);

    // Setting the text sends nothing, hence the explicit getCity. The typed "&" and "=" must
    // arrive encoded, or the text would add a second state_id to the query.
    service.setCitySearchValue(' a&state_id=9 ');
    void service.getCity();
    expect(client.calls[1]?.url).toBe(
      'http://backend.test/api/v1/cities?state_id=5&q=+a%26state_id%3D9+',
    );
    client.calls[1]!.resolve(reply(['Austin'], 'city'));
    await flush();

    // A search left in the service is cleared at the next opening.
    service.resetList('5');
    expect(service.searchText).toBe('');
    // The leftover search text defeats the shortcut although the state is still 5, so Austin is
    // dropped before the new reply comes.
    expect(service.cities).toEqual([]);
    expect(client.calls[2]?.url).toBe('http://backend.test/api/v1/cities?state_id=5&q=');

    service.resetList('7');
    expect(client.calls[3]?.url).toBe('http://backend.test/api/v1/cities?state_id=7&q=');
    expect(service.stateId).toBe('7');
  });

  it('keeps the cities of the latest state when an earlier request answers late', async () => {
    const client = recordingClient();
    const service = new CityService(fakeDeps(client.getJson));
    service.resetList('1');
    service.resetList('2');
    // The replies come in reverse order. The late one for state 1 is superseded, so getCity
    // returns before it touches the list.
    client.calls[1]!.resolve(reply(['Second'], 'city'));
    await flush();
    client.calls[0]!.resolve(reply(['First'], 'city'));
    await flush();
    expect(service.cities.map((c) => c.city)).toEqual(['Second']);
  });

  it('keeps the cities it had when a search fails', async () => {
    const client = recordingClient();
    const service = new CityService(fakeDeps(client.getJson));
    service.resetList('1');
    client.calls[0]!.resolve(reply(['Kept'], 'city', 'http://backend.test/api/v1/cities?page=2'));
    await flush();
    service.setCitySearchValue('k');
    void service.getCity();
    // The next-page URL is cleared when a load starts, not when it ends, so a failed search leaves
    // it null while the cities stay.
    expect(service.nextPage).toBeNull();
    client.calls[1]!.resolve(null);
    await flush();
    expect(service.cities.map((c) => c.city)).toEqual(['Kept']);
    expect(service.isLoading).toBe(false);
    expect(service.nextPage).toBeNull();
  });
});

describe('AreaService', () => {
  // Unlike the city search, which sends an empty "q", a blank area search leaves it out. Other
  // text is not trimmed: the two leading blanks of "  Echo Park " become "++".
  it.each([
    ['an empty search', '', 'city_id=3'],
    ['a search of blanks', '   ', 'city_id=3'],
    ['words with blanks around them', '  Echo Park ', 'city_id=3&q=++Echo+Park+'],
    ['a text that looks like a query', 'x&city_id=1', 'city_id=3&q=x%26city_id%3D1'],
  ])('asks for the areas of a city with %s', async (_label, search, query) => {
    const client = recordingClient();
    const service = new AreaService(fakeDeps(client.getJson));
    service.resetList('3');
    // The opening load is answered first, so the search is the request at index 1.
    client.calls[0]!.resolve(reply(['Downtown'], 'area'));
    await flush();
    service.setAreaSearchValue(search);
    void service.getArea();
    expect(client.calls[1]).toMatchObject({
      url: `http://backend.test/api/v1/areas?${query}`,
      title: 'Area',
      headers: { Authorization: 'Bearer tok-1' },
    });
  });

  it('reads an area list that is not a list as no areas', async () => {
    const client = recordingClient();
    const service = new AreaService(fakeDeps(client.getJson));
    service.resetList('3');
    // An object keyed by 1 stands where an array belongs; loading must still end, with an empty
    // list.
    client.calls[0]!.resolve({ states: { 1: { area: 'x' } }, pagination: null });
    await flush();
    expect(service.areas).toEqual([]);
    expect(service.isLoading).toBe(false);
  });

  it('reloads for another city and keeps a loaded list for the same one', async () => {
    const client = recordingClient();
    const service = new AreaService(fakeDeps(client.getJson));
    service.resetList('3');
    client.calls[0]!.resolve(reply(['Downtown'], 'area'));
    await flush();
    service.resetList('3');
    expect(client.calls).toHaveLength(1);
    service.resetList('4');
    // The request for city 4 is still open here: the old areas go at once, so they never show
    // under the new city.
    expect(service.areas).toEqual([]);
    expect(client.calls[1]?.url).toBe('http://backend.test/api/v1/areas?city_id=4');
  });
});
