/*
 * Checks how the provider, admin, staff, add-on and category models read backend JSON and what
 * they write back. The staff fixture is nested in the provider fixture and also used alone by the
 * admin and staff cases, so a change to it reaches several tests. Cases either compare the parsed
 * object with expected values, or write it, pass it through JSON text and read it again to show
 * which fields survive.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '../json';
import { Addon } from './addon_model';
import { AdminModel } from './admin_model';
import { Category, CategoryListModel } from './category_model';
import { ProviderListModel, ProviderModel } from './provider_model';
import { Staff } from './staff_model';

const staff = {
  id: 3,
  provider_id: 11,
  admin_id: null,
  fullname: 'Tomas Reyes',
  first_name: 'Tomas',
  last_name: 'Reyes',
  email: 'tomas@staff.example.com',
  phone: '+155503003',
  about: 'Six years in the trade.',
  status: 1,
  image: 'http://h/sample-images/avatar-4.svg',
};

/**
 * Mixes the kinds a reply may use: ratings as texts beside plain numbers, a flag sent as 1 and an
 * e-mail key with a trailing blank. Tidying these values would remove what the first test proves
 * about conversion.
 */
const provider = {
  id: 11,
  first_name: 'Hana',
  last_name: 'Moreau',
  full_name: 'Hana Moreau',
  image: 'http://h/sample-images/avatar-1.svg',
  'email ': 'hana@providers.example.com',
  phone: '+155504011',
  staffs: [staff],
  review_count: 4,
  average_rating: '4.8',
  order_completion_rate: 80,
  customer_satisfaction_rate: '85',
  verified_status: 1,
  last_seen: '2026-12-10T17:45:00.000000Z',
  created_at: '2025-01-10T08:30:00.000000Z',
  service_categories: [{ id: 1, name: 'Cleaning', slug: 'cleaning', icon: null, image: null }],
  provider_service_area: { id: 11, address: '14 Alder Street', latitude: '23.7509' },
  latitude: '23.75',
  longitude: '90.39',
};

/**
 * Goes through real JSON text, so undefined keys vanish and Date objects would turn into strings,
 * as they would when stored or sent.
 */
const roundTrip = (json: JsonMap) => JSON.parse(JSON.stringify(json)) as JsonMap;

describe('ProviderModel', () => {
  it('reads a provider from the backend', () => {
    const read = ProviderModel.fromJson(provider);
    // toMatchObject compares just the listed keys. The text '4.8' must come out as the number 4.8,
    // and the flag 1 as true.
    expect(read).toMatchObject({
      id: 11,
      fullName: 'Hana Moreau',
      email: 'hana@providers.example.com',
      reviewCount: 4,
      averageRating: 4.8,
      orderCompletionRate: 80,
      customerSatisfactionRate: 85,
      verifiedStatus: true,
      latitude: 23.75,
      longitude: 90.39,
    });
    expect(read.lastSeen?.toISOString()).toBe('2026-12-10T17:45:00.000Z');
    expect(read.staffs.map((s) => s.fullname)).toEqual(['Tomas Reyes']);
    expect(read.serviceCategories[0]?.name).toBe('Cleaning');
    // The area has its own latitude, 23.7509 against the provider's 23.75, so a mix-up of the two
    // would fail here.
    expect(read.providerServiceArea?.latitude).toBe(23.7509);
  });

  // Each row gives a name for the report, the keys laid over a bare provider, and the part of the
  // result that must match. Unreadable input falls back instead of throwing: 'n/a' gives a rating
  // of 0, 'yesterday' a null date, and an empty latitude null rather than 0.
  it.each<[string, JsonMap, Partial<ProviderModel>]>([
    ['only a name', {}, { id: null, verifiedStatus: false, averageRating: 0, staffs: [] }],
    ['e-mail without the blank', { email: 'a@b.c' }, { email: null }],
    ['verified "1"', { verified_status: '1' }, { verifiedStatus: true }],
    ['verified "true"', { verified_status: 'true' }, { verifiedStatus: true }],
    ['verified 0', { verified_status: 0 }, { verifiedStatus: false }],
    ['verified null', { verified_status: null }, { verifiedStatus: false }],
    ['empty latitude', { latitude: '', longitude: null }, { latitude: null, longitude: null }],
    ['unreadable dates', { last_seen: 'yesterday', created_at: 5 }, { lastSeen: null }],
    ['a rating that is no number', { average_rating: 'n/a' }, { averageRating: 0 }],
    ['null lists and area', { staffs: null, provider_service_area: null }, { staffs: [] }],
  ])('reads %s', (_name, json, expected) => {
    // The name is supplied for each row because fromJson demands it; without it the rows would
    // fail before reaching their own point.
    expect(ProviderModel.fromJson({ full_name: 'Hana', ...json })).toMatchObject(expected);
  });

  it('writes a form without e-mail, staff and coordinates that reads back', () => {
    const json = ProviderModel.fromJson(provider).toJson();
    expect(json).not.toHaveProperty('email ');
    expect(json).not.toHaveProperty('staffs');
    expect(json.verified_status).toBe(true);
    expect(json.last_seen).toBe('2026-12-10T17:45:00.000Z');
    const back = ProviderModel.fromJson(roundTrip(json));
    // What toJson left out comes back as the constructor's defaults: null for the e-mail and
    // latitude, an empty list for the staff.
    expect(back).toMatchObject({
      id: 11,
      fullName: 'Hana Moreau',
      averageRating: 4.8,
      verifiedStatus: true,
      email: null,
      staffs: [],
      latitude: null,
    });
    expect(back.lastSeen?.getTime()).toBe(Date.parse('2026-12-10T17:45:00Z'));
    expect(back.providerServiceArea?.address).toBe('14 Alder Street');
  });

  it('reads the providers reply and keeps only the list', () => {
    const reply = ProviderListModel.fromJson({
      provider_lists: [provider, { id: 12, full_name: 'Oskar Lind' }],
      pagination: { next_page_url: null },
    });
    expect(reply.providerLists.map((p) => p.fullName)).toEqual(['Hana Moreau', 'Oskar Lind']);
    expect(Object.keys(reply.toJson())).toEqual(['provider_lists']);
    expect(ProviderListModel.fromJson({}).providerLists).toEqual([]);
  });
});

