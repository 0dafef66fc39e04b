/*
 * Pins the money rule with tables of worked cases, from rounding one amount to adding lines,
 * taking a tax and deciding what can be paid. The tables pass their decimals explicitly and so
 * need no session. The yen and dollar test sets session.dProvider instead, because percentOf takes
 * its default decimals from there, and the provider is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { cur } from './extension/string_extension';
import {
  currencyDecimals,
  isPayableAmount,
  percentOf,
  roundMoney,
  sumMoney,
  taxOn,
  toMinorUnits,
} from './money';
import { session } from './session_globals';

const withCurrency = (currencyCode: string, currencySymbol = '$') => {
  session.dProvider = { currencySymbol, currencyRight: false, langSlug: 'en', currencyCode };
};

afterEach(() => {
  session.dProvider = null;
});

describe('the money rule', () => {
  it.each([
    // amount, decimals, minor units
    [19.99, 2, 1999],
    [1.005, 2, 101], // 1.005 is 1.00499999… as a double: half-up is decided on the decimal
    [0.125, 2, 13],
    [2.675, 2, 268],
    [-2.5, 0, -3], // half away from zero
    [1500.5, 0, 1501],
    [0.095, 2, 10],
    [Number.NaN, 2, Number.NaN],
    [Number.POSITIVE_INFINITY, 2, Number.NaN],
  ])('%d with %d decimals is %d minor units', (amount, decimals, minor) => {
    // toBe compares with Object.is, so NaN matches NaN, while -0 would not pass for 0.
    expect(toMinorUnits(amount, decimals)).toBe(minor);
  });

  it.each([
    // lines, decimals, total: the total is the sum of the lines as each is shown
    [[0.1, 0.2], 2, 0.3],
    [[10.005, 0.125, 0.3], 2, 10.44],
    [[1.4, 1.4, 1.4], 0, 3],
    [[100.5, 0.5], 0, 102],
    [[5, Number.NaN], 2, Number.NaN],
    [[], 2, 0],
  ])('lines %j with %d decimals add up to %d', (lines, decimals, total) => {
    // 10.005, 0.125 and 0.3 become 1001, 13 and 30 cents, together 10.44. Three lines of 1.4
    // without decimals give 1 + 1 + 1 = 3, where rounding their sum of 4.2 would give 4.
    expect(sumMoney(lines, decimals)).toBe(total);
    const shown = lines.map((line) => roundMoney(line, decimals));
    if (Number.isFinite(total)) expect(shown.reduce((a, b) => a + b, 0)).toBeCloseTo(total, 9);
  });

  it.each([
    // value, type, base, decimals, tax
    [5, 'percentage', 1.9, 2, 0.1],
    [5, 'percentage', 100, 2, 5],
    [7.5, 'percentage', 19.99, 2, 1.5],
    [10, 'percentage', 1555, 0, 156],
    [5, 'fixed', 123.45, 2, 5],
    [2.345, 'fixed', 10, 2, 2.35],
    [5, 'percentage', Number.NaN, 2, Number.NaN],
    [Number.NaN, 'fixed', 10, 2, Number.NaN],
  ])('a tax of %d (%s) on %d with %d decimals is %d', (value, type, base, decimals, tax) => {
    // 5 % of 1.90 is 190 * 5 / 100 = 9.5 cents, rounded up to 10.
    expect(taxOn(value, type, base, decimals)).toBe(tax);
  });

  it('takes the decimals of the currency: yen none, dollars two, an unknown code two', () => {
    expect([currencyDecimals('JPY'), currencyDecimals('USD'), currencyDecimals('??')]).toEqual([
      0, 2, 2,
    ]);
    withCurrency('JPY', '¥');
    // 1555 * 8 / 100 is 124.4 minor units, rounded to 124: 124 yen here, 1.24 dollars below.
    expect(percentOf(8, 1555)).toBe(124);
    expect(cur(1555.5)).toBe('¥1,556');
    withCurrency('USD');
    expect(percentOf(8, 15.55)).toBe(1.24);
    expect(cur(1.005)).toBe('$1.01');
  });

  it('shows an amount that cannot be read as "---", never NaN or 0', () => {
    expect([cur(Number.NaN), cur(Number.POSITIVE_INFINITY)]).toEqual(['---', '---']);
  });

  it.each([
    [0, true],
    [12.5, true],
    [-0.01, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%d can be paid: %s', (amount, payable) => {
    expect(isPayableAmount(amount)).toBe(payable);
  });
});
