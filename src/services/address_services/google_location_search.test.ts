/*
 * Exercises the place search over real HTTP against a sample backend that answers in place of the
 * Google web services, and its text and comparison helpers with no network at all. Build settings
 * are overridden once for the whole run so that the service's URLs lead to that backend, while the
 * request record and captured debug lines start empty before each test. A test usually builds its
 * own service, triggers one or more fetches, then checks the state it holds, the queries the
 * backend recorded and how often listeners were called. Races are staged by delaying the first
 * request's reply and leaving its promise pending while a second request overtakes it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { overrideBuildSettings } from '@/customization';
import { Address } from '@/models/address_models/address_model';
import { Prediction } from '@/models/address_models/google_places_model';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import {
  formatAddress,
  GoogleLocationSearch,
  isSamePoint,
  latLngText,
} from './google_location_search';

/**
 * Percent-encoding leaves these characters unchanged, so the key in a URL equals this constant and
 * one search of the log covers both forms.
 */
const key = 'AIzaSampleKey-0123456789abcdefghijklm';
/**
 * Written out instead of being taken from GoogleUrls, so a path changed in the client makes the
 * overrides and recorded requests miss.
 */
const paths = {
  autocomplete: '/maps/api/place/autocomplete/json',
  details: '/maps/api/place/details/json',
  geocode: '/maps/api/geocode/json',
};

let backend: TestBackend;
let restore: () => void;
let logged: string[];

