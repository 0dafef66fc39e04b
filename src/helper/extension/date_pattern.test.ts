import { describe, expect, it } from 'vitest';

import { dateLocaleTag, formatDatePattern } from './date_pattern';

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

  it('takes the locale from the language slug', () => {
    expect(dateLocaleTag('en_GB')).toBe('en-GB');
    expect(dateLocaleTag('ar')).toBe('ar');
    expect(dateLocaleTag('??')).toBe('en');
  });
});
