/*
 * Checks the day texts and the language code picked for a slug. The dates come from
 * `parseDateTime` because it marks zoned texts, and `dayMonthText` needs that mark to keep the
 * written day.
 */
import { describe, expect, it } from 'vitest';

import { dateLocale, dayMonthText } from './date_format';
import { parseDateTime } from './date_time_extension';

describe('dayMonthText', () => {
  it.each<[string, boolean, string]>([
    ['2026-12-20T00:00:00.000', true, 'Sun, 20 Dec 2026'],
    ['2026-12-05T00:00:00.000', false, 'Sat, 05 Dec'],
    // A zoned time keeps the day it was written with, whatever the device's zone.
    ['2026-12-28T00:00:00.000000Z', false, 'Mon, 28 Dec'],
    ['2026-12-28T23:30:00.000000Z', false, 'Mon, 28 Dec'],
  ])('%s (year %s) reads %j', (text, year, expected) => {
    expect(dayMonthText(parseDateTime(text)!, year, 'en')).toBe(expected);
  });

  it('uses the language of the slug, English for an unknown one', () => {
    expect(dateLocale('de_DE')).toBe('de');
    expect(dateLocale('')).toBe('en');
    // Matches the month alone, leaving the punctuation around German abbreviations to the
    // runtime's locale data.
    expect(dayMonthText(parseDateTime('2026-12-20T00:00:00.000')!, false, 'de')).toMatch(/Dez/);
  });
});