beforeAll(async () => {
  // The backend must be up before the override, because its URL is known only then.
  backend = await startTestBackend();
  restore = overrideBuildSettings({
    siteLink: backend.url,
    googleMapsHost: 'site',
    googleMapsKey: key,
  });
});
afterAll(async () => {
  restore();
  await backend.close();
});
beforeEach(() => {
  backend.reset();
  logged = [];
  // The spy reads the variable at call time, so it fills the array just assigned above. It also
  // keeps the lines off the console.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void logged.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

const part = (long_name: string, ...types: string[]) => ({
  long_name,
  short_name: long_name,
  types,
});

/** A service whose notifications are counted. */
function service() {
  const search = new GoogleLocationSearch();
  // An object rather than a bare number: the caller destructures it and must still see later
  // increments, where a number would stay at its copied 0.
  const counter = { notified: 0 };
  search.addListener(() => (counter.notified += 1));
  return { search, counter };
}

describe('rules of the place service', () => {
  // Whole numbers are the special case: JavaScript prints 90 as "90", while the text sent must
  // read "90.0".
  it.each([
    [23.75617346773963, 90.44189748747141, '23.75617346773963, 90.44189748747141'],
    [23.75617346773963, 90, '23.75617346773963, 90.0'],
    [-12, 0, '-12.0, 0.0'],
    [0.1, -0.5, '0.1, -0.5'],
  ])('latlng of %d and %d is "%s"', (lat, lng, text) => {
    expect(latLngText(lat, lng)).toBe(text);
  });

  const place = Prediction.chosen({ latitude: 23.756169, longitude: 90.441901 });
  // The place rounds to 23.75617 and 90.44190. The first row rounds to the same pair, the next two
  // differ in the last decimal of one coordinate. The row with no longitude needs the model to
  // hold null, since undefined would pass the null check and fail on toFixed.
  it.each([
    [place, 23.756173, 90.441897, true],
    [place, 23.75618, 90.441897, false],
    [place, 23.756169, 90.44191, false],
    [Prediction.chosen({ latitude: 23.756169 }), 23.756169, 90.441901, false],
    [null, 23.756169, 90.441901, false],
  ])('same point at five decimals: %#', (chosen, lat, lng, same) => {
    expect(isSamePoint(chosen, lat, lng)).toBe(same);
  });

  it('formats a full component list street first, country last, the division left out', () => {
    // The postal code comes after the country here but before it in the text, because the order of
    // slots decides and not the order of components. The division matches a row without a slot, so
    // it is dropped.
    const result = {
      address_components: [
        part('12', 'street_number'),
        part('Lake Road', 'route'),
        part('North Ward', 'political', 'sublocality', 'sublocality_level_1'),
        part('Riverton', 'locality', 'political'),
        part('Riverton Division', 'administrative_area_level_1', 'political'),
        part('Farland', 'country', 'political'),
        part('1212', 'postal_code'),
      ],
    };
    expect(formatAddress(result)).toBe('12, Lake Road, North Ward, Riverton, 1212, Farland');
  });

  it('lets a later part of a slot replace an earlier one, and skips parts of no slot', () => {
    // The first two parts both match the "sublocality" row, so the second overwrites the first.
    // The county matches a row without a slot and the premise matches no row.
    const result = {
      address_components: [
        part('Old Quarter', 'sublocality_level_2', 'sublocality'),
        part('North Ward', 'sublocality_level_1', 'sublocality'),
        part('Lakes County', 'administrative_area_level_2'),
        part('Plaza', 'premise'),
      ],
    };
    expect(formatAddress(result)).toBe('North Ward');
  });

  // The first two inputs fail while the component list is being checked. The third passes that
  // check and fails only when its route name turns out to be a number.
  it.each([
    ['no components', {}],
    ['a component without types', { address_components: [{ long_name: 'x' }] }],
    [
      'a named part without a text name',
      { address_components: [{ long_name: 1, types: ['route'] }] },
    ],
  ])('fails for %s', (_, result) => {
    expect(() => formatAddress(result)).toThrow();
  });
});

describe('autocomplete', () => {
  it('sends the typed text as one encoded value in English, and keeps the predictions', async () => {
    const { search, counter } = service();
    // Left unencoded, "&" would start a new parameter and "#" would cut off the rest of the URL,
    // key included.
    await search.fetchLocations('a&b #1');
    const [request] = backend.requests(paths.autocomplete);
    expect(request?.query).toEqual({ input: 'a&b #1', language: 'en', key });
    expect(request?.headers.accept).toBe('application/json');
    expect(search.predictions).toEqual([]);
    // Clearing the old predictions at the start is silent; listeners hear once, when the request
    // has ended.
    expect(counter.notified).toBe(1);

    await search.fetchLocations('lake');
    expect(search.predictions.map((p) => p.placeId)).toEqual([
      'place-lake-road-12',
      'place-lakeside-park',
    ]);
    expect(search.isLoading).toBe(false);
  });

  it('leaves no predictions after a 403 and notifies once; the key never reaches the log', async () => {
    const { search, counter } = service();
    // Fills the list first, so the empty list after the refused request shows that old predictions
    // were really dropped.
    await search.fetchLocations('lake');
    backend.override({
      method: 'GET',
      path: paths.autocomplete,
      status: 403,
      reason: 'Forbidden',
      body: { error_message: `The key ${key} is not allowed` },
    });
    await search.fetchLocations('lake');
    expect(search.predictions).toEqual([]);
    expect(counter.notified).toBe(2);
    expect(logged.some((line) => line.includes('403 Forbidden'))).toBe(true);
    expect(logged.some((line) => line.includes('key=[hidden]'))).toBe(true);
    // The error body names the key without "key=" in front, so the pattern for URL parameters
    // misses it and only the replacement of the key text itself removes it.
    expect(logged.join('\n')).not.toContain(key);
  });

  it('keeps the predictions of the latest text when an earlier reply arrives last', async () => {
    const { search } = service();
    backend.override({ method: 'GET', path: paths.autocomplete, delay: 150 });
    // Not awaited, so both requests are in flight together. This one holds run 1 and the next
    // raises the counter to 2, which makes the late reply to "park" stale.
    const slow = search.fetchLocations('park');
    await search.fetchLocations('hill');
    // Without this wait the check would run before the late reply had a chance to overwrite
    // anything.
    await slow;
    expect(search.predictions.map((p) => p.placeId)).toEqual(['place-hill-street-45']);
  });
});

describe('place details', () => {
  it('makes the result the chosen place and clears the predictions', async () => {
    const { search, counter } = service();
    await search.fetchLocations('park');
    const model = await search.fetchPlaceDetails('place-lakeside-park');
    expect(model?.result?.name).toBe('Lakeside Park');
    // The description is the formatted address, not the name. No place id is passed on to the
    // chosen place, hence null.
    expect(search.chosenPlace).toMatchObject({
      description: 'Park Avenue, North Ward, Riverton 1212, Farland',
      latitude: 23.762,
      longitude: 90.448,
      placeId: null,
    });
    expect(search.predictions).toEqual([]);
    // One for the search and one for the details: the loading flag is lowered directly there, so
    // it adds no notification of its own.
    expect(counter.notified).toBe(2);
    expect(backend.requests(paths.details)[0]?.query).toEqual({
      place_id: 'place-lakeside-park',
      key,
    });
  });

  it('gives a place without geometry its address and no point', async () => {
    const { search } = service();
    await search.fetchPlaceDetails('place-old-mill');
    expect(search.chosenPlace?.description).toBe(
      'Old Mill Lane, Old Quarter, Riverton 1000, Farland',
    );
    // A missing geometry leaves the coordinates undefined, which the chosen prediction turns into
    // null.
    expect(search.chosenPlace?.latitude).toBeNull();
  });

  it('keeps the chosen place on another status, and passes an unreadable reply on', async () => {
    const { search } = service();
    // The last three arguments are the address line, latitude and longitude, the only ones the
    // service reads.
    await search.setFromAddress(
      new Address(1, null, null, null, null, null, null, null, null, 'Kept', 1, 2),
    );
    backend.override({ method: 'GET', path: paths.details, status: 500 });
    expect(await search.fetchPlaceDetails('place-lakeside-park')).toBeNull();
    backend.override({
      method: 'GET',
      path: paths.details,
      body: 'oops',
      contentType: 'text/plain',
    });
    // Nothing in the details call catches the parse error; its finally block only lowers the flag
    // and notifies. The place survives because it is assigned after parsing.
    await expect(search.fetchPlaceDetails('place-lakeside-park')).rejects.toThrow();
    expect(search.chosenPlace?.description).toBe('Kept');
  });
});

describe('reverse geocoding', () => {
  it('makes the asked point the chosen place with the first result address, postal code and ward', async () => {
    const { search } = service();
    const flags: boolean[] = [];
    // Records the flag as listeners see it at each notification, not just its final value.
    search.addListener(() => flags.push(search.isLoading));
    await search.fetchGEOLocations(23.7561, 90.442);
    // The new place is set between the two notifications without one of its own, so listeners
    // learn of it when the flag is lowered.
    expect(flags).toEqual([true, false]);
    // The coordinates are those asked for, not the ones of the result. The city is taken from the
    // "sublocality" part, not from the locality.
    expect(search.chosenPlace).toMatchObject({
      description: '12, Lake Road, North Ward, Riverton, 1212, Farland',
      placeId: 'place-lake-road-12',
      postalCode: '1212',
      city: 'North Ward',
      latitude: 23.7561,
      longitude: 90.442,
    });
    expect(backend.requests(paths.geocode)[0]?.query).toEqual({ latlng: '23.7561, 90.442', key });
  });

  it('sends nothing for the chosen point at five decimals, and asks for a point beside it', async () => {
    const { search } = service();
    await search.setFromAddress(
      new Address(1, null, null, null, null, null, null, null, null, 'Saved', 23.756169, 90.441901),
    );
    // Rounds to 23.75617 and 90.44190, the same as the saved point, so the call returns before
    // building a request.
    await search.fetchGEOLocations(23.756173, 90.441897);
    expect(backend.requests(paths.geocode)).toHaveLength(0);
    expect(search.chosenPlace?.description).toBe('Saved');
    expect(logged.some((line) => line.includes('same lat lng is ignoring fetching'))).toBe(true);
    // One step further in the fifth decimal of the latitude, 23.75618 against 23.75617, is enough
    // to ask again.
    await search.fetchGEOLocations(23.75618, 90.441897);
    expect(backend.requests(paths.geocode)).toHaveLength(1);
  });

  it('always asks after an edited address without a point', async () => {
    const { search } = service();
    // Latitude and longitude are left out, so no point can count as the same one and the shortcut
    // never applies.
    await search.setFromAddress(
      new Address(1, null, null, null, null, null, null, null, null, 'No point'),
    );
    await search.fetchGEOLocations(23.7561, 90.442);
    expect(backend.requests(paths.geocode)).toHaveLength(1);
  });

  it('stops the walk at the first result with a postal code or ward', async () => {
    backend.override({
      method: 'GET',
      path: paths.geocode,
      body: {
        results: [
          { place_id: 'a', address_components: [part('North Ward', 'sublocality')] },
          { place_id: 'b', address_components: [part('1212', 'postal_code')] },
        ],
      },
    });
    const { search } = service();
    await search.fetchGEOLocations(1, 2);
    // The ward in result "a" ends the walk, so the postal code in result "b" is never read and
    // stays null.
    expect(search.chosenPlace).toMatchObject({
      city: 'North Ward',
      postalCode: null,
      placeId: 'a',
    });
  });

  // The empty list is refused by the length check, the other two while their components are
  // checked. All three fail before the chosen place is assigned.
  it.each([
    ['an empty result list', { results: [], status: 'ZERO_RESULTS' }],
    ['a first result without components', { results: [{ place_id: 'a' }] }],
    ['a component without types', { results: [{ address_components: [{ long_name: 'x' }] }] }],
  ])('fails on %s after raising and lowering the flag, the place kept', async (_, body) => {
    backend.override({ method: 'GET', path: paths.geocode, body });
    const { search } = service();
    const flags: boolean[] = [];
    search.addListener(() => flags.push(search.isLoading));
    await expect(search.fetchGEOLocations(1, 2)).rejects.toThrow();
    // The flag is lowered in a finally block, so listeners see it down before the caller gets the
    // rejection.
    expect(flags).toEqual([true, false]);
    expect(search.chosenPlace).toBeNull();
  });

  it('keeps the place on another status', async () => {
    backend.override({ method: 'GET', path: paths.geocode, status: 503, reason: 'Unavailable' });
    const { search } = service();
    // A status other than 200 ends the call quietly: the promise resolves, unlike for a 200 reply
    // that cannot be used.
    await search.fetchGEOLocations(1, 2);
    expect(search.chosenPlace).toBeNull();
    expect(search.isLoading).toBe(false);
  });

  it('lets the point asked last decide when replies cross', async () => {
    const { search } = service();
    backend.override({ method: 'GET', path: paths.geocode, delay: 150 });
    // Takes the lower run number, so its reply is still read and formatted but may not replace the
    // place set by the second call.
    const slow = search.fetchGEOLocations(23.77, 90.43);
    await search.fetchGEOLocations(23.745, 90.4);
    await slow;
    expect(search.chosenPlace).toMatchObject({ latitude: 23.745, placeId: 'place-hill-street-45' });
  });
});

describe('dark map style', () => {
  it('reads the asset once asked', async () => {
    const read = vi.fn(() => Promise.resolve('{"tileFilter":"invert(1)"}'));
    // Passing undefined selects the default transport, which this test never calls; only the asset
    // reader is replaced.
    const search = new GoogleLocationSearch(undefined, read);
    expect(search.darkMapStyle).toBeNull();
    await search.setDark();
    expect(read).toHaveBeenCalledWith('assets/files/dark-map.json');
    // The style is kept as the raw text of the asset, not as a parsed object.
    expect(search.darkMapStyle).toBe('{"tileFilter":"invert(1)"}');
  });
});
