/*
 * Checks pattern formatting for one fixed moment across locales, then the edge cases of the
 * 12-hour clock and the tag derived from a slug. Locales are passed explicitly, so the results do
 * not depend on the session's language.
 */
import { describe, expect, it } from 'vitest';

import { dateLocaleTag, formatDatePattern } from './date_pattern';

/**
 * Month 11 is December. The single-digit day and minute reveal missing padding, and hour 14 tells
 * `HH` (14) from `hh` (02).
 */
const date = new Date(2026, 11, 3, 14, 5);

describe('date patterns', () => {
  it.each<[string, string, string]>([
    ['dd MMM yyyy', 'en', '03 Dec 2026'],
    ['MMM dd, yyyy', 'en-GB', 'Dec 03, 2026'],
    ['EEEE, d MMMM', 'en', 'Thursday, 3 December'],
    ['HH:mm', 'en', '14:05'],
    ["dd 'de' MMMM", 'es', '03 de diciembre'],
    ['dd MMM yyyy', 'ar', '03 ديسمبر 2026'],
  ])('%s in %s reads %s', (pattern, locale, expected) => {
    expect(formatDatePattern(date, pattern, locale)).toBe(expected);
  });

  // The patterns the screens use, each through this one formatter.
  it.each<[string, string, string]>([
    ['hh:mm a', 'en', '02:05 PM'],
    ['hh:mm a', 'en-GB', '02:05 PM'],
    ['hh:mm a', 'en-AU', '02:05 PM'],
    ['EEEE, hh:mm aa', 'en-GB', 'Thursday, 02:05 PM'],
    ['EEE, dd MMMM', 'en-GB', 'Thu, 03 December'],
    ['EEE, dd MMM yyyy', 'en', 'Thu, 03 Dec 2026'],
    ['hh:mm a', 'ar', '02:05 م'],
  ])('the screen pattern %s in %s reads %s', (pattern, locale, expected) => {
    expect(formatDatePattern(date, pattern, locale)).toBe(expected);
  });

  // British English may write the period as "am", so this also covers the upper-casing; hour 0
  // must read 12 under `hh`, not 00.
  it('writes the morning in capitals too, and midnight as 12', () => {
    expect(formatDatePattern(new Date(2026, 0, 1, 0, 30), 'hh:mm a', 'en-GB')).toBe('12:30 AM');
  });

  it('takes the locale from the language slug', () => {
    expect(dateLocaleTag('en_GB')).toBe('en-GB');
    expect(dateLocaleTag('ar')).toBe('ar');
    expect(dateLocaleTag('??')).toBe('en');
  });
});
