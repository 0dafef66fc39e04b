import { describe, expect, it } from 'vitest';

import { AppLocale, englishUnitedStates, resolveLocale } from './app_locale';

describe('AppLocale.fromSlug', () => {
  it.each([
    ['en_GB', 'en', 'GB', 'en-GB'],
    ['ar', 'ar', null, 'ar'],
    ['zh_Hant_TW', 'zh', 'TW', 'zh-TW'],
    ['fil', 'fil', 'fil', 'fil'],
    ['', '', null, 'en'],
    ['e$_!!', 'e$', '!!', 'en'],
    ['en_gb', 'en', 'gb', 'en-GB'],
  ])('%s gives language %s and country %s', (slug, language, country, tag) => {
    const locale = AppLocale.fromSlug(slug);
    expect([locale.languageCode, locale.countryCode, locale.toLanguageTag()]).toEqual([
      language,
      country,
      tag,
    ]);
  });
});

describe('resolveLocale', () => {
  const supported = [new AppLocale('ar', 'SA'), englishUnitedStates];
  it.each([
    [['en-US'], 'en_US'],
    [['en-GB', 'ar'], 'en_US'],
    [['ar-EG'], 'ar_SA'],
    [['de-DE', 'fr'], 'ar_SA'],
    [[], 'ar_SA'],
    [['not a tag', 'ar-SA'], 'ar_SA'],
  ])('picks for device locales %j: %s', (preferred, expected) => {
    expect(resolveLocale(preferred, supported).toString()).toBe(expected);
  });
});
