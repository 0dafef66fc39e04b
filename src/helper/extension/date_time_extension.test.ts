/*
 * Checks that ISO texts survive parsing and writing, with zoned ones moved to UTC and unzoned ones
 * left on the local clock. The expectations hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';

import { isUtcDate, parseDateTime, toDateText, toIsoText } from './date_time_extension';

describe('parseDateTime', () => {
  // Offsets are subtracted: 19:45 at +02:00 is 17:45Z, and 12:15 at -05:30 is 12:15 plus 330
  // minutes, also 17:45Z. The fraction .25 is 250 milliseconds.
  it.each([
    ['2024-05-03T00:00:00.000', '2024-05-03T00:00:00.000'],
    ['2024-05-03 10:20:30', '2024-05-03T10:20:30.000'],
    ['2024-05-03', '2024-05-03T00:00:00.000'],
    ['2026-12-10T17:45:00.000000Z', '2026-12-10T17:45:00.000Z'],
    ['2026-12-10T19:45:00+02:00', '2026-12-10T17:45:00.000Z'],
    ['2026-12-10T12:15:00.25-05:30', '2026-12-10T17:45:00.250Z'],
  ])('reads %s and writes it back as %s', (text, written) => {
    const date = parseDateTime(text);
    expect(date).not.toBeNull();
    expect(toIsoText(date!)).toBe(written);
  });

  it.each(['', 'soon', '2024/05/03', '03-05-2024', '2024-05-03T'])('gives null for %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('keeps a local date on its day (no zone shift) and marks only zoned texts as UTC', () => {
    const local = parseDateTime('2024-05-03T00:00:00.000')!;
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2024, 4, 3, 0,
    ]);
    expect(isUtcDate(local)).toBe(false);
    expect(toDateText(local)).toBe('2024-05-03');
    // One second before midnight UTC is already 1 February in zones ahead of UTC, so this fails if
    // the local day is used.
    const utc = parseDateTime('2027-01-31T23:59:59Z')!;
    expect(isUtcDate(utc)).toBe(true);
    expect(toDateText(utc)).toBe('2027-01-31');
  });

  it('writes a date made on the device as local time without a zone', () => {
    expect(toIsoText(new Date(2024, 0, 9, 7, 5, 3, 40))).toBe('2024-01-09T07:05:03.040');
  });
});
