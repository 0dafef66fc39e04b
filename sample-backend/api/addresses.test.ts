/*
 * Checks the address book and the place lookups of the sample backend by reading its answers with
 * the app's own models, so a change of format on either side shows up here. The server runs for
 * the whole file and its data is reset before each test. Helpers take a user id rather than a
 * token, which lets one test act as several customers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { AddressListModel } from '@/models/address_models/address_model';
import { GooglePlaceDetailsModel } from '@/models/address_models/google_place_details_model';
import { googlePlacesModelFromJson } from '@/models/address_models/google_places_model';

import { startTestBackend, type TestBackend } from '../testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Issues a new token on each call, so requests need no sign-in and keep working after a reset.
 */
const auth = (userId: number) => ({
  Authorization: `Bearer ${backend.state.issueToken(userId)}`,
  Accept: 'application/json',
});
const post = (path: string, userId: number, fields: Record<string, string> = {}) =>
  fetch(`${backend.url}/api/v1${path}`, {
    method: 'POST',
    headers: auth(userId),
    body: new URLSearchParams(fields),
  });
const list = async (userId: number) => {
  const res = await fetch(`${backend.url}/api/v1/client/location/all`, { headers: auth(userId) });
  return AddressListModel.fromJson((await res.json()) as Record<string, unknown>);
};

describe('address book endpoints', () => {
  it('keep each customer to their own addresses', async () => {
    expect((await list(1)).allLocations.map((a) => a.id)).toEqual([11, 12]);
    // User 2 gets 404 for address 11 of user 1, the same answer as for an id that does not exist.
    expect((await post('/client/location/edit/11', 2, { address: 'Elsewhere 1' })).status).toBe(
      404,
    );
    expect((await post('/client/location/delete/11', 2)).status).toBe(404);
    const created = await post('/client/location/create', 2, {
      address: '4 Dock Street, Riverton',
      latitude: '23.7395',
      longitude: '',
      type: '1',
    });
    expect(created.status).toBe(200);
    const own = (await list(2)).allLocations;
    // The new address follows the seeded one. Its coordinates were sent as text and arrive as
    // numbers, while the blank longitude arrives as null and not as 0.
    expect(own.map((a) => [a.address, a.latitude, a.longitude, a.type])).toEqual([
      ['350 Fifth Avenue, Manhattan', 23.7462, 90.3762, '0'],
      ['4 Dock Street, Riverton', 23.7395, null, '1'],
    ]);
    // User 1 still has both addresses, so neither the refused edit and delete nor the other
    // customer's create touched them.
    expect((await list(1)).allLocations).toHaveLength(2);
  });

  it('refuse an address without a line and a request without a session', async () => {
    // A single space counts as an empty address line.
    const res = await post('/client/location/create', 1, { address: ' ' });
    expect(res.status).toBe(422);
    const anonymous = await fetch(`${backend.url}/api/v1/client/location/all`);
    expect(anonymous.status).toBe(401);
  });
});

describe('place stand-ins', () => {
  // These paths lie outside /api/v1 and are called without a token. The body stays text because
  // the autocomplete model parses it itself, while the details test parses it first.
  const maps = (path: string) => fetch(`${backend.url}/maps/api${path}`).then((r) => r.text());

  it('answer in the formats the app reads', async () => {
    const found = googlePlacesModelFromJson(await maps('/place/autocomplete/json?input=lake'));
    expect(found.predictions.map((p) => p.placeId)).toEqual([
      'place-lake-road-12',
      'place-lakeside-park',
    ]);
    const details = GooglePlaceDetailsModel.fromJson(
      JSON.parse(await maps('/place/details/json?place_id=place-harbour-market')) as Record<
        string,
        unknown
      >,
    );
    expect(details.result?.geometry?.location).toMatchObject({ lat: 23.7395, lng: 90.426 });
    const geocode = JSON.parse(await maps('/geocode/json?latlng=23.74,%2090.43')) as {
      results: { place_id: string }[];
    };
    expect(geocode.results[0]?.place_id).toBe('place-harbour-market');
  });
});
