/*
 * Checks the tax arithmetic and the lifetime of the shared OfferDetailsViewModel. A value and a
 * type go in through setTax, and the tests read the tax and the total back, in one case as the
 * text that cur makes of them. The model is a singleton, so it is dropped before each test and no
 * tax carries over from one to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { cur } from '@/helper/extension/string_extension';

import { OfferDetailsViewModel } from './application_details_view_model';

beforeEach(() => OfferDetailsViewModel.reset());

describe('the job tax of a hire', () => {
  it.each([
    ['a fixed tax', 5, 'fixed', 100, 5],
    ['a fixed tax without an offer', 5, 'fixed', 0, 5],
    ['a percentage', 5, 'percentage', 100, 5],
    ['a percentage of another amount', 5, 'percentage', 80, 4],
    ['no type, a percentage', 5, null, 80, 4],
    ['an unknown type, a percentage', 5, 'Fixed', 80, 4],
    ['a percentage without an offer', 5, 'percentage', 0, 0],
    ['a percentage rounded half up', 5, 'percentage', 1.9, 0.1],
  ])('%s: %d (%s) on %d is %d', (_, value, type, amount, tax) => {
    const model = OfferDetailsViewModel.instance;
    model.setTax(value, type);
    expect(model.taxLoaded).toBe(true);
    // Compared within a tiny tolerance, since amounts are binary fractions: 5 % of 1.9 is 0.095
    // and must come back as 0.1.
    expect(model.getCalculatedTax(amount)).toBeCloseTo(tax, 10);
  });

  it('shows Offered 1.90 at 5 % as Tax 0.10 and Total 2.00', () => {
    const model = OfferDetailsViewModel.instance;
    model.setTax(5, 'percentage');
    expect([cur(1.9), cur(model.getCalculatedTax(1.9)), cur(model.totalWithTax(1.9))]).toEqual([
      '$1.90',
      '$0.10',
      '$2.00',
    ]);
    // A tax that is not a number carries through into the total, which is then shown as dashes.
    model.setTax(Number.NaN, 'percentage');
    expect(cur(model.totalWithTax(1.9))).toBe('---');
  });

  it('starts without a tax, and dropping it forgets the one loaded', () => {
    const first = OfferDetailsViewModel.instance;
    expect([first.tax, first.taxType, first.taxLoaded]).toEqual([0, 'percentage', false]);
    first.setTax(7, 'fixed');
    OfferDetailsViewModel.reset();
    const next = OfferDetailsViewModel.instance;
    expect(next).not.toBe(first);
    expect([next.tax, next.taxLoaded, next.getCalculatedTax(100)]).toEqual([0, false, 0]);
  });
});
