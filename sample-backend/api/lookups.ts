import type { Context, Hono } from 'hono';

import { categoryJson } from './catalogue';
import { type BackendContext, listUrl, paginationBlock } from './util';

const perPage = 20;

/** Names that contain the search text, ignoring case; a blank search matches everything. */
function matching<T>(items: readonly T[], name: (item: T) => string, search: string | undefined) {
  const needle = (search ?? '').trim().toLowerCase();
  return needle ? items.filter((item) => name(item).toLowerCase().includes(needle)) : items;
}

/** One page of a list under its key, with the backend's "pagination" block. */
function page<T>(c: Context, key: string, items: readonly T[], toJson: (item: T) => unknown) {
  const block = paginationBlock(
    items.length,
    Number(c.req.query('page') ?? '1'),
    perPage,
    listUrl(c),
  );
  const start = (block.current_page - 1) * perPage;
  return c.json({ [key]: items.slice(start, start + perPage).map(toJson), pagination: block });
}

/** The state, city and area lookups of the address form, and the searchable category list. */
export function lookupsApi(api: Hono, ctx: BackendContext): void {
  api.get('/states', (c) => {
    const { states } = ctx.state.data.lookups;
    return page(
      c,
      'states',
      matching(states, (s) => s.state, c.req.query('q')),
      (s) => s,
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
      (x) => x,
    );
  });

  api.get('/areas', (c) => {
    const cityId = c.req.query('city_id') ?? '';
    const areas = ctx.state.data.lookups.areas.filter((x) => String(x.city_id) === cityId);
    return page(
      c,
      'states',
      matching(areas, (x) => x.area, c.req.query('q')),
      (x) => x,
    );
  });

  api.get('/categories', (c) => {
    const { categories } = ctx.state.data.catalogue;
    const found = matching(categories, (x) => x.name, c.req.query('name'));
    return page(c, 'categories', found, (x) => categoryJson(c, x));
  });
}
