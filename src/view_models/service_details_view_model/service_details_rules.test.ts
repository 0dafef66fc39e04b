/*
 * Checks how a parsed service record becomes the provider block, map point, staff list and video
 * id of the details page. Cases build raw JSON from small fixtures, pass it through
 * `ServiceDetails.fromJson` and hand the result to a rule, so a change in the model's parsing can
 * fail them as well as a change in the rule. The video id cases skip the model and pass plain
 * text.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/models/json';
import { ServiceDetails } from '@/models/service/service_details_model';

import {
  detailsLocation,
  detailsProviderBlock,
  detailsStaffs,
  playableVideoId,
} from './service_details_rules';

/**
 * `extra` is spread last, so a case replaces only the fields it names. The e-mail key ends in a
 * space; the masked-address case below depends on the model reading that exact key.
 */
const provider = (extra: JsonMap = {}): JsonMap => ({
  id: 11,
  full_name: 'Hana Moreau',
  image: 'https://x.example/hana.png',
  'email ': 'hana@providers.example.com',
  review_count: 12,
  average_rating: '4.5',
  order_completion_rate: 87,
  verified_status: 1,
  service_categories: [{ id: 1, name: 'Cleaning' }],
  staffs: [{ id: 1, fullname: 'Ivo Brandt' }],
  ...extra,
});
/**
 * Unlike the provider's plain array, the admin's staff sit one level down, under `all_staffs`.
 */
const admin: JsonMap = {
  id: 1,
  name: 'Zarelle Services',
  image: 'https://x.example/admin.png',
  staffs: { all_staffs: [{ id: 9, fullname: 'Elif Demir' }] },
  service_location: { id: 1, latitude: '23.7465', longitude: '90.376' },
};
const service = (json: JsonMap) => ServiceDetails.fromJson({ id: 101, ...json });

describe('the details page provider block', () => {
  it('shows the provider with its rating, category and completion rate', () => {
    expect(detailsProviderBlock(service({ provider: provider() }), true)).toEqual({
      name: 'Hana Moreau',
      placeholderName: 'Hana Moreau',
      image: 'https://x.example/hana.png',
      verified: true,
      ratingChip: '4.5 (12)',
      categoryName: 'Cleaning',
      completionRate: 87,
      profileId: 11,
      chat: true,
    });
  });

  // `verified` is true here because there is no provider at all, not because the admin record
  // carries a status.
  it('shows the site admin: verified, no chip, no completed order, no chat, no profile', () => {
    expect(detailsProviderBlock(service({ admin }), true)).toMatchObject({
      name: 'Zarelle Services',
      image: 'https://x.example/admin.png',
      verified: true,
      ratingChip: null,
      categoryName: null,
      completionRate: null,
      profileId: null,
      chat: false,
    });
  });

  // The block is mixed: name and picture come from the admin, while the profile id stays the
  // provider's 11.
  it('takes the admin’s name and picture first when the record carries both owners', () => {
    const block = detailsProviderBlock(service({ provider: provider(), admin }), true);
    expect([block.name, block.image, block.profileId]).toEqual([
      'Zarelle Services',
      'https://x.example/admin.png',
      11,
    ]);
  });

  // Two spaces count as no name. The shown name is then the masked address, while the placeholder
  // letters still come from the unmasked one.
  it.each<[string, JsonMap, string, string]>([
    [
      'a blank name',
      { full_name: '  ' },
      'h**a@providers.example.com',
      'hana@providers.example.com',
    ],
    ['no name and no e-mail', { full_name: '', 'email ': null }, '---', ''],
  ])('falls back for a provider with %s', (_case, extra, name, placeholder) => {
    const block = detailsProviderBlock(service({ provider: provider(extra) }), true);
    expect([block.name, block.placeholderName]).toEqual([name, placeholder]);
  });

  it.each<[string, JsonMap, boolean, boolean]>([
    ['unverified, signed out', { verified_status: 0 }, false, false],
    ['no reviews, no completed order', { review_count: 0, order_completion_rate: 0 }, true, true],
  ])('a provider %s', (_case, extra, signedIn, verified) => {
    const block = detailsProviderBlock(service({ provider: provider(extra) }), signedIn);
    expect(block.chat).toBe(signedIn);
    expect(block.verified).toBe(verified);
    // Holds for the second row only: the average is still 4.5, but a count of 0 removes the chip
    // and a rate of 0 becomes null.
    if (extra.review_count === 0)
      expect([block.ratingChip, block.completionRate]).toEqual([null, null]);
  });
});

describe('the details page location and staff', () => {
  // Coordinates arrive as text and come out as numbers. An empty longitude counts as unknown, and
  // half a point gives null.
  it.each<[string, JsonMap, { latitude: number; longitude: number } | null]>([
    [
      'the provider’s service area',
      {
        provider: provider({
          provider_service_area: { id: 2, latitude: '23.75', longitude: '90.39' },
        }),
      },
      { latitude: 23.75, longitude: 90.39 },
    ],
    ['the admin’s service location', { admin }, { latitude: 23.7465, longitude: 90.376 }],
    [
      'a latitude without a longitude',
      { admin: { ...admin, service_location: { id: 1, latitude: '23.7', longitude: '' } } },
      null,
    ],
    ['no owner', {}, null],
  ])('places the block from %s', (_case, json, expected) => {
    expect(detailsLocation(service(json))).toEqual(expected);
  });

  // The presence of a provider decides, not the number of its staff, so an empty list does not
  // fall through to the admin's.
  it('lists the provider’s staff even when empty, else the admin’s', () => {
    expect(detailsStaffs(service({ admin })).map((s) => s.fullname)).toEqual(['Elif Demir']);
    expect(detailsStaffs(service({ provider: provider({ staffs: [] }), admin }))).toEqual([]);
  });
});

describe('the video player', () => {
  // The whole text must match: six characters is the shortest accepted, and the ":" and "/" of a
  // full address or a quote after a valid id reject it.
  it.each<[string | null, string | null]>([
    ['M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['abc_12', 'abc_12'],
    ['abc', null],
    ['https://example.com/watch?v=M7lc1UVf-VE', null],
    ['M7lc1UVf-VE"><script>', null],
    ['', null],
    [null, null],
  ])('%j plays as %j', (url, id) => {
    expect(playableVideoId(url)).toBe(id);
  });
});
