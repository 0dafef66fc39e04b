/*
 * Checks the job details helpers for times, days, the offers strip and avatar colours. Language
 * tags and random sources are passed in where they matter, so neither the app's language nor
 * chance affects the results.
 */
import { describe, expect, it } from 'vitest';

import { avatarColorIndex, jobDateText, jobTimeText, offerStrip } from './job_details_rules';

describe('job dates and times on screen', () => {
  it.each([
    ['14:30:00', 'en', '02:30 PM'],
    ['14:30:00', 'en-GB', '02:30 PM'],
    ['00:15:00', 'en', '12:15 AM'],
    ['09:05', 'en', '09:05 AM'],
    [null, 'en', '---'],
    ['later', 'en', '---'],
  ])('shows the stored time %j in %s as %s', (time, tag, text) => {
    expect(jobTimeText(time, tag)).toBe(text);
  });

  it('writes the afternoon marker of the language', () => {
    expect(jobTimeText('14:30:00', 'ar')).toMatch(/م$/);
  });

  // Months count from 0 in the Date constructor, so 11 is December.
  it.each([
    [new Date(2026, 11, 20), 'Sun, 20 December'],
    [null, '---'],
  ])('shows the day %s as %s', (date, text) => {
    expect(jobDateText(date, 'en')).toBe(text);
  });
});

describe('the offers strip', () => {
  it.each([
    [6, 6, null],
    [7, 6, '1+'],
    [10, 6, '4+'],
    [1, 1, null],
  ])('with %d offers shows %d pictures and the counter %j', (count, shown, counter) => {
    const strip = offerStrip(Array.from({ length: count }, (_, i) => i));
    expect([strip.shown.length, strip.counter]).toEqual([shown, counter]);
  });

  // These results rely on a list of six colours: 905 is 150 times 6 plus 5, giving index 5.
  it.each<[unknown, number]>([
    [900, 0],
    ['905', 5],
    [7, 1],
  ])('picks the fallback colour of offer %j by its id', (id, index) => {
    expect(avatarColorIndex(id)).toBe(index);
  });

  it('picks a random colour for an id that is not a whole number', () => {
    // Half of 1632 is 816, which divides evenly by 6, so index 0 is expected.
    expect(avatarColorIndex('abc', () => 0.5)).toBe(816 % 6);
    expect(avatarColorIndex(null, () => 0)).toBe(0);
  });
});
