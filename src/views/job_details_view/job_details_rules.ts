import { chatAvatarBGColors } from '@/app_static_values';
import { formatDatePattern } from '@/helper/extension/date_pattern';
import { asWrittenClock } from '@/helper/extension/date_time_extension';
import { readClockText } from '@/helper/time_of_day';
import { languageFormattingTag } from '@/services/dynamics/app_locale';

/** The job's day as "Sun, 20 December" in the app's language; "---" without one. */
export function jobDateText(date: Date | null, tag: string = languageFormattingTag()): string {
  return date ? formatDatePattern(asWrittenClock(date), 'EEE, dd MMMM', tag) : '---';
}

/**
 * A stored start time ("14:30:00") as "02:30 PM" in the app's language; "---" when there is
 * none or it is not a time of day.
 */
export function jobTimeText(time: string | null, tag: string = languageFormattingTag()): string {
  const clock = readClockText(time);
  if (!clock) return '---';
  return formatDatePattern(new Date(2000, 0, 1, clock.hour, clock.minute), 'hh:mm a', tag);
}

/** How many provider pictures the strip shows before the counter takes over. */
export const shownAvatars = 6;

/** The pictures shown and the counter's text ("4+" for ten offers; none up to six). */
export function offerStrip<T>(offers: readonly T[]): {
  shown: readonly T[];
  counter: string | null;
} {
  if (offers.length <= shownAvatars) return { shown: offers, counter: null };
  return { shown: offers.slice(0, shownAvatars), counter: `${offers.length - shownAvatars}+` };
}

/** The fallback colour of an offer's picture: by its id when that is a whole number. */
export function avatarColorIndex(id: unknown, random: () => number = Math.random): number {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '';
  const number = /^-?\d+$/.test(text) ? Number(text) : Math.floor(random() * 1632);
  const count = chatAvatarBGColors.length;
  return ((number % count) + count) % count;
}
