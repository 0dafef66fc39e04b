/*
 * Tests the session's stored values and the start-up sequence that uses them, against in-memory
 * stores. The stores, the build settings and the start-up binders are module-wide state, so the
 * groups install fresh stores, put settings back or replace the binders around their tests. The
 * header tests read back what was stored, the next-page tests decide from the URL alone whether
 * the token may travel, and the start-up tests record the order of calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  acceptJsonAuthHeader,
  commonAuthHeader,
  coreInit,
  coreInitBinders,
  getToken,
  installMemoryStores,
  isInvalid,
  nextPageHeaders,
  PrefKeys,
  readFlag,
  readPref,
  setToken,
  sPref,
} from './app_static_values';
import { overrideBuildSettings } from './customization';

describe('token and headers', () => {
  beforeEach(async () => {
    await installMemoryStores();
  });

  it('signed out: "Bearer " with nothing after it, and fresh maps on every call', () => {
    expect(acceptJsonAuthHeader()).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer ',
    });
    expect(commonAuthHeader()).toEqual({ Authorization: 'Bearer ' });
    // A caller may add to the map it gets without changing the headers of later requests.
    expect(acceptJsonAuthHeader()).not.toBe(acceptJsonAuthHeader());
  });

  it('carries the stored token; a null token is stored as empty', async () => {
    await setToken('abc');
    expect(acceptJsonAuthHeader().Authorization).toBe('Bearer abc');
    expect(commonAuthHeader()).toEqual({ Authorization: 'Bearer abc' });
    expect(isInvalid('abc')).toBe(false);
    await setToken(null);
    expect(getToken()).toBe('');
    expect(isInvalid(null)).toBe(true);
  });

  it('stores closed: empty token, setToken does nothing, absent values read', async () => {
    // With the stores closed each read falls back to its key's own default, which is why one flag
    // reads true and the other false.
    sPref.close();
    await setToken('abc');
    expect(getToken()).toBe('');
    expect(readPref(PrefKeys.translatedString)).toBe('{}');
    expect(readFlag(PrefKeys.userRemember)).toBe(true);
    expect(readFlag(PrefKeys.intro)).toBe(false);
  });

  it('marks exactly the three secrets as protected', () => {
    const keys = Object.values(PrefKeys);
    expect(keys.filter((k) => k.protected).map((k) => k.key)).toEqual([
      'token',
      'chat_credentials',
      'user-pass',
    ]);
    // Pins the number of keys, so adding one fails here until the count, and with it the choice of
    // protected or not, is looked at again.
    expect(keys).toHaveLength(21);
  });
});

describe('nextPageHeaders', () => {
  // Starts as a no-op so that afterEach can call it even if a test fails before it overrides the
  // settings.
  let restore: () => void = () => undefined;
  afterEach(() => restore());
  const auth = { Accept: 'application/json', Authorization: 'Bearer tok' };

  it.each([
    ['https://shop.example', 'https://shop.example/api/v1/orders?page=2', true],
    ['https://shop.example', 'https://SHOP.example:8443/api/v1/orders?page=2', true],
    ['https://shop.example', 'http://shop.example/api/v1/orders?page=2', false],
    ['https://shop.example', 'https://api.shop.example/api/v1/orders?page=2', false],
    ['https://shop.example', 'https://shop.example.evil.test/api/v1/orders', false],
    ['https://shop.example', '/api/v1/orders?page=2', false],
    ['https://shop.example', 'ftp://shop.example/orders', false],
    ['http://127.0.0.1:4300', 'http://127.0.0.1:4300/api/v1/orders?page=2', true],
    ['http://127.0.0.1:4300', 'https://127.0.0.1/api/v1/orders?page=2', true],
    ['http://127.0.0.1:4300', 'http://localhost:4300/api/v1/orders?page=2', false],
  ])('site %s, next page %s: token %s', (site, url, withToken) => {
    restore = overrideBuildSettings({ siteLink: site });
    const headers = nextPageHeaders(url, auth);
    expect(headers).toEqual(withToken ? auth : { Accept: 'application/json' });
    // The token must be left out of a copy: the caller's own map still holds it for further
    // requests.
    expect(auth.Authorization).toBe('Bearer tok');
  });
});

describe('coreInit', () => {
  // Shared by the replaced binders and emptied in place before each test, since they keep pushing
  // to this same array.
  const seen: string[] = [];
  beforeEach(() => {
    seen.length = 0;
    coreInitBinders.bindRuntimeSettings = () => seen.push('dynamics');
    coreInitBinders.bindPalette = () => seen.push('palette');
    coreInitBinders.bindTranslations = () => seen.push('strings');
    coreInitBinders.setRelativeTimeLocale = (slug) => seen.push(`locale ${slug}`);
  });

  it.each([
    [{}, 'locale en'],
    [{ lang_slug: 'en_GB' }, 'locale en_GB'],
  ])('binds in order and sets the relative-time locale (%o)', async (stored, locale) => {
    await installMemoryStores({ plain: stored });
    await coreInit();
    // One list checks both the calls and their order: settings, palette and translations come
    // before the locale, which is "en" when no language is stored.
    expect(seen).toEqual(['dynamics', 'palette', 'strings', locale]);
  });

  it('opens the stores when they are not open, and only logs a locale failure', async () => {
    sPref.close();
    // Replaces the recorder for this test only, as beforeEach sets it again. The throw must not
    // reach the caller, so start-up still resolves.
    coreInitBinders.setRelativeTimeLocale = () => {
      throw new Error('no phrases');
    };
    await expect(coreInit()).resolves.toBeUndefined();
    expect(sPref.isOpen).toBe(true);
  });
});
