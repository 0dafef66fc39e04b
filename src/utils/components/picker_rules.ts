import { format } from 'date-fns';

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

/** A chosen date as the field shows it: "Fri 20, 12, 2024". */
export function formatPickedDate(date: Date): string {
  return format(date, 'EEE dd, MM, yyyy');
}

/** A local calendar day as the picker's ISO text ("2024-12-20"), no time zone shift. */
export function isoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export type { TimeOfDay } from '@/helper/time_of_day';

/**
 * A time of day in the 12- or 24-hour form of `locale` (the device's when absent); a locale
 * Intl refuses formats in English.
 */
export function formatTimeOfDay(time: TimeOfDay, locale?: string): string {
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  const tag = locale === undefined ? undefined : formattingLocaleTag(locale);
  return at.toLocaleTimeString(tag, { hour: 'numeric', minute: '2-digit' });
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
