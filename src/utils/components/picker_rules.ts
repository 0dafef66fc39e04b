import { format } from 'date-fns';

import { formatDatePattern } from '@/helper/extension/date_pattern';
import { capitalize } from '@/helper/extension/string_extension';
import type { TimeOfDay } from '@/helper/time_of_day';
import { formattingLocaleTag } from '@/services/dynamics/app_locale';

/** How a drop-down shows an item: translated, capitalised, "_" read as a blank. */
export function dropdownItemText(item: string, translate: (text: string) => string): string {
  return capitalize(translate(item)).replaceAll('_', ' ');
}

/** The value a drop-down shows: the given one when it is among the items, else none (the hint). */
export function dropdownShownValue(
  items: readonly string[],
  value: string | null | undefined,
): string | undefined {
  return value !== null && value !== undefined && items.includes(value) ? value : undefined;
}

/** The days a date field offers: from today to 1 January of the next calendar year. */
export function datePickerBounds(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    last: new Date(now.getFullYear() + 1, 0, 1),
  };
}

/** A chosen date as the field shows it: "Fri, 20 Dec 2024", in the app's language. */
export function formatPickedDate(date: Date, locale?: string): string {
  return formatDatePattern(date, 'EEE, dd MMM yyyy', locale);
}

/** A local calendar day as the picker's ISO text ("2024-12-20"), no time zone shift. */
export function isoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export type { TimeOfDay } from '@/helper/time_of_day';

/**
 * A time of day as "02:30 PM", or "14:30" where `locale` (the device's when absent) counts
 * the hours to 24; a locale Intl refuses formats in English.
 */
export function formatTimeOfDay(time: TimeOfDay, locale?: string): string {
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  const tag = locale === undefined ? undefined : formattingLocaleTag(locale);
  const cycle = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions().hourCycle;
  const resolved = new Intl.DateTimeFormat(tag).resolvedOptions().locale;
  return formatDatePattern(at, cycle === 'h23' || cycle === 'h24' ? 'HH:mm' : 'hh:mm a', resolved);
}

/** The last segment of a file path or URL. */
export function fileNameOf(path: string): string {
  const clean = path.replace(/[?#].*$/, '');
  const segment = clean.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
