import { AppLocale } from '@/services/dynamics/app_locale';

import { kept } from '../kept';
import { session } from '../session_globals';

/** Locale tags by language slug, and formatters by locale and option: each made once. */
const localeTags = new Map<string, string>();
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The Intl locale of the current language slug; English when the runtime has none for it. */
export function dateLocaleTag(slug: string = session.dProvider?.langSlug ?? 'en'): string {
  return kept(localeTags, slug, () => {
    const tag = AppLocale.fromSlug(slug).toLanguageTag();
    try {
      return Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0 ? tag : 'en';
    } catch {
      return 'en';
    }
  });
}

/** One formatter per locale and pattern letter run (making one costs far more than using it). */
function formatterOf(locale: string, run: string, options: Intl.DateTimeFormatOptions) {
  return kept(formatters, `${locale}|${run}`, () => new Intl.DateTimeFormat(locale, options));
}

type Part = Intl.DateTimeFormatPartTypes;

/** What each pattern letter run becomes: the Intl option that gives it, and the part to take. */
const fields: Record<string, [Intl.DateTimeFormatOptions, Part]> = {
  yyyy: [{ year: 'numeric' }, 'year'],
  yy: [{ year: '2-digit' }, 'year'],
  MMMM: [{ month: 'long' }, 'month'],
  MMM: [{ month: 'short' }, 'month'],
  MM: [{ month: '2-digit' }, 'month'],
  M: [{ month: 'numeric' }, 'month'],
  dd: [{ day: '2-digit' }, 'day'],
  d: [{ day: 'numeric' }, 'day'],
  EEEE: [{ weekday: 'long' }, 'weekday'],
  EEE: [{ weekday: 'short' }, 'weekday'],
  HH: [{ hour: '2-digit', hourCycle: 'h23' }, 'hour'],
  hh: [{ hour: '2-digit', hourCycle: 'h12' }, 'hour'],
  mm: [{ minute: '2-digit' }, 'minute'],
  aa: [{ hour: 'numeric', hourCycle: 'h12' }, 'dayPeriod'],
  a: [{ hour: 'numeric', hourCycle: 'h12' }, 'dayPeriod'],
};

const token = /yyyy|yy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|HH|hh|mm|aa|a|'[^']*'/g;

/**
 * A date by a pattern such as "dd MMM yyyy" or "MMM dd, yyyy", names and digits in the given
 * locale (the current language's by default). Text in single quotes stays as it is. "a" is
 * the day period in capitals where the language has them ("10:30 AM", never "10:30 am" beside
 * the backend's slot texts).
 */
export function formatDatePattern(
  date: Date,
  pattern: string,
  locale: string = dateLocaleTag(),
): string {
  return pattern.replace(token, (run) => {
    if (run.startsWith("'")) return run.slice(1, -1);
    const field = fields[run];
    if (!field) return run;
    const [options, part] = field;
    const parts = formatterOf(locale, run, options).formatToParts(date);
    const value = parts.find((item) => item.type === part)?.value ?? '';
    // Two-digit minutes come out unpadded on their own in some runtimes.
    if (run === 'mm') return value.padStart(2, '0');
    return part === 'dayPeriod' ? value.toLocaleUpperCase(locale) : value;
  });
}
