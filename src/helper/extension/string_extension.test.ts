/*
 * Checks the text helpers, mostly through tables of input and expected result. Number parsing,
 * amount formatting and translated messages also depend on the shared session object, so the cases
 * that need particular settings write them there first. Keyed hashes are compared with Node's own
 * crypto as an independent reference.
 */
import { createHmac } from 'node:crypto';

import { afterEach, describe, expect, it } from 'vitest';

import { session } from '../session_globals';
import {
  capitalize,
  capitalizeWords,
  cur,
  obscureEmail,
  parseToBool,
  toHmac,
  tryToParse,
  validateEmail,
  validatePhone,
  validPass,
} from './string_extension';

// Session settings outlive a test, so without this reset a currency symbol set in one would leak
// into the next.
afterEach(() => {
  session.dProvider = null;
});

describe('tryToParse', () => {
  // For '-5' the leftover '-' is removed, giving 5; for '12 to 20' it is ' to ', giving 1220. For
  // '$12 and $13' it is '$ and $', which never occurs in one piece in the input, so nothing is
  // removed and the result is 0.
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
    // Unlike capitalize, this leaves the rest of each word alone, so 'cLEAN' becomes 'CLEAN'; the
    // double blank shrinks to one.
    expect(capitalizeWords('deep  cLEAN')).toBe('Deep CLEAN');
    expect(capitalize('')).toBe('');
  });
});

describe('validateEmail', () => {
  it.each([
    ['john@example.com', true],
    ['john.smith+tag@example.co.uk', true],
    ['a@my-domain.co.uk', true],
    ['a,b@example.com', true],
    ['a@sub.example.com', true],
    ['a@b.c', true],
    ['a@example.com extra', false],
    ['a@example.com1', false],
    ['a@-example.com', false],
    ['a@example-.com', false],
    ['a@example', false],
    ['@example.com', false],
    ['a b@example.com', false],
    ['', false],
  ])('%j is %j', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('validatePhone', () => {
  // The last case holds Arabic-Indic digits: \d in JavaScript matches only 0 to 9.
  it.each([
    ['+8801700000000', true],
    ['01700000000', true],
    ['0170 0000000', false],
    ['+', false],
    ['++123', false],
    ['', false],
    ['١٢٣', false],
  ])('%j is %j', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });
});

describe('validPass', () => {
  // Rules run in order and the first failure is reported, so each password passes the rules before
  // the one it tests. 'abc' also lacks an upper-case letter, yet only its length is named.
  it.each([
    ['abc', 'Password should be at least 8 characters long'],
    ['abcdefgh', 'Password should contain at least 1 uppercase letter'],
    ['ABCDEFGH', 'Password should contain at least 1 lowercase letter'],
    ['Abcdefgh', 'Password should contain at least 1 digit'],
    ['Abcdefg1', 'Password should contain at least 1 special character'],
    ['Abcdef1!', null],
  ])('%j gives %j', (password, message) => {
    expect(validPass(password)).toBe(message);
  });

  it('translates its message', () => {
    // The marks around the key prove that the message went through the translation lookup.
    session.asProvider = { getString: (key) => `«${key}»` };
    expect(validPass('abc')).toBe('«Password should be at least 8 characters long»');
    session.asProvider = null;
  });
});

describe('obscureEmail', () => {
  // The stars number the local part's length less two: 'johnsmith' has nine letters, so seven
  // stars. Two '@' signs give three pieces, and the text is returned untouched.
  it.each([
    ['ab@x.com', 'ab@x.com'],
    ['abc@x.com', 'a*c@x.com'],
    ['johnsmith@x.com', 'j*******h@x.com'],
    ['no-at-sign', 'no-at-sign'],
    ['a@b@c.com', 'a@b@c.com'],
  ])('%j gives %j', (text, expected) => {
    expect(obscureEmail(text)).toBe(expected);
  });
});

describe('cur', () => {
  const settings = (langSlug: string, currencySymbol = '$', currencyRight = false) => {
    session.dProvider = { langSlug, currencySymbol, currencyRight };
  };

  it.each([
    ['৳', true, '100৳'],
    ['৳', false, '৳100'],
  ])('on a text puts %j on the right when %j', (symbol, right, expected) => {
    settings('en_GB', symbol, right);
    expect(cur('100')).toBe(expected);
  });

  // The last three slugs all end up formatted as 'en': one is empty, one names an unsupported
  // language, and 'en GB' is an invalid tag whose RangeError is caught.
  it.each([
    ['en_GB', '$', 1234.5, '$1,234.50'],
    ['en', '€', 0, '€0.00'],
    ['de_DE', '€', 1234.5, '1.234,50 €'],
    ['fr_FR', '€', 1234.5, '1 234,50 €'],
    ['', '$', 12, '$12.00'],
    ['xx_YY', '$', 12, '$12.00'],
    ['en GB', '$', 12, '$12.00'],
  ])('on a number in %j with %j formats %j as %j', (slug, symbol, amount, expected) => {
    settings(slug, symbol);
    // German and French formats contain no-break spaces, which become plain blanks here so that
    // the table can be typed normally.
    expect(cur(amount).replace(/[\u00a0\u202f]/g, ' ')).toBe(expected);
  });
});

describe('toHmac', () => {
  const key = 'f'.repeat(63);
  // The last text has characters outside ASCII, so it matches only if both sides hash UTF-8 bytes.
  it.each(['', 'mara@example.com', 'ümlaut ✓'])('matches Node crypto for %j', async (text) => {
    const expected = createHmac('sha256', Buffer.from(key, 'utf8'))
      .update(text, 'utf8')
      .digest('hex');
    await expect(toHmac(text, key)).resolves.toBe(expected);
  });

  it('works with an unset key', async () => {
    const expected = createHmac('sha256', '').update('x').digest('hex');
    await expect(toHmac('x', '')).resolves.toBe(expected);
  });
});
