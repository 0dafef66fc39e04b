/*
 * Checks how addresses and the state, city and area lookups are read from JSON, and what an
 * address writes back. Ids keep the type they arrive in, while coordinates become numbers and the
 * address type becomes text. Writing drops some fields, so a round trip does not return the same
 * address. Null, missing or wrongly shaped lists are expected to read as empty.
 */
import { describe, expect, it } from 'vitest';

import { Address, AddressListModel, AddressType } from './address_model';
import { AreaModel } from './area_model';
import { CityModel } from './city_model';
import { StatesModel } from './states_model';

/**
 * Strings and numbers are mixed on purpose of coverage: one id and one coordinate are text, the
 * others numbers.
 */
const office = {
  id: 7,
  state_id: 2,
  city_id: '12',
  area_id: 105,
  phone: '+15550100',
  emergency_phone: '+15550199',
  post_code: 94107,
  title: 'Studio',
  type: 1,
  address: '5 Rose Court, Riverton',
  latitude: '23.75',
  longitude: 90.39,
};

describe('Address', () => {
  it('reads a full address, ids as received and the type as a code text', () => {
    const address = Address.fromJson(office);
    expect(address).toMatchObject({
      id: 7,
      stateId: 2,
      cityId: '12',
      areaId: 105,
      phone: '+15550100',
      emergencyPhone: '+15550199',
      postCode: 94107,
      title: 'Studio',
      type: '1',
      address: '5 Rose Court, Riverton',
      latitude: 23.75,
      longitude: 90.39,
    });
    expect(address.addressType).toBe(AddressType.office);
  });

  // An empty coordinate must give null; a plain `Number('')` would give 0, which is a real
  // position.
  it.each([
    ['nothing', {}, { id: null, title: null, type: null, latitude: null, longitude: null }],
    ['empty coordinates', { latitude: '', longitude: 'x' }, { latitude: null, longitude: null }],
    ['type "0"', { type: '0' }, { type: '0' }],
  ])('reads %s', (_name, json, expected) => {
    expect(Address.fromJson(json)).toMatchObject(expected);
  });

  // The text "1" means office; 0, a word or a missing type falls back to home.
  it.each([
    [{ type: '1' }, AddressType.office],
    [{ type: 0 }, AddressType.home],
    [{ type: 'office' }, AddressType.home],
    [{}, AddressType.home],
  ])('kind of %j is %s', (json, kind) => {
    expect(Address.fromJson(json).addressType).toBe(kind);
  });

  it('writes nine keys and reads back as a home address without title', () => {
    const json = Address.fromJson(office).toJson();
    // Comparing the whole key array also pins the order and the absence of `title`, `type` and
    // `emergency_phone`.
    expect(Object.keys(json)).toEqual([
      'id',
      'state_id',
      'city_id',
      'area_id',
      'phone',
      'post_code',
      'address',
      'latitude',
      'longitude',
    ]);
    expect(json).toMatchObject({ id: 7, city_id: '12', post_code: 94107, latitude: 23.75 });
    const back = Address.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(back).toMatchObject({ id: 7, title: null, type: null, emergencyPhone: null });
    // The type was not written, so the office with type 1 comes back with null and counts as home.
    expect(back.addressType).toBe(AddressType.home);
    expect(back.latitude).toBe(23.75);
  });
});

describe('list replies', () => {
  it('reads the address list and its paging; null or missing parts give empty', () => {
    const reply = AddressListModel.fromJson({
      all_locations: [office, { id: 8 }],
      pagination: { total: 2, next_page_url: null, prev_page_url: null },
    });
    expect(reply.allLocations.map((a) => a.id)).toEqual([7, 8]);
    expect(reply.pagination?.nextPageUrl).toBeNull();
    const empty = AddressListModel.fromJson({ all_locations: null, pagination: null });
    expect(empty.allLocations).toEqual([]);
    expect(empty.pagination).toBeNull();
  });

  it('keeps both state code keys apart and reads the lookups from "states"', () => {
    // The second key ends in a blank and is a separate property, so trimming key names would merge
    // the two codes.
    const states = StatesModel.fromJson({
      states: [{ id: 1, state: 'Ontario', state_code: 'ON', 'state_code ': 'ON-2', status: 1 }],
      pagination: { next_page_url: 'http://x/api/v1/states?page=2' },
    });
    expect(states.states[0]).toMatchObject({
      id: 1,
      stateCode: 'ON',
      stateCodeTrailingBlank: 'ON-2',
    });
    expect(states.pagination?.nextPageUrl).toBe('http://x/api/v1/states?page=2');
    // Cities and areas also arrive under the key `states`, not under their own names.
    const cities = CityModel.fromJson({ states: [{ id: 3, state_id: 1, city: 'Riverton' }] });
    expect(cities.states[0]).toMatchObject({ id: 3, stateId: 1, city: 'Riverton' });
    // A single object in place of the array is not wrapped as one entry but gives an empty list.
    const areas = AreaModel.fromJson({ states: { id: 1 } });
    expect(areas.states).toEqual([]);
    const area = AreaModel.fromJson({ states: [{ id: 9, city_id: 3, area: 'Docks' }] });
    expect(area.states[0]).toMatchObject({ id: 9, cityId: 3, area: 'Docks', stateId: null });
  });
});
