/*
 * Checks how a provider's profile reply is read, written and refused. A shared full profile drives
 * both the normal read and the failure table, which overrides one field at a time; the bare cases
 * show the defaults. Changing a value in that profile therefore affects several tests.
 */
import { describe, expect, it } from 'vitest';

import { JsonFormatError, type JsonMap } from '../json';
import { ProviderDetailsModel, ProviderUserDetails } from './provider_details_model';

/**
 * Counts, rates and coordinates mix numbers and texts, so the reader has to accept both.
 */
const profile: JsonMap = {
  id: 11,
  full_name: 'Hana Moreau',
  image: 'avatar-1.svg',
  video_url: 'M7lc1UVf-VE',
  total_service_order_completed: '12',
  total_job_order_completed: 3,
  review_count: '4',
  average_rating: '4.5',
  order_completion_rate: 80,
  customer_satisfaction_rate: '91.5',
  verified_status: 1,
  last_seen: '2026-12-10T17:45:00.000000Z',
  created_at: '2025-01-10T08:30:00.000000Z',
  service_categories: [{ id: 1, name: 'Cleaning' }],
  provider_service_area: {
    id: 11,
    address: '14 Alder Street',
    latitude: '23.7509',
    longitude: 90.39,
  },
  services: [{ id: 101, title: 'Deep Home Cleaning' }],
  reviews: [{ id: 1, rating: 5, reviewer: { id: 2, fullname: 'Felix Hart' } }],
  provider_staffs: [{ id: 1, fullname: 'Ada Stone' }],
  store_images: ['a.svg', 7],
};

describe('ProviderUserDetails', () => {
  it('reads a full profile and writes it back without video, pictures and service orders', () => {
    const read = ProviderUserDetails.fromJson(profile);
    // '12' becomes 12 and 1 becomes true, but the pictures are held unconverted: the 7 stays in
    // the list.
    expect(read).toMatchObject({
      fullName: 'Hana Moreau',
      totalServiceOrderCompleted: 12,
      totalJobOrderCompleted: 3,
      reviewCount: 4,
      averageRating: 4.5,
      customerSatisfactionRate: 91.5,
      verifiedStatus: true,
      storeImages: ['a.svg', 7],
    });
    // Six fraction digits come in and three go out, as a `Date` holds whole milliseconds.
    expect(read.createdAt?.toISOString()).toBe('2025-01-10T08:30:00.000Z');
    expect(read.providerServiceArea).toMatchObject({ latitude: 23.7509, longitude: 90.39 });
    expect(read.services[0]?.title).toBe('Deep Home Cleaning');
    expect(read.reviews[0]?.reviewer?.fullname).toBe('Felix Hart');
    expect(read.providerStaffs[0]?.fullname).toBe('Ada Stone');

    const written = read.toJson();
    // Comparing the keys as a list pins their order as well as which ones are written. The three
    // left out cannot be recovered by reading this form again.
    expect(Object.keys(written)).toEqual([
      'id',
      'full_name',
      'image',
      'total_job_order_completed',
      'review_count',
      'average_rating',
      'order_completion_rate',
      'customer_satisfaction_rate',
      'verified_status',
      'last_seen',
      'created_at',
      'service_categories',
      'provider_service_area',
      'services',
      'reviews',
      'provider_staffs',
    ]);
    expect(written).toMatchObject({
      verified_status: true,
      created_at: '2025-01-10T08:30:00.000Z',
    });
  });

  it('reads a bare profile with empty lists, no pictures and no dates', () => {
    const read = ProviderUserDetails.fromJson({ id: '11' });
    expect(read).toMatchObject({
      fullName: null,
      services: [],
      reviews: [],
      providerStaffs: [],
      serviceCategories: [],
      storeImages: null,
      providerServiceArea: null,
      createdAt: null,
      reviewCount: 0,
    });
    // An empty list stays distinct from no list: absent pictures give null, [] gives [].
    expect(ProviderUserDetails.fromJson({ id: 1, store_images: [] }).storeImages).toEqual([]);
  });

  it.each<[string, JsonMap]>([
    ['store pictures that are a text', { store_images: 'a.svg' }],
    ['store pictures that are a map', { store_images: { 0: 'a.svg' } }],
    ['a name that is a number', { full_name: 7 }],
    ['a video id that is a number', { video_url: 12 }],
    ['services that are a map', { services: { id: 1 } }],
    ['a service area that is a list', { provider_service_area: [] }],
  ])('cannot read a profile with %s', (_, fields) => {
    // The fields are spread last, so they replace the valid ones. Reading through the outer model
    // shows the error is passed on and not turned into empty user details.
    expect(() =>
      ProviderDetailsModel.fromJson({ user_details: { ...profile, ...fields } }),
    ).toThrow(JsonFormatError);
  });

  it('reads a reply without user details as the empty model', () => {
    // A missing key and an explicit null count the same.
    for (const reply of [{}, { user_details: null }]) {
      const model = ProviderDetailsModel.fromJson(reply);
      expect(model.userDetails).toBeNull();
      expect(model.toJson()).toEqual({ user_details: null });
    }
  });
});
