/*
 * Drives the translation service against a sample backend, with in-memory stores for the
 * preferences. A test picks the stored entries, runs the start-up load or the language change,
 * then checks the request sent, the lookups and what was stored. The session and the preferences
 * are shared state, so they are set up anew for each test. The service does not wait for its
 * writes, so the raw stored entries are read only after a flush.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, session, sPref } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { showToast } from '@/helper/extension/toast_extension';
import { tr } from '@/helper/extension/translate_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { stringsMap } from '@/helper/local_keys_table.g';
import { toastHost } from '@/helper/overlay_hosts';
import { setConnectivityForTests } from '@/platform/connectivity';

import { startTestBackend, type TestBackend } from '../../sample-backend/testing';
import { AppStringService, stringsMapJson } from './app_string_service';

const firstPath = '/api/v1/translate-string';
const slugPath = '/api/v1/translate-string-slug';

let backend: TestBackend;
let restoreSettings: () => void;
let plain: Map<string, string>;

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
});
afterAll(async () => {
  restoreSettings();
  await backend.close();
});

/**
 * The constructor reads "langId" and "lang_slug" to decide whether this is a first start, so the
 * stores must be open and filled before it runs. The service then goes into the session, where
 * tr() finds it. With no entries the result is a first start.
 */
async function start(entries: Record<string, string> = {}): Promise<AppStringService> {
  plain = (await installMemoryStores({ plain: entries })).plain.entries;
  const service = new AppStringService();
  session.asProvider = service;
  return service;
}

beforeEach(() => {
  backend.reset();
  setConnectivityForTests(true);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Pending writes are finished first, while this test's stores are still the installed ones.
  await sPref.flush();
  vi.restoreAllMocks();
  setConnectivityForTests(null);
  session.asProvider = null;
  session.dProvider = null;
});

describe('defaultTranslate', () => {
  it('on a first start sends the key table once, keeps and stores the reply', async () => {
    const service = await start();
    backend.override({
      method: 'POST',
      path: firstPath,
      body: { strings: { Retry: 'Réessayer', Yes: 'Oui' } },
    });
    await expect(service.defaultTranslate()).resolves.toBe(true);

    const [sent] = backend.requests(firstPath);
    expect(Object.keys(sent!.form)).toEqual(['strings']);
    expect(sent!.form.strings).toBe(stringsMapJson(stringsMap()));
    expect(sent!.headers.authorization).toBeUndefined();
    expect([LocalKeys.retry, LocalKeys.yes, LocalKeys.cancel]).toEqual([
      'Réessayer',
      'Oui',
      'Cancel',
    ]);
    await sPref.flush();
    // No language list has been applied here (session.dProvider is null), so the starting slug is
    // stored.
    expect(plain.get('langId')).toBe('en_GB');
    expect(JSON.parse(plain.get('translated_string')!)).toEqual({ Retry: 'Réessayer', Yes: 'Oui' });

    // The splash's retry runs the step again: the stored map now serves.
    await expect(service.defaultTranslate()).resolves.toBeUndefined();
    expect(backend.requests(firstPath)).toHaveLength(1);
    expect(LocalKeys.retry).toBe('Réessayer');
  });

  it('still counts as a first start when the language list stored a language meanwhile', async () => {
    const service = await start();
    // Without this the service would store its starting slug en_GB as "langId" and overwrite
    // ar_SA.
    session.dProvider = { langSlug: 'ar_SA', currencySymbol: '$', currencyRight: false };
    // The runtime settings apply the backend's default language before the translation step.
    await sPref.setString('lang_slug', 'ar_SA');
    await sPref.setString('langId', 'ar_SA');
    // Both keys exist by now, but the constructor took its answer while the store was empty, so
    // the request still goes out.
    await expect(service.defaultTranslate()).resolves.toBe(true);
    expect(backend.requests(firstPath)).toHaveLength(1);
    expect(sPref.getString('langId')).toBe('ar_SA');
  });

  // A first start needs both keys to be absent, so either one alone rules it out. Here undefined
  // means that nothing was requested, not that the load failed.
  it.each([
    ['a chosen language without "langId"', { lang_slug: 'fr_FR' }],
    ['"langId" alone', { langId: 'en_GB' }],
  ])('with %s uses the stored map and sends nothing', async (_, entries) => {
    const service = await start({
      ...entries,
      translated_string: JSON.stringify({ Retry: 'Réessayer' }),
    });
    await expect(service.defaultTranslate()).resolves.toBeUndefined();
    expect(backend.requests()).toEqual([]);
    expect(tr('Retry')).toBe('Réessayer');
  });

  // Three ways to an empty map: a missing value is read as "{}", a broken text throws in
  // JSON.parse and leaves the initial empty object, and an array decodes but is turned down by
  // translationMap.
  it.each([
    ['no stored map', undefined],
    ['a stored map that does not decode', '{"Retry":'],
    ['a stored array', '["Retry"]'],
  ])('with %s shows English', async (_, stored) => {
    const service = await start({
      langId: 'en_GB',
      ...(stored ? { translated_string: stored } : {}),
    });
    await service.defaultTranslate();
    expect(service.translatedStrings.size).toBe(0);
    expect(tr('Retry')).toBe('Retry');
  });

  it('a failed first start keeps English, stores "langId" and is not repeated next start', async () => {
    const service = await start();
    const toasts: string[] = [];
    const onToast = () => toastHost.value && toasts.push(toastHost.value.message);
    toastHost.addListener(onToast);
    backend.override({ method: 'POST', path: firstPath, status: 500, body: { message: 'Down' } });
    // The 500 makes #load return before it touches the map or the stored copy, so only "langId",
    // written ahead of the request, remains.
    await expect(service.defaultTranslate()).resolves.toBeUndefined();
    toastHost.removeListener(onToast);
    expect(toasts).toEqual(['Translating text: Down']);
    expect(service.translatedStrings.size).toBe(0);
    await sPref.flush();
    expect(plain.get('langId')).toBe('en_GB');
    expect(plain.has('translated_string')).toBe(false);

    // A second service over the same stores plays the next start: it finds "langId" and uses the
    // stored map, so the count stays at one.
    const nextStart = new AppStringService();
    await nextStart.defaultTranslate();
    expect(backend.requests(firstPath)).toHaveLength(1);
  });

  // Only a null reply stops #load, so these replies count as success. None of them holds a plain
  // object under "strings", which makes translationMap give an empty map.
  it.each([
    ['no "strings"', { message: 'ok' }],
    ['"strings" an empty array', { strings: [] }],
    ['"strings" a text', { strings: 'Retry' }],
  ])('a reply with %s empties the map, stores "{}" and succeeds', async (_, body) => {
    const service = await start({ translated_string: '{"Retry":"x"}', lang_slug: 'fr' });
    await service.defaultTranslate();
    expect(tr('Retry')).toBe('x');
    backend.override({ method: 'POST', path: slugPath, body });
    await expect(service.translateStrings('fr')).resolves.toBe(true);
    expect(service.translatedStrings.size).toBe(0);
    await sPref.flush();
    expect(plain.get('translated_string')).toBe('{}');
  });

  // Of the four members only Home is a string. The others are dropped one by one without spoiling
  // the rest, and Retry falls back to its English key.
  it('keeps only text values of a reply', async () => {
    const service = await start();
    backend.override({
      method: 'POST',
      path: firstPath,
      body: { strings: { Retry: 5, Cancel: ['x'], Home: 'Accueil', Skip: null } },
    });
    await service.defaultTranslate();
    expect([...service.translatedStrings]).toEqual([['Home', 'Accueil']]);
    expect(tr('Retry')).toBe('Retry');
  });
});

