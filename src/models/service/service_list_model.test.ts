/*
 * Checks how service cards and pages of them are read, written and asked for their owner, running
 * the real nested models instead of mocks. The cases share the fixtures below and vary them by
 * spreading into new objects, so one case does not change what the next one sees. The fixtures mix
 * numbers with numeric texts, which makes the assertions pin down the conversion as well as the
 * mapping of keys.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '../json';
import { ServiceListModel, ServiceModel } from './service_list_model';

const category = {
  id: 1,
  name: 'Cleaning',
  slug: 'cleaning',
  icon: 'c.svg',
  description: null,
  image: 's.svg',
};
const provider = {
  id: 11,
  full_name: 'Hana Moreau',
  image: 'hana.svg',
  staffs: [{ id: 3, fullname: 'Tomas Reyes' }],
  latitude: '23.75',
  longitude: '90.39',
};
/**
 * The admin is shaped differently from the provider: its staff sit one level deeper, under
 * "all_staffs", and its coordinates inside "service_location", one as a text and one as a number.
 * The owner case expects both shapes to come out alike.
 */
const admin = {
  id: 1,
  name: 'Zarelle Services',
  image: 'admin.svg',
  staffs: { all_staffs: [{ id: 1 }, { id: 2 }] },
  service_location: { id: 1, latitude: '23.7465', longitude: 90.376 },
};
/**
 * Numbers appear in both kinds here: the discount '96' has to read as 96, and the sold count
 * '1,250', with its thousands comma, as 1250.
 */
const service = {
  id: 101,
  category,
  sub_category: 11,
  child_category: null,
  title: 'Deep Home Cleaning',
  slug: 'deep-home-cleaning',
  unit: 'per visit',
  price: 120,
  discount_price: '96',
  view: 40,
  sold_count: '1,250',
  total_reviews: 3,
  average_rating: '4.5',
  is_featured: 1,
  image: 'service-1.svg',
  provider,
  admin: null,
};

/**
 * Goes through real JSON text, so the value read back has lost anything JSON cannot carry, such as
 * undefined entries or class instances.
 */
const roundTrip = (json: JsonMap) => JSON.parse(JSON.stringify(json)) as JsonMap;

describe('ServiceModel', () => {
  it('reads a service card with its category and provider', () => {
    const read = ServiceModel.fromJson(service);
    expect(read).toMatchObject({
      id: 101,
      subCategory: 11,
      childCategory: null,
      title: 'Deep Home Cleaning',
      price: 120,
      discountPrice: 96,
      soldCount: 1250,
      averageRating: 4.5,
      rating: 4.5,
      isFeatured: 1,
      image: 'service-1.svg',
      admin: null,
    });
    expect(read.category?.name).toBe('Cleaning');
    expect(read.provider?.fullName).toBe('Hana Moreau');
    expect(read.packagePrice).toBe(96);
  });

  // Each row pairs a reply with the part of the record it must give. A missing, null or
  // non-numeric number has to end as 0, not as NaN or an error.
  it.each<[string, JsonMap, Partial<ServiceModel>]>([
    ['nothing at all', {}, { id: null, title: null, price: 0, discountPrice: 0, rating: 0 }],
    ['no discount', { price: 50 }, { discountPrice: 0 }],
    ['a null discount and price', { price: null, discount_price: null }, { price: 0 }],
    ['numbers as junk texts', { price: 'free', view: 'many' }, { price: 0, view: 0 }],
    [
      'null category and owners',
      { category: null, provider: null, admin: null },
      { category: null },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(ServiceModel.fromJson(json)).toMatchObject(expected);
  });

  it('writes the favourite form and reads it back without provider or admin', () => {
    const json = ServiceModel.fromJson({ ...service, admin }).toJson();
    // Comparing the key array fixes the order as well as the set, and shows that provider and
    // admin are left out although the source had both.
    expect(Object.keys(json)).toEqual([
      'id',
      'category',
      'sub_category',
      'child_category',
      'title',
      'slug',
      'unit',
      'price',
      'discount_price',
      'is_featured',
      'image',
      'view',
      'sold_count',
      'total_reviews',
      'average_rating',
    ]);
    // Prices stay numbers while the counts and the average become texts. The sold count was
    // already read as 1250, so it is written without the comma.
    expect(json).toMatchObject({
      price: 120,
      discount_price: 96,
      view: '40',
      sold_count: '1250',
      average_rating: '4.5',
    });
    const back = ServiceModel.fromJson(roundTrip(json));
    // The rating has no key of its own in the written form; 4.5 returns here because the reader
    // fills it from "average_rating".
    expect(back).toMatchObject({
      id: 101,
      title: 'Deep Home Cleaning',
      price: 120,
      discountPrice: 96,
      soldCount: 1250,
      averageRating: 4.5,
      rating: 4.5,
      provider: null,
      admin: null,
    });
    expect(back.category?.toJson()).toEqual(ServiceModel.fromJson(service).category?.toJson());
  });

  it('finds the owner: the provider when present, else the admin', () => {
    // With both owners present the provider wins, and its text latitude '23.75' arrives as a
    // number.
    const byProvider = ServiceModel.fromJson({ ...service, admin }).owner;
    expect(byProvider).toMatchObject({
      id: 11,
      name: 'Hana Moreau',
      image: 'hana.svg',
      latitude: 23.75,
      isProvider: true,
    });
    expect(byProvider?.staffs).toHaveLength(1);
    const byAdmin = ServiceModel.fromJson({ ...service, provider: null, admin }).owner;
    expect(byAdmin).toMatchObject({
      id: 1,
      name: 'Zarelle Services',
      image: 'admin.svg',
      latitude: 23.7465,
      longitude: 90.376,
      isProvider: false,
    });
    expect(byAdmin?.staffs).toHaveLength(2);
    // This provider has neither image nor staff, so the picture is borrowed from the admin while
    // id and name remain the provider's.
    const noImage = ServiceModel.fromJson({
      ...service,
      provider: { id: 5, full_name: 'Ola Berg' },
      admin,
    }).owner;
    expect(noImage).toMatchObject({ id: 5, name: 'Ola Berg', image: 'admin.svg' });
    // A provider without an id takes the admin's id, 1, though the provider still exists.
    const noId = ServiceModel.fromJson({ ...service, provider: { full_name: 'Ola' }, admin }).owner;
    expect(noId?.id).toBe(1);
    expect(ServiceModel.fromJson({ id: 1 }).owner).toBeNull();
  });
});

describe('ServiceListModel', () => {
  it('reads the services in order and keeps the next page', () => {
    const list = ServiceListModel.fromJson({
      all_services: [service, { ...service, id: '102' }],
      pagination: { total: 12, next_page_url: 'http://h/api/v1/service/featured?page=2' },
    });
    // The second id is a text on purpose of the comparison: ids keep the kind they came in, and
    // the order of the reply is kept.
    expect(list.allServices.map((s) => s.id)).toEqual([101, '102']);
    expect(list.pagination?.nextPageUrl).toBe('http://h/api/v1/service/featured?page=2');
    expect(Object.keys(list.toJson())).toEqual(['all_services']);
  });

  // A missing list, a null list and an empty list must be indistinguishable after reading.
  it.each([{}, { all_services: null }, { all_services: [], pagination: null }])(
    'reads %j as empty',
    (json) => {
      const list = ServiceListModel.fromJson(json);
      expect(list.allServices).toEqual([]);
      expect(list.pagination).toBeNull();
    },
  );
});
