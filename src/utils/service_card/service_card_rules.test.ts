/*
 * Checks the card's pure rules with plain values, without rendering anything. Randomness is passed
 * in as a function where an exact colour is expected.
 */
import { describe, expect, it } from 'vitest';

import {
  avatarColorIndex,
  cardOwner,
  cardPrice,
  formatNumber,
  subInfoPieces,
} from './service_card_rules';

describe('formatNumber', () => {
  // The unit is chosen before rounding: 999999 is below a million, so it is divided by 1000 and
  // 999.999 rounds to 1000.0k. Numbers under a thousand keep their decimals.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [999999, '1000.0k'],
    [1000000, '1.0M'],
    [2500000, '2.5M'],
    [12.5, '12.5'],
  ])('writes %d as %s', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});

describe('avatar colour', () => {
  // For -7 the remainder is -1, and adding 6 brings it to 5. The 21-digit id needs BigInt: as an
  // ordinary number it would round to an even value, which can't leave 1.
  it.each([
    ['7', 1],
    ['0', 0],
    ['12', 0],
    ['-7', 5],
    ['123456789012345678901', 1],
  ])('id %s picks colour %d', (id, index) => {
    expect(avatarColorIndex(id, () => 0)).toBe(index);
  });

  it('picks by a random number from 0 to 1631 when the id is not an integer', () => {
    // 1631 is 6 times 271 plus 5, so the highest random number gives index 5.
    expect(avatarColorIndex('abc', () => 1631)).toBe(1631 % 6);
    expect(avatarColorIndex('', () => 8)).toBe(2);
    // With the default random source only the range can be checked, hence the repeated draws.
    for (let i = 0; i < 50; i += 1) {
      const index = avatarColorIndex('x7');
      expect(index).toBeGreaterThanOrEqual(0);
      expect(index).toBeLessThan(6);
    }
  });
});

describe('sub-info line', () => {
  const text = (...args: Parameters<typeof subInfoPieces>) =>
    subInfoPieces(...args)
      .map((p) => p.text)
      .join('');

  it('writes rating, unit, category and sales, each only when it holds', () => {
    expect(text(4.26, 0, 'HOUR', 'cleaning', 'Sold')).toBe('4.3 . Hour . Cleaning');
    // The separator belongs to the unit's own piece, so it stays at the end when no category
    // follows.
    expect(text(0, 0, 'HOUR', null, 'Sold')).toBe('Hour . ');
    expect(text(0, 1500, '', 'Plumbing', 'Sold')).toBe('Plumbing . 1.5k Sold');
    expect(text(0, 0, '', undefined, 'Sold')).toBe('');
  });

  it('marks only the rating for its own style', () => {
    expect(subInfoPieces(5, 0, 'job', 'Repair', 'Sold').map((p) => p.rating)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('card price and owner', () => {
  it('pays the discount price and shows the old one only when discounted', () => {
    expect(cardPrice(100, 80)).toEqual({ pay: 80, old: 100 });
    expect(cardPrice(100, 0)).toEqual({ pay: 100, old: null });
  });

  it('takes each of picture, name and id from the provider, else the admin, else nothing', () => {
    const admin = { id: 1, name: 'Site Admin', image: 'admin.png' };
    expect(cardOwner({ id: 9, fullName: 'Rue Tan', image: 'rue.png' }, admin)).toEqual({
      id: '9',
      name: 'Rue Tan',
      image: 'rue.png',
    });
    expect(cardOwner(null, admin)).toEqual({ id: '1', name: 'Site Admin', image: 'admin.png' });
    // An empty picture counts as lacking, just like null, while the provider's other fields are
    // still used.
    expect(cardOwner({ id: 9, fullName: 'Rue Tan', image: '' }, admin).image).toBe('admin.png');
    expect(cardOwner(undefined, null)).toEqual({ id: '', name: '', image: '' });
  });
});
