/*
 * Checks the state, city, area and category lookups over HTTP, first for paging and search and
 * then for whether the app's models can read the replies. The requests only read, so one backend
 * serves the file without a reset between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { AreaModel } from '@/models/address_models/area_model';
import { CityModel } from '@/models/address_models/city_model';
import { StatesModel } from '@/models/address_models/states_model';
import { CurrencyModel } from '@/models/currency_model';
import type { JsonMap } from '@/models/json';
import { LanguageListModel } from '@/models/language_list_model';
import { CategoryListModel } from '@/models/service/category_model';

import { startTestBackend, type TestBackend } from '../testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

interface ListReply {
  [key: string]: unknown;
  pagination: { next_page_url: string | null };
}

async function get(url: string): Promise<ListReply> {
  // Takes either a path under the API or a complete address, since next_page_url comes back
  // absolute and is fetched as it stands.
  const res = await fetch(url.startsWith('/') ? `${backend.url}/api/v1${url}` : url);
  expect(res.status).toBe(200);
  return (await res.json()) as ListReply;
}

describe('lookup endpoints', () => {
  it('pages the states in three pages of at most 20', async () => {
    const first = await get('/states?q=');
    expect(first.states).toHaveLength(20);
    const second = await get(first.pagination.next_page_url!);
    // With 20 to a page, this is the 21st state, which proves that the second page starts where
    // the first one ended.
    expect((second.states as { state: string }[])[0]?.state).toBe('Massachusetts');
    const third = await get(second.pagination.next_page_url!);
    // Pages of 20, 20 and 10 make 50 states, and the last page has no next link.
    expect(third.states).toHaveLength(10);
    expect(third.pagination.next_page_url).toBeNull();
  });

  // Columns are the path, the key that holds the list, the rows on the first page and whether
  // another page follows. Cities and areas also arrive under "states".
  it.each([
    ['/cities?state_id=5&q=', 'states', 20, true],
    ['/cities?state_id=5&q=san', 'states', 6, false],
    ['/cities?state_id=2&q=', 'states', 0, false],
    ['/areas?city_id=1', 'states', 6, false],
    ['/areas?city_id=1&q=park', 'states', 1, false],
    ['/categories?name=', 'categories', 20, true],
    ['/categories?name=beauty', 'categories', 1, false],
  ])('%s lists %s', async (path, key, count, more) => {
    const body = await get(path);
    expect(body[key]).toHaveLength(count);
    expect(body.pagination.next_page_url !== null).toBe(more);
  });
});

describe('lookup and settings replies', () => {
  it.each<[string, (json: JsonMap) => unknown]>([
    ['/states?q=', StatesModel.fromJson],
    ['/cities?state_id=5&q=', CityModel.fromJson],
    ['/areas?city_id=1', AreaModel.fromJson],
    ['/categories?name=', CategoryListModel.fromJson],
    ['/language', LanguageListModel.fromJson],
    ['/currency', CurrencyModel.fromReply],
  ])("%s reads with the app's records", async (path, read) => {
    const body = (await get(path)) as JsonMap;
    // Only proves that the model accepts the reply; the values it reads are not compared.
    expect(() => read(body)).not.toThrow();
  });
});
