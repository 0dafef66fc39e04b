/*
 * Pins down how strictly the autocomplete and place details readers treat a reply, and what they
 * write back. The autocomplete cases start from reply text, because googlePlacesModelFromJson also
 * does the parsing; the details cases pass objects straight to fromJson. Accepted replies show
 * which absences become null or an empty list. Refused ones each carry a single bad value and must
 * throw JsonFormatError for the whole reply. The two fixtures are shared and only read.
 */
import { describe, expect, it } from 'vitest';

import { JsonFormatError } from '../json';
import { GooglePlaceDetailsModel } from './google_place_details_model';
import { googlePlacesModelFromJson, Prediction } from './google_places_model';

/**
 * Fills every key that Prediction reads except "postal_code" and "city", so the write-back test
 * can compare whole objects.
 */
const prediction = {
  description: 'Lakeside Park, Park Avenue, Riverton',
  matched_substrings: [{ length: 4, offset: 0 }],
  place_id: 'p-1',
  reference: 'r-1',
  structured_formatting: {
    main_text: 'Lakeside Park',
    main_text_matched_substrings: [{ length: 4, offset: 0 }],
    secondary_text: 'Park Avenue, Riverton',
  },
  terms: [{ offset: 0, value: 'Lakeside Park' }],
  types: ['park', 'establishment'],
};

describe('autocomplete reply', () => {
  it('reads a prediction whole and writes it back key for key', () => {
    const model = googlePlacesModelFromJson(
      JSON.stringify({ predictions: [prediction], status: 'OK' }),
    );
    expect(model.status).toBe('OK');
    const [read] = model.predictions;
    expect(read?.description).toBe('Lakeside Park, Park Avenue, Riverton');
    expect(read?.placeId).toBe('p-1');
    // The two extra keys appear because toJson writes them even when the reply had none.
    expect(read?.toJson()).toEqual({ ...prediction, postal_code: null, city: null });
  });

  it.each([
    ['no "predictions"', { status: 'OK' }],
    ['"predictions": null', { predictions: null }],
    ['a no-result status', { predictions: [], status: 'ZERO_RESULTS' }],
  ])('%s gives no predictions', (_, reply) => {
    // An empty list does not depend on the status: "ZERO_RESULTS" is treated like a missing list.
    expect(googlePlacesModelFromJson(JSON.stringify(reply)).predictions).toEqual([]);
  });

  it('keeps a prediction without description as one without', () => {
    const [read] = googlePlacesModelFromJson('{"predictions":[{"place_id":"x"}]}').predictions;
    // A missing text is allowed; a text of the wrong kind is not, as the next cases show.
    expect(read?.description).toBeNull();
  });

  it.each([
    ['a number as description', { predictions: [{ description: 7 }] }],
    ['an object in "types"', { predictions: [{ types: [{}] }] }],
    ['a text element of "predictions"', { predictions: ['Riverton'] }],
    ['an offset that is not whole', { predictions: [{ terms: [{ offset: 1.5 }] }] }],
  ])('fails whole on %s', (_, reply) => {
    // The bad value sits at different depths, yet no prediction is returned in part. The 1.5 fails
    // because offsets must be whole.
    expect(() => googlePlacesModelFromJson(JSON.stringify(reply))).toThrow(JsonFormatError);
  });

  it.each(['[]', 'not json', '"text"'])('fails on a reply text %s', (text) => {
    // "not json" fails in the parser, while the other two parse well but are not objects; callers
    // see the same error type for both.
    expect(() => googlePlacesModelFromJson(text)).toThrow(JsonFormatError);
  });

  it('writes a chosen place from reverse geocoding without coordinates', () => {
    const place = Prediction.chosen({
      description: '12, Lake Road',
      placeId: 'p-9',
      postalCode: '1212',
      city: 'North Ward',
      latitude: 23.75,
      longitude: 90.44,
    });
    expect(place.toJson()).toEqual({
      description: '12, Lake Road',
      matched_substrings: [],
      place_id: 'p-9',
      reference: null,
      structured_formatting: null,
      terms: [],
      types: [],
      postal_code: '1212',
      city: 'North Ward',
    });
    // The point is held on the object although the written map above has no coordinate keys.
    expect([place.latitude, place.longitude]).toEqual([23.75, 90.44]);
  });
});

/**
 * Coordinates and rating are whole numbers on purpose of the first test, and each period has only
 * one of its two ends.
 */
const details = {
  html_attributions: [],
  result: {
    address_components: [{ long_name: 'Riverton', short_name: 'RV', types: ['locality'] }],
    current_opening_hours: {
      open_now: true,
      periods: [{ close: { date: '2024-05-03', day: 5, time: '1700', truncated: false } }],
      weekday_text: ['Friday: 9-17'],
    },
    formatted_address: '12 Lake Road, Riverton',
    geometry: { location: { lat: 23, lng: 90 } },
    opening_hours: { periods: [{ open: { day: 1, time: '0900' } }] },
    rating: 4,
    user_ratings_total: 12,
  },
  status: 'OK',
};

describe('place details reply', () => {
  it('reads whole numbers as doubles and writes the period date back as a date text', () => {
    const model = GooglePlaceDetailsModel.fromJson(details);
    expect(model.result?.geometry?.location?.lat).toBe(23);
    expect(model.result?.geometry?.location?.lng).toBe(90);
    expect(model.result?.rating).toBe(4);
    const json = model.toJson() as { result: { current_opening_hours: { periods: unknown[] } } };
    // The end that was not sent must come back as null; toEqual would not accept undefined in its
    // place.
    expect(json.result.current_opening_hours.periods[0]).toEqual({
      close: { date: '2024-05-03', day: 5, time: '1700', truncated: false },
      open: null,
    });
  });

  it('reads a result without "geometry", and "result": null as no result', () => {
    const noGeometry = GooglePlaceDetailsModel.fromJson({
      result: { formatted_address: 'Old Mill' },
    });
    expect(noGeometry.htmlAttributions).toEqual([]);
    expect(noGeometry.result?.formattedAddress).toBe('Old Mill');
    expect(noGeometry.result?.geometry).toBeNull();
    // A null result is read without error, so callers have to expect it.
    expect(GooglePlaceDetailsModel.fromJson({ result: null }).result).toBeNull();
  });

  it.each([
    ['a period date that is a word', { date: 'Friday' }],
    ['a period date that does not exist', { date: '2024-02-30' }],
    ['a day that is a text', { day: '5' }],
    ['a flag that is a number', { truncated: 1 }],
  ])('fails whole on %s', (_, close) => {
    // The bad field is wrapped four levels deep, so the error has to pass through every reader
    // above it.
    const reply = { result: { current_opening_hours: { periods: [{ close }] } } };
    expect(() => GooglePlaceDetailsModel.fromJson(reply)).toThrow(JsonFormatError);
  });

  it('fails whole on a latitude given as a text', () => {
    const reply = { result: { geometry: { location: { lat: '23.7', lng: 90 } } } };
    // The text "23.7" is not converted to a number, even though it looks like one.
    expect(() => GooglePlaceDetailsModel.fromJson(reply)).toThrow(JsonFormatError);
  });
});
