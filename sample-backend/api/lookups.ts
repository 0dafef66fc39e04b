import type { Context, Hono } from 'hono';

import { type BackendContext, listUrl, paginate } from './util';

const perPage = 20;

/** Names that contain the search text, ignoring case; a blank search matches everything. */
function matching<T>(items: readonly T[], name: (item: T) => string, search: string | undefined) {
  const needle = (search ?? '').trim().toLowerCase();
  return needle ? items.filter((item) => name(item).toLowerCase().includes(needle)) : items;
}

/** One page of a list, as the list key and the backend's "pagination" block. */
function page<T>(c: Context, key: string, items: readonly T[]) {
  const pageNumber = Number(c.req.query('page') ?? '1');
  const result = paginate(items, pageNumber, perPage, listUrl(c));
  return c.json({
    [key]: result.data,
    pagination: {
      total: result.total,
      count: result.data.length,
      per_page: result.per_page,
      current_page: result.current_page,
      last_page: result.last_page,
      next_page_url: result.next_page_url,
      prev_page_url: result.prev_page_url,
    },
  });
}

/** The state, city and area lookups of the address form, and the category list. */
export function lookupsApi(api: Hono, ctx: BackendContext): void {
  api.get('/states', (c) => {
    const { states } = ctx.state.data.lookups;
    return page(
      c,
      'states',
      matching(states, (s) => s.state, c.req.query('q')),
    );
  });

  // The backend sends cities and areas under "states" too.
  api.get('/cities', (c) => {
    const stateId = c.req.query('state_id') ?? '';
    const cities = ctx.state.data.lookups.cities.filter((x) => String(x.state_id) === stateId);
    return page(
      c,
      'states',
      matching(cities, (x) => x.city, c.req.query('q')),
    );
  });

  api.get('/areas', (c) => {
    const cityId = c.req.query('city_id') ?? '';
    const areas = ctx.state.data.lookups.areas.filter((x) => String(x.city_id) === cityId);
    return page(
      c,
      'states',
      matching(areas, (x) => x.area, c.req.query('q')),
    );
  });

  api.get('/categories', (c) => {
    const { categories } = ctx.state.data.lookups;
    return page(
      c,
      'categories',
      matching(categories, (x) => x.name, c.req.query('name')),
    );
  });
}
