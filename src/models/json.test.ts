import { describe, expect, it } from 'vitest';

import {
  asDateTime,
  asDecimalOrNull,
  asNumOrNull,
  asTextOrNull,
  asTexts,
  decodeOrderedMap,
  encodeOrderedMap,
} from './json';

describe('lenient readers', () => {
  it.each([
    ['23.75', 23.75],
    [23.75, 23.75],
    [' 23.5 ', 23.5],
    ['-0.5', -0.5],
    ['', null],
    ['north', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('asDecimalOrNull(%j) is %j', (value, expected) => {
    expect(asDecimalOrNull(value)).toBe(expected);
  });

  it.each([
    [null, null],
    [undefined, null],
    ['80', 80],
    ['x', 0],
    [12.5, 12.5],
  ])('asNumOrNull(%j) is %j', (value, expected) => {
    expect(asNumOrNull(value)).toBe(expected);
  });

  it.each([
    ['a', 'a'],
    [1, '1'],
    [null, null],
    [{}, null],
    [[1], null],
  ])('asTextOrNull(%j) is %j', (value, expected) => {
    expect(asTextOrNull(value)).toBe(expected);
  });

  it('reads text lists and date-times leniently', () => {
    expect(asTexts(['a', 1, null, 'b'])).toEqual(['a', 'b']);
    expect(asTexts('a')).toEqual([]);
    expect(asDateTime('not a date')).toBeNull();
    expect(asDateTime({})).toBeNull();
    expect(asDateTime('2024-05-03')?.getDate()).toBe(3);
  });
});

describe('ordered maps', () => {
  it('keeps integer-like keys in their written order through text and back', () => {
    const map = new Map<string, unknown>([
      ['12', { a: [1, { b: '}' }] }],
      ['3', 'x,"y"'],
      ['k\\"ey', null],
    ]);
    const text = encodeOrderedMap(map);
    expect(JSON.parse(text)).toEqual({
      '3': 'x,"y"',
      '12': { a: [1, { b: '}' }] },
      'k\\"ey': null,
    });
    expect([...decodeOrderedMap(text)!]).toEqual([...map]);
    expect([...decodeOrderedMap(' { "9" : 1 , "1" : [ "2" ] } ')!.keys()]).toEqual(['9', '1']);
  });

  it.each(['[1]', 'null', '"x"', '{oops', ''])('reads %j as no map', (text) => {
    expect(decodeOrderedMap(text)).toBeNull();
  });
});
