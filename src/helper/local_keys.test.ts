/*
 * Holds the LocalKeys getters and the key table against the vocabulary listed in local_keys.json,
 * then follows the table into JSON and a text through a change of string provider. The JSON file
 * is the reference for names, texts and order, so the counts pinned here have to move together
 * with it. Lookups go through session.asProvider, a global shared by the tests, which is set back
 * to null after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { stringsMapJson } from '@/services/app_string_service';

import { loadStringsMap, LocalKeys } from './local_keys.g';
import data from './local_keys.json';
import { stringsMap, stringsPairs } from './local_keys_table.g';
import { session } from './session_globals';

const getters = data.getters as [string, string][];
const table = data.table as [string, string][];

afterEach(() => {
  session.asProvider = null;
});

describe('LocalKeys', () => {
  it('has one getter per text of the vocabulary, in order, and the key table as listed', () => {
    // Static class members are not enumerable, so Object.keys would miss the getters; the three
    // names filtered out belong to the class itself.
    const names = Object.getOwnPropertyNames(LocalKeys).filter(
      (name) => !['length', 'name', 'prototype'].includes(name),
    );
    expect(names).toEqual(getters.map(([name]) => name));
    expect(names).toHaveLength(429);
    for (const [name, text] of getters) {
      expect((LocalKeys as unknown as Record<string, string>)[name]).toBe(text);
    }
    expect(stringsPairs).toEqual(table);

    // The table's shape: 298 pairs, "Status" twice, 30 empty values at their places.
    expect(table).toHaveLength(298);
    expect(stringsMap().size).toBe(297);
    const empty = table.flatMap(([, value], i) => (value === '' ? [i + 1] : []));
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(empty).toEqual([...range(130, 135), ...range(275, 298)]);
    // A value that is not empty must equal its key.
    expect(table.filter(([key, value]) => value !== '' && value !== key)).toEqual([]);
    const texts = new Set(getters.map(([, text]) => text));
    const keys = [...stringsMap().keys()];
    expect(keys.filter((key) => texts.has(key))).toHaveLength(264);
    expect(keys.filter((key) => !texts.has(key))).toHaveLength(33);
  });

  it('sends the table as one JSON object in table order with "Status" at its first place', async () => {
    // toBe asks for the very same Map, not just equal contents.
    expect(await loadStringsMap()).toBe(stringsMap());
    const json = stringsMapJson(stringsMap());
    // No key is integer-like, so the decoded object keeps the text's member order.
    const decodedKeys = Object.keys(JSON.parse(json) as object);
    expect(decodedKeys).toHaveLength(297);
    expect(decodedKeys.slice(0, 2)).toEqual(['State', 'City']);
    // Index 283 is pair 284, inside the empty range 275 to 298, hence the empty value expected
    // below.
    expect(decodedKeys.indexOf('Status')).toBe(283);
    expect(JSON.parse(json)).toMatchObject({ State: 'State', Status: '', 'Not specified.': '' });
  });

  it('looks every text up on each call', () => {
    expect([LocalKeys.areYouSure, LocalKeys.vat, LocalKeys.hello]).toEqual([
      'Are you sure?',
      'Tax',
      'Hello 👋',
    ]);
    session.asProvider = { getString: (key) => (key === 'Are you sure?' ? 'Sûr ?' : key) };
    expect(LocalKeys.areYouSure).toBe('Sûr ?');
    // A text remembered from the first provider would fail here.
    session.asProvider = { getString: (key) => (key === 'Are you sure?' ? 'متأكد؟' : key) };
    expect(LocalKeys.areYouSure).toBe('متأكد؟');
    expect(LocalKeys.byProceedingIAgreeToThe).toBe('By proceeding I agree to the ');
  });
});
