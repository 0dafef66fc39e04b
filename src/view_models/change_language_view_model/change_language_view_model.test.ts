/*
 * Runs ChangeLanguageViewModel against a local test backend, with the real language and text
 * services in between. A save looks the chosen name up in the fetched language list, loads the
 * translations and only then changes locale, direction, stored choice and navigation. The tests
 * follow that path to its end, break it at the translation request and stop it at the lookup.
 * Stores, view model and backend are reset before each test, while the services are read from the
 * shared providers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, sPref } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { bindSessionExpiry } from '@/data/network/session_expiry';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { bindShellPages } from '@/helper/shell_pages';
import { setConnectivityForTests } from '@/platform/connectivity';
import { AppStringService } from '@/services/app_string_service';
import { DynamicsService } from '@/services/dynamics/dynamics_service';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { ChangeLanguageViewModel } from './change_language_view_model';

const translatePath = '/api/v1/translate-string-slug';
let backend: TestBackend;
let restoreSettings: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  setConnectivityForTests(true);
  bindShellPages({ landing: () => 'landing', intro: () => 'intro' });
});
afterAll(async () => {
  restoreSettings();
  setConnectivityForTests(null);
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  bindSessionExpiry(null);
  await installMemoryStores({ plain: { lang_slug: 'en_GB', langId: 'en_GB', rtl: 'false' } });
  ChangeLanguageViewModel.resetInstance();
  // The list has to be there first, as saving finds the slug and direction by name in it. The
  // second reset keeps this preparation out of the requests a test inspects.
  await read(DynamicsService).getLangList();
  backend.reset();
});

describe('ChangeLanguageViewModel', () => {
  it('offers Save only for a chosen language other than the one in use', () => {
    const model = ChangeLanguageViewModel.instance;
    const inUse = read(DynamicsService).localLang;
    expect(inUse).toBe('English');
    expect(model.canSave(inUse)).toBe(false);
    model.selectedLanguage.value = 'العربية';
    expect(model.canSave(inUse)).toBe(true);
    model.selectedLanguage.value = 'English';
    expect(model.canSave(inUse)).toBe(false);
  });

  it('switches to a right-to-left language, loads its texts and opens the landing shell', async () => {
    const model = ChangeLanguageViewModel.instance;
    const dynamics = read(DynamicsService);
    model.selectedLanguage.value = 'العربية';
    // The key of the top route is compared before and after the save, which shows that a new
    // screen was opened without rendering it.
    const before = navigatorKey.topKey;
    await model.saveLanguage();

    expect(dynamics.rtl).toBe(true);
    expect(sPref.getString('lang_slug')).toBe('ar');
    expect(backend.requests(translatePath)[0]?.form.slug).toBe('ar');
    expect(read(AppStringService).getString('Home')).toBe('الرئيسية');
    // The reload after the switch starts a new load cycle, so the settings count as not loaded
    // again.
    expect(dynamics.loaded).toBe(false);
    expect(navigatorKey.topKey).not.toBe(before);
    expect(model.loading.value).toBe(false);
    // The chosen name is still held, but it is now the language in use, so there is nothing left
    // to save.
    expect(model.canSave(dynamics.localLang)).toBe(false);
  });

  it('keeps the earlier language whole when the translations cannot be loaded, and can try again', async () => {
    // The failure applies to one request only: the second save further down succeeds without the
    // override being removed.
    backend.override({
      method: 'POST',
      path: translatePath,
      status: 500,
      body: { message: 'Down' },
    });
    const model = ChangeLanguageViewModel.instance;
    const dynamics = read(DynamicsService);
    const strings = read(AppStringService);
    // Puts the service in a known left-to-right state before the snapshots, so that a direction
    // left by the previous test cannot blur the comparison.
    dynamics.setLangSlug('en_GB', false);
    const textsBefore = strings.translatedStrings;
    const settingsBefore = [dynamics.rtl, dynamics.appLocale, dynamics.loaded];
    model.selectedLanguage.value = 'العربية';
    const before = navigatorKey.topKey;
    await model.saveLanguage();

    expect(backend.requests(translatePath)[0]?.form.slug).toBe('ar');
    expect([sPref.getString('lang_slug'), sPref.getString('langId')]).toEqual(['en_GB', 'en_GB']);
    expect(sPref.getBool('rtl')).toBe(false);
    expect(settingsBefore[0]).toBe(false);
    expect([dynamics.rtl, dynamics.appLocale, dynamics.loaded]).toEqual(settingsBefore);
    // Identity, not equality: the failed load must leave the very same texts object in place.
    expect(strings.translatedStrings).toBe(textsBefore);
    expect(navigatorKey.topKey).toBe(before);
    expect(model.loading.value).toBe(false);
    expect(model.canSave(dynamics.localLang)).toBe(true);

    await model.saveLanguage();
    expect(dynamics.rtl).toBe(true);
    expect(sPref.getString('lang_slug')).toBe('ar');
    expect(navigatorKey.topKey).not.toBe(before);
  });

  // The lookup finds no entry and the save returns before any request, yet loading is still
  // switched off on the way out.
  it('changes nothing for a name no longer listed', async () => {
    const model = ChangeLanguageViewModel.instance;
    model.selectedLanguage.value = 'Klingon';
    await model.saveLanguage();
    expect(sPref.getString('lang_slug')).toBe('en_GB');
    expect(backend.requests(translatePath)).toEqual([]);
    expect(model.loading.value).toBe(false);
  });
});
