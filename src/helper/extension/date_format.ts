import { kept } from '../kept';
import { session } from '../session_globals';
import { asWrittenClock } from './date_time_extension';

/** Language codes by slug, and day formatters by locale and year: each made once. */
const locales = new Map<string, string>();
const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The language code of the app's language slug ("en_GB" gives "en"), when dates can use it. */
export function dateLocale(slug: string = session.dProvider?.langSlug ?? 'en'): string {
  return kept(locales, slug, () => {
    const code = (slug.split('_')[0] ?? '').trim();
    try {
      if (code && Intl.DateTimeFormat.supportedLocalesOf([code]).length > 0) return code;
    } catch {
      // not a language tag
    }
    return 'en';
  });
}

function dayFormat(locale: string, year: boolean): Intl.DateTimeFormat {
  return kept(
    dayFormats,
    `${locale}|${year}`,
    () =>
      new Intl.DateTimeFormat(locale, {
        weekday: 'short',
        day: '2-digit',
        month: 'short',
        ...(year ? { year: 'numeric' } : {}),
      }),
  );
}

/**
 * A calendar day as "Sun, 20 Dec" (with `year`: "Sun, 20 Dec 2026"), in the words of the app's
 * language. A time read with a zone keeps its written day.
 */
export function dayMonthText(date: Date, year: boolean, locale: string = dateLocale()): string {
  const parts = dayFormat(locale, year).formatToParts(asWrittenClock(date));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((item) => item.type === type)?.value ?? '';
  const day = `${part('weekday')}, ${part('day')} ${part('month')}`;
  return year ? `${day} ${part('year')}` : day;
}
