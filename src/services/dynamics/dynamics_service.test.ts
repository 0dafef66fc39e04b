import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, sPref } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { toastHost } from '@/helper/overlay_hosts';
import { timeAgo } from '@/helper/time_ago';
import { setConnectivityForTests } from '@/platform/connectivity';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { DynamicsService } from './dynamics_service';

let backend: TestBackend;
let restoreSettings: () => void;
let toasts: string[];

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
});
afterAll(async () => {
  restoreSettings();
  await backend.close();
});
beforeEach(() => {
  backend.reset();
  toasts = [];
  setConnectivityForTests(true);
  timeAgo.setDefaultLocale('en');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setConnectivityForTests(null);
});

const languages = '/api/v1/language';
const currency = '/api/v1/currency';

function listening(service: DynamicsService) {
  const listener = vi.fn();
  service.addListener(listener);
  return listener;
}

describe('DynamicsService start values', () => {
  it('starts in English (United Kingdom), left to right, with dollars before the amount', () => {
    const service = new DynamicsService();
    expect({
      loaded: service.loaded,
      noConnection: service.noConnection,
      langSlug: service.langSlug,
      rtl: service.rtl,
      currencyRight: service.currencyRight,
      currencySymbol: service.currencySymbol,
      currencyCode: service.currencyCode,
      appLocale: service.appLocale.toString(),
      list: service.languageListModel.language,
    }).toEqual({
      loaded: false,
      noConnection: false,
      langSlug: 'en_GB',
      rtl: false,
      currencyRight: false,
      currencySymbol: '$',
      currencyCode: 'USD',
      appLocale: 'en_GB',
      list: null,
    });
  });
});

describe('getColors', () => {
  it('on a first start applies and saves the site default language', async () => {
    const stores = await installMemoryStores();
    backend.override({
      method: 'GET',
      path: languages,
      body: {
        language: [
          { id: 1, name: 'English', slug: 'en_GB', direction: 'ltr', status: 1, default: '0' },
          { id: 2, name: 'Arabic', slug: 'ar_SA', direction: 'rtl', status: 1, default: '1' },
        ],
      },
    });
    const service = new DynamicsService();
    const listener = listening(service);
    await service.getColors();

    expect([service.langSlug, service.rtl, service.appLocale.toString()]).toEqual([
      'ar_SA',
      true,
      'ar_SA',
    ]);
    expect(timeAgo.defaultLocale).toBe('ar');
    expect(timeAgo.messagesFor('ar')?.locale).toBe('ar');
    expect(timeAgo.messagesFor('en')?.locale).toBe('en');
    await sPref.flush();
    expect(Object.fromEntries(stores.plain.entries)).toMatchObject({
      lang_slug: 'ar_SA',
      langId: 'ar_SA',
      rtl: 'true',
    });
    expect(service.languageListModel.language?.map((l) => l.name)).toEqual(['English', 'Arabic']);
    expect(listener).toHaveBeenCalled();
    // Both requests carry the JSON and bearer headers (signed out: "Bearer " alone).
    for (const path of [languages, currency]) {
      expect(backend.requests(path)[0]?.headers).toMatchObject({
        accept: 'application/json',
        authorization: 'Bearer',
      });
    }
  });

  it('on a later start takes the saved slug and direction without asking for the list', async () => {
    await installMemoryStores({ plain: { lang_slug: 'bn_BD', rtl: 'true' } });
    const service = new DynamicsService();
    await service.getColors();
    expect(backend.requests(languages)).toHaveLength(0);
    expect([service.langSlug, service.rtl, service.appLocale.toString()]).toEqual([
      'bn_BD',
      true,
      'en_GB',
    ]);
    expect(backend.requests(currency)).toHaveLength(1);
  });

  it.each([
    ['default', false, '$', 'USD'],
    ['currency-right', true, '€', 'EUR'],
  ])('reads the currency of scenario %s', async (scenario, right, symbol, code) => {
    await installMemoryStores({ plain: { lang_slug: 'en_GB' } });
    backend.reset(scenario);
    const service = new DynamicsService();
    await service.getColors();
    expect([service.currencyRight, service.currencySymbol, service.currencyCode]).toEqual([
      right,
      symbol,
      code,
    ]);
  });

  it.each([
    [{ currency: { position: 'center', symbol: null } }, [false, '$', 'USD']],
    [{ currency: 'EUR' }, [true, '£', 'GBP']],
    [{ currency: { position: 'left', symbol: 3, code: 'EUR' } }, [true, '£', 'GBP']],
    [{}, [true, '£', 'GBP']],
  ])('keeps usable values for the currency reply %j', async (body, expected) => {
    await installMemoryStores({ plain: { lang_slug: 'en_GB' } });
    const service = new DynamicsService();
    backend.override({
      method: 'GET',
      path: currency,
      body: { currency: { position: 'right', symbol: '£', code: 'GBP' } },
    });
    await service.getColors();
    service.reload();
    backend.override({ method: 'GET', path: currency, body });
    await service.getColors();
    expect([service.currencyRight, service.currencySymbol, service.currencyCode]).toEqual(expected);
  });

  it('keeps the defaults and saves nothing when both requests fail', async () => {
    const stores = await installMemoryStores();
    backend.override({ method: 'GET', path: languages, status: 400, body: { message: 'Down' } });
    backend.override({ method: 'GET', path: currency, status: 400, body: { message: 'Down' } });
    const service = new DynamicsService();
    const listener = listening(service);
    await service.getColors();
    expect([service.langSlug, service.rtl, service.currencySymbol, service.currencyCode]).toEqual([
      'en_GB',
      false,
      '$',
      'USD',
    ]);
    expect(service.languageListModel.language).toBeNull();
    expect(stores.plain.entries.size).toBe(0);
    expect(listener).toHaveBeenCalled();
    // Only the client's own message: no title is put in front of it.
    expect(toasts).toEqual(['Down', 'Down']);
  });

  it.each([
    [{ language: 'en_GB' }],
    [{ language: [{ name: 7, slug: 'ar_SA', default: 1 }] }],
    [{ language: [{ name: 'Arabic', slug: 'ar_SA', default: 1 }, 'English'] }],
  ])('takes the unreadable language reply %j as none and goes on', async (body) => {
    const stores = await installMemoryStores();
    backend.override({ method: 'GET', path: languages, body });
    const service = new DynamicsService();
    await service.getColors();
    expect([service.langSlug, service.rtl]).toEqual(['en_GB', false]);
    expect(service.languageListModel.language).toBeNull();
    expect(stores.plain.entries.size).toBe(0);
    expect(backend.requests(currency)).toHaveLength(1);
  });

  it('keeps the defaults offline', async () => {
    await installMemoryStores();
    setConnectivityForTests(false);
    const service = new DynamicsService();
    await service.getColors();
    expect([service.langSlug, service.currencySymbol]).toEqual(['en_GB', '$']);
    expect(backend.requests()).toHaveLength(0);
    expect(toasts[0]).toBe('No connection found');
  });

  it('loads once per load cycle, also when called twice at once', async () => {
    await installMemoryStores({ plain: { lang_slug: 'en_GB' } });
    const service = new DynamicsService();
    await Promise.all([service.getColors(), service.getColors()]);
    expect(backend.requests(currency)).toHaveLength(1);
    const listener = listening(service);
    await service.getColors();
    expect(listener).not.toHaveBeenCalled();

    service.reload();
    expect(service.loaded).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    await service.getColors();
    expect(backend.requests(currency)).toHaveLength(2);
  });
});

