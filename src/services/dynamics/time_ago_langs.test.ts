/*
 * Pins the table from language code to phrase set and the two helpers that lead a backend slug to
 * it. A slug is cut to its code and the code is looked up in the table; the tests cover both
 * steps, including slugs that are null, empty or unknown.
 */
import { describe, expect, it } from 'vitest';

import { Language } from '@/models/language_list_model';

import { languageCodeOf, timeAgoEntries, timeAgoSupportedLangs } from './time_ago_langs';

const lang = (slug: string | null) => new Language(1, slug, slug, 'ltr', '0');

describe('timeAgoSupportedLangs', () => {
  it('lists the 49 codes in order, with the regional exceptions', () => {
    const codes = [...timeAgoSupportedLangs.keys()];
    expect(codes).toHaveLength(49);
    expect(codes.slice(0, 3)).toEqual(['ar', 'az', 'be']);
    expect(codes.slice(-3)).toEqual(['zh', 'zh_CN', 'zh_TW']);
    const locale = (code: string) => timeAgoSupportedLangs.get(code)?.locale;
    expect([locale('nb'), locale('nn'), locale('pt'), locale('zh'), locale('zh_CN')]).toEqual([
      'nb',
      'nn',
      'pt-BR',
      'zh-Hant',
      'zh-Hans',
    ]);
    // `toBe` compares identity: both codes must share one set instead of holding equal copies.
    expect(timeAgoSupportedLangs.get('zh_TW')).toBe(timeAgoSupportedLangs.get('zh'));
  });
});

describe('timeAgoEntries', () => {
  it('keys by language code, first language wins, unknown codes get no phrase set', () => {
    const entries = timeAgoEntries([
      lang('pt_BR'),
      lang('pt_PT'),
      lang(null),
      lang('xx_YY'),
      lang('en_GB'),
      lang('ar'),
    ]);
    // Six languages give four keys: "pt_PT" falls under the "pt" that "pt_BR" already took, and
    // the null slug is skipped.
    expect([...entries.keys()]).toEqual(['pt', 'xx', 'en', 'ar']);
    expect(entries.get('pt')?.locale).toBe('pt-BR');
    expect(entries.get('xx')).toBeNull();
    expect(entries.get('ar')).toBe(timeAgoSupportedLangs.get('ar'));
  });

  it.each([
    ['en_GB', 'en'],
    ['zh_Hant_TW', 'zh'],
    ['bn', 'bn'],
    ['', ''],
  ])('takes the code of %s as %s', (slug, code) => {
    expect(languageCodeOf(slug)).toBe(code);
  });
});
