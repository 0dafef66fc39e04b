import { afterEach, describe, expect, it } from 'vitest';

import { session } from '../session_globals';
import { capitalize, capitalizeWords, parseToBool, tryToParse } from './string_extension';

afterEach(() => {
  session.dProvider = null;
});

describe('tryToParse', () => {
  it.each([
    ['$1,200.50', 1200.5],
    ['1200', 1200],
    ['no digits', 0],
    ['', 0],
    ['-5', 5],
    ['12 to 20', 1220],
    ['$12 and $13', 0],
  ])('%j gives %j', (text, expected) => {
    expect(tryToParse(text)).toBe(expected);
  });

  it('removes the current currency symbol', () => {
    session.dProvider = { currencySymbol: '৳', currencyRight: true, langSlug: 'en' };
    expect(tryToParse('1,000৳')).toBe(1000);
  });
});

describe('flags and capitals', () => {
  it.each([
    ['1', true],
    ['true', true],
    ['unread', true],
    ['TRUE', false],
    ['0', false],
    ['yes', false],
  ])('parseToBool(%j) is %j', (text, expected) => {
    expect(parseToBool(text)).toBe(expected);
  });

  it('capitalizes', () => {
    expect(capitalize('hELLO wORLD')).toBe('Hello world');
    expect(capitalizeWords('deep  cLEAN')).toBe('Deep CLEAN');
    expect(capitalize('')).toBe('');
  });
});
