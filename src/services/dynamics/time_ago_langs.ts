import { englishMessages, timeAgo, TimeAgoMessages } from '@/helper/time_ago';
import type { Language } from '@/models/language_list_model';

const traditionalChinese = new TimeAgoMessages('zh-Hant');

/**
 * The relative-time phrase set of each language code the app can show, in this order. Each
 * code takes its own language's phrases, except "nb" and "nn" (the two Norwegian standards),
 * "pt" (Brazilian Portuguese), "zh" and "zh_TW" (Traditional Chinese, one shared set) and
 * "zh_CN" (Simplified Chinese).
 */
export const timeAgoSupportedLangs: ReadonlyMap<string, TimeAgoMessages> = new Map(
  (
    [
      ['ar', 'ar'],
      ['az', 'az'],
      ['be', 'be'],
      ['bn', 'bn'],
      ['bs', 'bs'],
      ['ca', 'ca'],
      ['cs', 'cs'],
      ['da', 'da'],
      ['de', 'de'],
      ['dv', 'dv'],
      ['en', 'en'],
      ['es', 'es'],
      ['et', 'et'],
      ['fa', 'fa'],
      ['fi', 'fi'],
      ['fr', 'fr'],
      ['he', 'he'],
      ['hi', 'hi'],
      ['hr', 'hr'],
      ['hu', 'hu'],
      ['id', 'id'],
      ['it', 'it'],
      ['ja', 'ja'],
      ['km', 'km'],
      ['ko', 'ko'],
      ['ku', 'ku'],
      ['lv', 'lv'],
      ['mn', 'mn'],
      ['my', 'my'],
      ['nb', 'nb'],
      ['nl', 'nl'],
      ['nn', 'nn'],
      ['pl', 'pl'],
      ['pt', 'pt-BR'],
      ['ro', 'ro'],
      ['ru', 'ru'],
      ['rw', 'rw'],
      ['sr', 'sr'],
      ['sv', 'sv'],
      ['ta', 'ta'],
      ['th', 'th'],
      ['tk', 'tk'],
      ['tr', 'tr'],
      ['uk', 'uk'],
      ['ur', 'ur'],
      ['vi', 'vi'],
      ['zh', traditionalChinese],
      ['zh_CN', 'zh-Hans'],
      ['zh_TW', traditionalChinese],
    ] as const
  ).map(([code, set]) => [code, typeof set === 'string' ? new TimeAgoMessages(set) : set]),
);

/** The language code of a slug: its text before the first "_". */
export function languageCodeOf(slug: string): string {
  const cut = slug.indexOf('_');
  return cut < 0 ? slug : slug.slice(0, cut);
}

/**
 * Language code to phrase set for a language list: the first language with a code decides;
 * a code the table lacks maps to null; languages without a slug are skipped.
 */
export function timeAgoEntries(
  languages: readonly Language[],
): Map<string, TimeAgoMessages | null> {
  const entries = new Map<string, TimeAgoMessages | null>();
  for (const language of languages) {
    if (language.slug === null) continue;
    const code = languageCodeOf(language.slug);
    if (!entries.has(code)) entries.set(code, timeAgoSupportedLangs.get(code) ?? null);
  }
  return entries;
}

/**
 * The relative-time locale of a saved language slug ("en" when none): the slug's own phrase
 * set, else that of its language code ("ar_SA" takes the Arabic phrases), else English,
 * registered under the slug and made the default.
 */
export function setRelativeTimeLocale(slug: string): void {
  const messages =
    timeAgoSupportedLangs.get(slug) ??
    timeAgoSupportedLangs.get(languageCodeOf(slug)) ??
    englishMessages;
  timeAgo.setLocaleMessages(slug, messages);
  timeAgo.setDefaultLocale(slug);
}