describe('translateStrings', () => {
  it('sends the slug and the key table, and replaces the map without merging', async () => {
    const service = await start({
      lang_slug: 'ar',
      langId: 'ar',
      translated_string: JSON.stringify({ Retry: 'إعادة', 'Only before': 'قبل' }),
    });
    await service.defaultTranslate();
    expect(tr('Only before')).toBe('قبل');

    await expect(service.translateStrings('fr_FR')).resolves.toBe(true);
    const [sent] = backend.requests(slugPath);
    expect(Object.keys(sent!.form)).toEqual(['slug', 'strings']);
    expect(sent!.form).toEqual({ slug: 'fr_FR', strings: stringsMapJson(stringsMap()) });
    // The reply has no "Only before". Merging would keep its Arabic text, while replacing the
    // whole map makes the lookup fall back to the key.
    expect([tr('Retry'), tr('Home'), tr('Only before')]).toEqual([
      'Réessayer',
      'Accueil',
      'Only before',
    ]);
    await sPref.flush();
    expect(JSON.parse(plain.get('translated_string')!)).toMatchObject({ Home: 'Accueil' });
    // Choosing the language is the caller's step, once the texts are in.
    expect([sPref.getString('lang_slug'), sPref.getString('langId')]).toEqual(['ar', 'ar']);
  });

  it('never logs the key table it sends', async () => {
    const lines: string[] = [];
    const log = vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    const service = await start({ lang_slug: 'en_GB' });
    await service.translateStrings('fr_FR');
    log.mockRestore();
    expect(lines.join('\n')).not.toContain('Retry');
  });

  it('a failed change keeps the previous map and stored map', async () => {
    const service = await start({ lang_slug: 'ar', translated_string: '{"Retry":"Réessayer"}' });
    await service.defaultTranslate();
    // Offline, postApi gives no reply, so #load returns before it assigns the map or writes the
    // stored copy.
    setConnectivityForTests(false);
    await expect(service.translateStrings('fr_FR')).resolves.toBeUndefined();
    expect(tr('Retry')).toBe('Réessayer');
    expect(sPref.getString('translated_string')).toBe('{"Retry":"Réessayer"}');
  });
});

describe('lookup', () => {
  // A value is used only when it is truthy: '' falls back to the key, while ' ' counts as a
  // translation. Keys match by exact case, so "retry" misses "Retry". A text already translated is
  // not a key here and comes back unchanged.
  it.each([
    ['an empty map', {}, 'Retry', 'Retry'],
    ['an empty translation', { Retry: '' }, 'Retry', 'Retry'],
    ['a blank translation', { Retry: ' ' }, 'Retry', ' '],
    ['a translation', { Retry: 'Réessayer' }, 'Retry', 'Réessayer'],
    ['another case', { Retry: 'Réessayer' }, 'retry', 'retry'],
    ['a text already translated', { Retry: 'Réessayer' }, 'Réessayer', 'Réessayer'],
  ])('with %s gives the right text', async (_, map, key, expected) => {
    const service = await start({ langId: 'x', translated_string: JSON.stringify(map) });
    await service.defaultTranslate();
    expect(tr(key)).toBe(expected);
    expect(service.getString(key)).toBe(expected);
  });

  it('toasts come out translated', async () => {
    const service = await start({ langId: 'x', translated_string: '{"Retry":"Réessayer"}' });
    await service.defaultTranslate();
    // The caller passes the English text; the lookup happens on the way to the toast host.
    showToast('Retry');
    expect(toastHost.value?.message).toBe('Réessayer');
  });
});
