/*
 * Checks the URLs that `AppUrls` builds, both the fixed entries and the helpers that put ids and
 * texts into them. Tests that compare whole URLs first override the site origin and keep the
 * returned undo function in `restore`, which the shared `afterEach` runs. The refusal cases need
 * no origin, since they expect a throw.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { overrideBuildSettings } from '@/customization';

import { AppUrls, InvalidIdError } from './app_urls';

let restore: () => void = () => undefined;
afterEach(() => {
  restore();
  // Three static-page URLs are kept after their first read, so without this they would carry one
  // test's origin into the next.
  AppUrls.resetCache();
});

/**
 * Getters are own properties of the class with a `get` descriptor, which filters out the helper
 * methods; indexing by name then runs each getter.
 */
const entries = () =>
  Object.entries(Object.getOwnPropertyDescriptors(AppUrls))
    .filter(([, d]) => d.get !== undefined)
    .map(([name]) => [name, (AppUrls as unknown as Record<string, string>)[name]!] as const);

describe('AppUrls', () => {
  it('builds all 84 entries as the origin, "/api/v1" and the path', () => {
    restore = overrideBuildSettings({ siteLink: 'https://shop.example/' });
    const all = entries();
    expect(all).toHaveLength(84);
    // The letter required right after "/v1/" makes a doubled slash fail, and the origin set above
    // ends in one.
    for (const [, url] of all) expect(url).toMatch(/^https:\/\/shop\.example\/api\/v1\/[a-z]/);
    expect(AppUrls.editAddressUrl).toBe('https://shop.example/api/v1/client/location/edit/');
    expect(AppUrls.appendId(AppUrls.editAddressUrl, 7)).toBe(
      'https://shop.example/api/v1/client/location/edit/7',
    );
  });

  it.each([
    ['a numeric id', [12], '/12'],
    ['a text id', ['12'], '/12'],
    ['an id with a slash and a query', ['1/../x?y'], '/1%2F..%2Fx%3Fy'],
    ['an id that only starts with dots', ['..x'], '/..x'],
    ['two ids, each encoded', ['a b', '#3'], '/a%20b/%233'],
  ] as const)('puts %s into the path', (_name, ids, path) => {
    restore = overrideBuildSettings({ siteLink: 'http://o' });
    const [first, ...rest] = ids;
    expect(AppUrls.withId(AppUrls.serviceDetailsUrl, first, ...rest)).toBe(
      `http://o/api/v1/service/details${path}`,
    );
  });

  // `encodeURIComponent` leaves dots as they are, so "." and ".." would be resolved as path steps
  // if let through.
  it.each([[''], ['.'], ['..'], [null]])('refuses the id %j', (id) => {
    expect(() => AppUrls.withId(AppUrls.serviceDetailsUrl, id)).toThrow(InvalidIdError);
    expect(() => AppUrls.withId(AppUrls.serviceDetailsUrl, 1, id)).toThrow(InvalidIdError);
    expect(() => AppUrls.appendId(AppUrls.deleteAddressUrl, id)).toThrow(InvalidIdError);
    expect(() => AppUrls.taxInfo(id, '')).toThrow(InvalidIdError);
  });

  it('encodes ids and texts put into paths and queries', () => {
    restore = overrideBuildSettings({ siteLink: 'http://o' });
    expect(AppUrls.withId(AppUrls.serviceDetailsUrl, '1/../x?y')).toBe(
      'http://o/api/v1/service/details/1%2F..%2Fx%3Fy',
    );
    expect(AppUrls.citySearch('3', 'a&b=c')).toBe('http://o/api/v1/cities?state_id=3&q=a%26b%3Dc');
    // A blank search drops "q" entirely, whereas a null admin or an empty type below keeps its key
    // with no value.
    expect(AppUrls.areaSearch('9', '  ')).toBe('http://o/api/v1/areas?city_id=9');
    expect(AppUrls.scheduleList('Monday', '4', null)).toBe(
      'http://o/api/v1/service/schedule-lists?day=Monday&provider_id=4&admin=',
    );
    expect(AppUrls.taxInfo('5', '')).toBe('http://o/api/v1/client/tax-info/5?type=');
    expect(AppUrls.acceptOrderCompleteRequest('1', '2')).toBe(
      'http://o/api/v1/client/orders/complete-request/status-approve?order_id=1&sub_order_id=2',
    );
  });
});