describe('getLangList', () => {
  it('applies a default sent without a direction as right to left', async () => {
    await installMemoryStores();
    backend.override({
      method: 'GET',
      path: languages,
      body: { language: [{ id: 4, name: 'Lang', slug: 'xx_YY', default: 1 }] },
    });
    const service = new DynamicsService();
    await service.getLangList();
    expect([service.langSlug, service.rtl]).toEqual(['xx_YY', true]);
    // A code outside the table gets no phrase set.
    expect(timeAgo.messagesFor('xx')).toBeUndefined();
  });

  it('with a saved slug refreshes the list only', async () => {
    const stores = await installMemoryStores({ plain: { lang_slug: 'fr', rtl: 'false' } });
    backend.reset('arabic-default');
    const service = new DynamicsService();
    const listener = listening(service);
    await service.getLangList();
    expect(service.languageListModel.language?.map((l) => l.slug)).toEqual(['en_GB', 'ar', 'fr']);
    expect([service.langSlug, service.rtl]).toEqual(['en_GB', false]);
    expect(stores.plain.entries.get('lang_slug')).toBe('fr');
    expect(listener).not.toHaveBeenCalled();
  });

  it('with no default language applies the current values again', async () => {
    const stores = await installMemoryStores();
    backend.override({
      method: 'GET',
      path: languages,
      body: { language: [{ id: 3, name: 'Français', slug: 'fr', direction: 'ltr', default: '0' }] },
    });
    const service = new DynamicsService();
    await service.getLangList();
    expect([service.langSlug, service.rtl]).toEqual(['en_GB', false]);
    await sPref.flush();
    expect(stores.plain.entries.get('lang_slug')).toBe('en_GB');
    expect(timeAgo.messagesFor('fr')?.locale).toBe('fr');
  });
});

describe('setLangSlug', () => {
  it('with a bare language code sets the locale alone and saves the choice', async () => {
    const stores = await installMemoryStores();
    const service = new DynamicsService();
    const listener = listening(service);
    timeAgo.setDefaultLocale('fr');
    service.setLangSlug('ar', true);
    expect([service.appLocale.toString(), service.appLocale.countryCode]).toEqual(['ar', null]);
    expect(timeAgo.defaultLocale).toBe('fr');
    expect(service.rtl).toBe(true);
    expect(service.langSlug).toBe('en_GB');
    await sPref.flush();
    expect(Object.fromEntries(stores.plain.entries)).toEqual({
      lang_slug: 'ar',
      langId: 'ar',
      rtl: 'true',
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('with a regional slug sets language, country and the relative-time default', async () => {
    await installMemoryStores();
    const service = new DynamicsService();
    service.setLangSlug('zh_Hant_TW', false);
    expect(service.appLocale.toString()).toBe('zh_TW');
    expect(timeAgo.defaultLocale).toBe('zh');
  });
});

describe('localLang and setNoConnection', () => {
  it('names the saved language, or saves and names the default one', async () => {
    await installMemoryStores();
    const service = new DynamicsService();
    expect(service.localLang).toBeNull();
    await service.getLangList();
    // getLangList saved the site default; start from empty stores to see localLang pick it.
    const fresh = await installMemoryStores();
    expect(service.localLang).toBe('English');
    expect(service.localSlug).toBe('en_GB');
    await sPref.flush();
    expect(fresh.plain.entries.get('lang_slug')).toBe('en_GB');

    await installMemoryStores({ plain: { lang_slug: 'de' } });
    expect(service.localLang).toBeNull();
    await installMemoryStores({ plain: { lang_slug: 'fr' } });
    expect(service.localLang).toBe('Français');
  });

  it('notifies only on a change', () => {
    const service = new DynamicsService();
    const listener = listening(service);
    service.setNoConnection(false);
    expect(listener).not.toHaveBeenCalled();
    service.setNoConnection(true);
    expect([service.noConnection, listener.mock.calls.length]).toEqual([true, 1]);
  });
});