describe('AdminModel', () => {
  // The staff sit one level down, under all_staffs inside staffs, so either level can be absent;
  // each such case must give an empty list.
  it.each<[string, unknown, number]>([
    ['two staff', { all_staffs: [staff, { ...staff, id: 4 }] }, 2],
    ['staff null', null, 0],
    ['staff empty', {}, 0],
    ['staff missing', undefined, 0],
  ])('reads %s', (_name, staffs, count) => {
    const admin = AdminModel.fromJson({ id: 1, name: 'Zarelle', staffs });
    expect(admin.allStaffs).toHaveLength(count);
  });

  it('writes id, name, e-mail and image only', () => {
    const admin = AdminModel.fromJson({
      id: 1,
      name: 'Zarelle',
      email: 'a@z.c',
      image: 'i.svg',
      service_location: { id: 1, latitude: 23.7 },
    });
    expect(admin.serviceLocation?.latitude).toBe(23.7);
    expect(admin.toJson()).toEqual({ id: 1, name: 'Zarelle', email: 'a@z.c', image: 'i.svg' });
  });
});

describe('Staff, Addon and Category', () => {
  it('round-trips a staff member and loses all but five fields in the cart form', () => {
    const full = Staff.fromJson(staff);
    expect(Staff.fromJson(roundTrip(full.toJson()))).toEqual(full);
    const minimized = Staff.fromJson(roundTrip(full.toMinimizedJson()));
    expect(minimized).toMatchObject({
      id: 3,
      fullname: 'Tomas Reyes',
      firstName: 'Tomas',
      lastName: 'Reyes',
      image: staff.image,
      providerId: null,
      email: null,
      about: null,
      status: null,
    });
  });

  it('reads an add-on without quantity as 0 and writes the pass-on form', () => {
    const addon = Addon.fromJson({ id: 5, service_id: 101, title: 'Express', price: '10.5' });
    expect(addon).toMatchObject({ id: 5, serviceId: 101, price: 10.5, quantity: 0 });
    // The keys differ from those read: title goes out as addon_service_title, and the number 10.5
    // goes out as the text '10.5'.
    expect(addon.toJson()).toEqual({
      id: 5,
      addon_service_title: 'Express',
      addon_service_price: '10.5',
      addon_service_description: '',
      image: null,
      addon_service_image: null,
    });
    expect(Addon.fromJson({ id: 6 }).toJson().addon_service_title).toBe('');
  });

  it('round-trips a category; a list reply without categories or paging is empty', () => {
    const category = Category.fromJson({
      id: 1,
      name: 'Cleaning',
      slug: 'cleaning',
      icon: 'c.svg',
      description: 'Spotless',
      image: 's.svg',
      status: 1,
    });
    // The status in the input is missing from the written keys below, so equality holds only
    // because the model does not keep it.
    expect(Category.fromJson(roundTrip(category.toJson()))).toEqual(category);
    expect(Object.keys(category.toJson())).toEqual([
      'id',
      'name',
      'slug',
      'icon',
      'description',
      'image',
    ]);
    const empty = CategoryListModel.fromJson({});
    expect(empty.categories).toEqual([]);
    expect(empty.pagination).toBeNull();
  });
});
