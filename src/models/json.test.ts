/*
 * Pins down how the backend field readers treat awkward input. The first group falls back to a
 * default or null, the second throws `JsonFormatError` on a wrong kind, and `readOrNull` turns
 * such a throw into null. The last groups cover maps whose key order must survive the trip through
 * text, and the rule a value must meet to count as a plain id.
 */
import { describe, expect, it } from 'vitest';

import {
  asDateTime,
  asDecimalOrNull,
  asNumOrNull,
  asValue,
  codeTextOrNull,
  decodeOrderedMap,
  encodeOrderedMap,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  plainIdOrNull,
  readOrNull,
  requiredText,
  sameId,
  textOrNull,
  textsOf,
  valueText,
} from './json';

describe('readers that never fail', () => {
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

  // Absent and unreadable differ here: null stays null, while "x" goes through `asNum` and becomes
  // 0.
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
    [12, 12, '12'],
    ['12', '12', '12'],
    [null, null, ''],
    [undefined, null, ''],
    [false, false, 'false'],
    [{ a: 1 }, null, ''],
    [[1], null, ''],
  ])('holds %j as received (%j), text form %j', (value, held, text) => {
    expect(asValue(value)).toBe(held);
    expect(valueText(asValue(value))).toBe(text);
  });

  it.each([
    [1, '1'],
    ['0', '0'],
    [null, null],
    [undefined, null],
  ])('codeTextOrNull(%j) is %j', (value, expected) => {
    expect(codeTextOrNull(value)).toBe(expected);
  });

  // Ids are compared as exact texts without trimming, so " 12" differs from "12". Null has the
  // empty text as its form and therefore equals "", but not 0, whose text is "0".
  it.each([
    [12, '12', true],
    [12, 12, true],
    ['12', ' 12', false],
    [12, 13, false],
    [null, '', true],
    [null, 0, false],
  ])('sameId(%j, %j) is %j', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('reads date-times from the value text, none when unreadable', () => {
    expect(asDateTime('not a date')).toBeNull();
    expect(asDateTime({})).toBeNull();
    // `getDate` answers in local time, so a text without a time must be read as a local day. Read
    // as midnight UTC, it would give 2 in zones west of Greenwich.
    expect(asDateTime('2024-05-03')?.getDate()).toBe(3);
  });
});

describe('readers that check a kind', () => {
  // Stands in for a record's `fromJson`, so the cases test only the checks made around it.
  const one = (json: JsonMap) => json.id;

  it.each<[string, () => unknown, unknown]>([
    ['text? missing', () => textOrNull({}, 'k'), null],
    ['text? null', () => textOrNull({ k: null }, 'k'), null],
    ['text? text', () => textOrNull({ k: '' }, 'k'), ''],
    ['required text', () => requiredText({ k: 'a' }, 'k'), 'a'],
    ['object missing', () => objectOrNull({}, 'k', one), null],
    ['object', () => objectOrNull({ k: { id: 1 } }, 'k', one), 1],
    ['list null', () => listOf({ k: null }, 'k', one), []],
    ['list', () => listOf({ k: [{ id: 1 }, { id: '2' }] }, 'k', one), [1, '2']],
    ['texts missing', () => textsOf({}, 'k'), []],
    ['texts', () => textsOf({ k: ['a', ''] }, 'k'), ['a', '']],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Each case is wrapped in a function so that the throw happens inside `expect` and not while the
  // table is being built.
  it.each<[string, () => unknown]>([
    ['a number as text?', () => textOrNull({ k: 12 }, 'k')],
    ['a flag as text?', () => textOrNull({ k: true }, 'k')],
    ['a map as text?', () => textOrNull({ k: {} }, 'k')],
    ['a missing required text', () => requiredText({}, 'k')],
    ['a null required text', () => requiredText({ k: null }, 'k')],
    ['a number as required text', () => requiredText({ k: 3 }, 'k')],
    ['a list as object', () => objectOrNull({ k: [] }, 'k', one)],
    ['a text as object', () => objectOrNull({ k: 'x' }, 'k', one)],
    ['a map as list', () => listOf({ k: {} }, 'k', one)],
    ['a non-object list entry', () => listOf({ k: [{ id: 1 }, 2] }, 'k', one)],
    ['a null list entry', () => listOf({ k: [null] }, 'k', one)],
    ['a non-text in texts', () => textsOf({ k: ['a', 3] }, 'k')],
    ['a text as texts', () => textsOf({ k: 'a' }, 'k')],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it('turns a failed reading into none', () => {
    expect(readOrNull('x', () => requiredText({}, 'k'))).toBeNull();
    expect(readOrNull('x', () => requiredText({ k: 'a' }, 'k'))).toBe('a');
  });
});

describe('ordered maps', () => {
  it('keeps integer-like keys in their written order through text and back', () => {
    // The keys and values are picked to mislead a character scan: a brace, a comma and quotes
    // inside texts, nested levels, and a key holding a backslash and a quote. None of them may
    // shift the depth or end a key early.
    const map = new Map<string, unknown>([
      ['12', { a: [1, { b: '}' }] }],
      ['3', 'x,"y"'],
      ['k\\"ey', null],
    ]);
    const text = encodeOrderedMap(map);
    // This compares content only, as a plain object lists "3" before "12" whatever the text says.
    expect(JSON.parse(text)).toEqual({
      '3': 'x,"y"',
      '12': { a: [1, { b: '}' }] },
      'k\\"ey': null,
    });
    // Spreading both maps into arrays of entries makes their order part of the comparison.
    expect([...decodeOrderedMap(text)!]).toEqual([...map]);
    expect([...decodeOrderedMap(' { "9" : 1 , "1" : [ "2" ] } ')!.keys()]).toEqual(['9', '1']);
  });

  // The first three parse as JSON but are not objects; the last two make `JSON.parse` throw. Both
  // routes end in null.
  it.each(['[1]', 'null', '"x"', '{oops', ''])('reads %j as no map', (text) => {
    expect(decodeOrderedMap(text)).toBeNull();
  });
});

describe('plain ids', () => {
  // The text of 65 letters is one over the limit of 64. A zero passes because only negative and
  // fractional numbers are refused here.
  it.each<[JsonValue | undefined, string | null]>([
    [12, '12'],
    ['117', '117'],
    ['svc_7-a', 'svc_7-a'],
    [0, '0'],
    [-3, null],
    [1.5, null],
    ['', null],
    ['../user', null],
    ['12?x=1', null],
    ['a'.repeat(65), null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(plainIdOrNull(value)).toBe(expected);
  });
});
