/*
 * Pins down the texts and limits that the picker fields show, using fixed dates and explicit
 * locales so that the results do not depend on the day or the device language. Dates are built
 * from local parts with months counted from 0, so 11 is December.
 */
import { describe, expect, it } from 'vitest';

import {
  datePickerBounds,
  dropdownItemText,
  dropdownShownValue,
  fileNameOf,
  formatPickedDate,
  formatTimeOfDay,
  isoDay,
} from './picker_rules';

/**
 * Stands in for the translator and returns the item unchanged, which leaves only capitalising and
 * the "_" replacement under test.
 */
const same = (text: string) => text;

describe('drop-down items', () => {
  it.each([
    ['urgent', 'Urgent'],
    ['HIGH', 'High'],
    ['bank_transfer', 'Bank transfer'],
    ['', ''],
  ])('shows %j as %j', (item, shown) => {
    expect(dropdownItemText(item, same)).toBe(shown);
  });

  // The translation comes first: 'urgent' becomes 'sehr_dringend', then 'Sehr_dringend', then
  // 'Sehr dringend'.
  it('capitalises the translation, not the raw item', () => {
    expect(dropdownItemText('urgent', () => 'sehr_dringend')).toBe('Sehr dringend');
  });

  // Matching is exact and case-sensitive, so 'High' does not find 'high'.
  it('shows the hint for a value that is not among the items', () => {
    const items = ['low', 'normal', 'high', 'urgent'];
    expect(dropdownShownValue(items, 'High')).toBeUndefined();
    expect(dropdownShownValue(items, 'high')).toBe('high');
    expect(dropdownShownValue(items, null)).toBeUndefined();
  });
});

// The last day depends on the year alone: 20 December leaves 13 days to choose from, while 1
// January reaches a full year ahead.
describe('date field', () => {
  it.each([
    [new Date(2024, 11, 20, 15, 30), '2024-12-20', '2025-01-01'],
    [new Date(2025, 0, 1, 0, 5), '2025-01-01', '2026-01-01'],
    [new Date(2024, 1, 29, 23, 59), '2024-02-29', '2025-01-01'],
  ])('on %s offers %s to %s', (now, first, last) => {
    const bounds = datePickerBounds(now);
    expect(isoDay(bounds.first)).toBe(first);
    expect(isoDay(bounds.last)).toBe(last);
  });

  it.each<[Date, string, string]>([
    [new Date(2024, 11, 20), 'en', 'Fri, 20 Dec 2024'],
    [new Date(2025, 0, 5), 'en-GB', 'Sun, 05 Jan 2025'],
    [new Date(2026, 11, 30), 'es', 'mié, 30 dic 2026'],
  ])('writes the chosen day %s in %s as %s', (date, locale, text) => {
    expect(formatPickedDate(date, locale)).toBe(text);
  });
});

describe('time and file texts', () => {
  it('writes a time in the 12- or 24-hour form of the locale', () => {
    expect(formatTimeOfDay({ hour: 14, minute: 5 }, 'en-US')).toBe('02:05 PM');
    expect(formatTimeOfDay({ hour: 9, minute: 30 }, 'en-US')).toBe('09:30 AM');
    expect(formatTimeOfDay({ hour: 14, minute: 5 }, 'en-GB')).toBe('14:05');
  });

  it.each(['fil-fil', 'e$-!!', ''])('formats in English for the locale %j Intl refuses', (tag) => {
    expect(formatTimeOfDay({ hour: 14, minute: 5 }, tag)).toBe('02:05 PM');
  });

  // Everything from "?" or "#" is cut before the path is split, so the blob URL yields 'uuid' and
  // not the photo name in its fragment. Both slash directions separate segments.
  it.each([
    ['/storage/emulated/0/Download/receipt.pdf', 'receipt.pdf'],
    ['C:\\files\\scan 1.png', 'scan 1.png'],
    ['blob:http://127.0.0.1/uuid#photo%20one.jpg', 'uuid'],
    ['receipt.pdf', 'receipt.pdf'],
  ])('names %s as %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
