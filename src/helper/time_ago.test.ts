/*
 * Checks how an elapsed time becomes a phrase and which language that phrase comes in. The
 * `format` calls share one fixed clock, so the results do not depend on when the tests run, and
 * each test builds its own registry, so locales set in one do not reach another.
 */
import { describe, expect, it } from 'vitest';

import { TimeAgoMessages, TimeAgoRegistry } from './time_ago';

const now = new Date('2026-03-10T12:00:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const min = 60_000;

describe('TimeAgoRegistry', () => {
  // 30 hours is under two days, so it becomes 1 day and reads "yesterday"; 100 days is 100 / 30,
  // rounded to 3 months. A negative elapsed time puts the date after `now`.
  it.each([
    [10_000, 'now'],
    [60_000, '1 minute ago'],
    [5 * min, '5 minutes ago'],
    [44 * min, '44 minutes ago'],
    [60 * min, '1 hour ago'],
    [5 * 60 * min, '5 hours ago'],
    [30 * 60 * min, 'yesterday'],
    [3 * 24 * 60 * min, '3 days ago'],
    [40 * 24 * 60 * min, 'last month'],
    [100 * 24 * 60 * min, '3 months ago'],
    [400 * 24 * 60 * min, 'last year'],
    [3 * 365 * 24 * 60 * min, '3 years ago'],
    [-5 * min, 'in 5 minutes'],
  ])('phrases %i ms ago as "%s" in English', (elapsed, phrase) => {
    expect(new TimeAgoRegistry().format(ago(elapsed), { clock: now })).toBe(phrase);
  });

  it('uses the default locale, a named one, and English for an unregistered code', () => {
    const registry = new TimeAgoRegistry();
    registry.setLocaleMessages('fr', new TimeAgoMessages('fr'));
    expect(registry.format(ago(5 * min), { clock: now, locale: 'fr' })).toBe('il y a 5 minutes');
    expect(registry.format(ago(5 * min), { clock: now, locale: 'de' })).toBe('5 minutes ago');

    registry.setDefaultLocale('fr');
    expect(registry.defaultLocale).toBe('fr');
    expect(registry.format(ago(5 * min), { clock: now })).toBe('il y a 5 minutes');
    // Choosing a default adds no code; the list keeps registration order, with "en" first.
    expect(registry.codes).toEqual(['en', 'fr']);
  });

  it('falls back to English for a language without platform phrases and for a bad date', () => {
    const registry = new TimeAgoRegistry();
    registry.setLocaleMessages('dv', new TimeAgoMessages('dv'));
    // A malformed tag reads English (its formatter is made on first use).
    registry.setLocaleMessages('bad', new TimeAgoMessages('fil_x!'));
    expect(registry.format(ago(5 * min), { clock: now, locale: 'dv' })).toBe('5 minutes ago');
    expect(registry.format(ago(5 * min), { clock: now, locale: 'bad' })).toBe('5 minutes ago');
    // An invalid date makes the elapsed time NaN, which is phrased as zero seconds.
    expect(registry.format(new Date('not a date'), { clock: now })).toBe('now');
  });
});
