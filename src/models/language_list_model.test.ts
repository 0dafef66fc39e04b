import { describe, expect, it } from 'vitest';

import { CurrencyModel } from './currency_model';
import { Language, LanguageListModel } from './language_list_model';

describe('Language', () => {
  it.each([
    [
      { id: 2, name: 'Arabic', slug: 'ar_SA', direction: 'rtl', status: 1, default: 1 },
      new Language(2, 'Arabic', 'ar_SA', 'rtl', '1'),
    ],
    [{ id: '7', name: 'Bangla', slug: 'bn' }, new Language('7', 'Bangla', 'bn', 'null', null)],
    [{ direction: null, default: '0' }, new Language(null, null, null, 'null', '0')],
    [{ id: { x: 1 }, slug: 'fr', direction: 1 }, new Language(null, null, 'fr', '1', null)],
  ])('reads %j', (json, expected) => {
    expect(Language.fromJson(json)).toEqual(expected);
  });

  it('writes id, name, slug and default, not the direction', () => {
    expect(new Language(1, 'English', 'en_GB', 'ltr', '1').toJson()).toEqual({
      id: 1,
      name: 'English',
      slug: 'en_GB',
      default: '1',
    });
  });
});

describe('LanguageListModel', () => {
  it.each([
    [{}, []],
    [{ language: null }, []],
    [{ language: [{ slug: 'en_GB' }, { slug: null }] }, ['en_GB', null]],
  ])('reads the list of %j', (json, slugs) => {
    expect(LanguageListModel.fromJson(json).language?.map((l) => l.slug)).toEqual(slugs);
  });

  it('writes an empty array when no list was loaded', () => {
    expect(new LanguageListModel().language).toBeNull();
    expect(new LanguageListModel().toJson()).toEqual({ language: [] });
  });
});

describe('CurrencyModel', () => {
  it.each([
    [{ currency: { position: 'right', symbol: '€', code: 'EUR' } }, ['right', '€', 'EUR', true]],
    [{ currency: { position: 'left', symbol: '$' } }, ['left', '$', null, false]],
    [{ currency: { symbol: null } }, [null, null, null, false]],
  ])('reads %j', (reply, [position, symbol, code, right]) => {
    const currency = CurrencyModel.fromReply(reply)!;
    expect([currency.position, currency.symbol, currency.code, currency.symbolRight]).toEqual([
      position,
      symbol,
      code,
      right,
    ]);
  });

  it('finds no currency in a reply without the object', () => {
    expect(CurrencyModel.fromReply({})).toBeNull();
    expect(CurrencyModel.fromReply({ currency: null })).toBeNull();
  });
});
