/*
 * Answers place searches, place details and reverse geocoding from the sample places held in the
 * shared state. The routes only read that state, and failures are reported in the reply's status
 * field, not through an HTTP error code. Search and predictions both work on the text built by
 * description, so a match found by the filter can also be located in the prediction. Reverse
 * geocoding picks the nearest place and adds coarser results cut from its address parts.
 */
import type { Context, Hono } from 'hono';

import type { SeedPlace } from '../seed/places';
import type { BackendContext } from './util';

// Stand-ins for the Google Maps Platform web services the app calls directly (autocomplete,
// place details and reverse geocoding), answering from the sample gazetteer in the services'
// published reply formats.

function description(place: SeedPlace): string {
  // Avoids writing the name twice. "Lake Park" with the address "Lake Park, Riverton" stays as it
  // is, while "City Cafe" at "Main Road, Riverton" becomes "City Cafe, Main Road, Riverton".
  return place.formatted_address.startsWith(place.name)
    ? place.formatted_address
    : `${place.name}, ${place.formatted_address}`;
}

function prediction(place: SeedPlace, input: string) {
  const text = description(place);
  // Compares in lower case, as the search does. indexOf gives -1 when nothing matches, and the
  // lower limit turns that into 0.
  const offset = Math.max(0, text.toLowerCase().indexOf(input.toLowerCase()));
  const terms: { offset: number; value: string }[] = [];
  let at = 0;
  for (const value of text.split(', ')) {
    terms.push({ offset: at, value });
    // The extra 2 stands for the ", " removed by the split, so each offset points into the full
    // text. "Main Road, Riverton" gives offsets 0 and 11.
    at += value.length + 2;
  }
  // The secondary text is what follows the name and its ", ", hence the name's length plus 2.
  return {
    description: text,
    matched_substrings: [{ length: input.length, offset }],
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings: [{ length: input.length, offset: 0 }],
      secondary_text: text.slice(place.name.length + 2),
    },
    terms,
    types: place.types,
  };
}

function placeResult(place: SeedPlace) {
  // The geometry is left out altogether unless both coordinates are known. The viewport reaches
  // 0.0013 degrees from the point on each side.
  return {
    address_components: place.address_components,
    formatted_address: place.formatted_address,
    ...(place.lat !== null && place.lng !== null
      ? {
          geometry: {
            location: { lat: place.lat, lng: place.lng },
            viewport: {
              northeast: { lat: place.lat + 0.0013, lng: place.lng + 0.0013 },
              southwest: { lat: place.lat - 0.0013, lng: place.lng - 0.0013 },
            },
          },
        }
      : {}),
    name: place.name,
    place_id: place.place_id,
    types: place.types,
    url: `https://maps.example.com/?cid=${encodeURIComponent(place.place_id)}`,
    utc_offset: 360,
    vicinity: place.formatted_address,
  };
}

/** The coarser results reverse geocoding adds after the street-level one. */
function coarserResults(place: SeedPlace) {
  const parts = place.address_components;
  // Keeps everything from the first part with the given type to the end. This relies on the parts
  // being ordered from fine to coarse, so the ward still includes its town and country.
  const from = (type: string) => parts.slice(parts.findIndex((p) => p.types.includes(type)));
  const ward = from('sublocality');
  const town = from('locality');
  return [
    {
      address_components: ward,
      formatted_address: ward.map((p) => p.long_name).join(', '),
      place_id: `${place.place_id}-ward`,
      types: ['political', 'sublocality', 'sublocality_level_1'],
    },
    {
      address_components: town,
      formatted_address: 'Riverton, Farland',
      place_id: 'place-riverton',
      types: ['locality', 'political'],
    },
  ];
}

function parseLatLng(text: string | undefined): [number, number] | null {
  // Accepts two plain decimal numbers with optional blanks, so "23.5, -90" gives [23.5, -90].
  // Missing text or a form such as "1e3,4" gives null. The range of the values is not checked.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  return match ? [Number(match[1]), Number(match[2])] : null;
}

const query = (c: Context, name: string) => c.req.query(name);

export function placesApi(app: Hono, ctx: BackendContext): void {
  const places = () => ctx.state.data.places.places;

  app.get('/maps/api/place/autocomplete/json', (c) => {
    const input = (query(c, 'input') ?? '').trim();
    if (!input) return c.json({ predictions: [], status: 'INVALID_REQUEST' });
    const needle = input.toLowerCase();
    // Matches anywhere in the description, not only at its start, and keeps the first five in the
    // order of the stored list.
    const found = places()
      .filter((place) => description(place).toLowerCase().includes(needle))
      .slice(0, 5);
    return c.json({
      predictions: found.map((place) => prediction(place, input)),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    });
  });

  app.get('/maps/api/place/details/json', (c) => {
    const place = places().find((p) => p.place_id === query(c, 'place_id'));
    if (!place) return c.json({ html_attributions: [], status: 'NOT_FOUND' });
    return c.json({ html_attributions: [], result: placeResult(place), status: 'OK' });
  });

  app.get('/maps/api/geocode/json', (c) => {
    const point = parseLatLng(query(c, 'latlng'));
    // Places without coordinates are dropped first, which is what makes the non-null assertions in
    // distance hold.
    const located = places().filter((p) => p.lat !== null && p.lng !== null);
    // Also protects the reduce below, which has no start value and would throw on an empty list.
    if (!point || located.length === 0) {
      return c.json({ results: [], status: point ? 'ZERO_RESULTS' : 'INVALID_REQUEST' });
    }
    const [lat, lng] = point;
    // The squared difference in degrees is enough to rank places, so no root is taken. From (1,
    // 1), a place at (1, 3) scores 4 and one at (2, 2) scores 2, so the second is nearer.
    const distance = (p: SeedPlace) => (p.lat! - lat) ** 2 + (p.lng! - lng) ** 2;
    // The strict comparison keeps the earlier place when two are equally near.
    const nearest = located.reduce((best, p) => (distance(p) < distance(best) ? p : best));
    const street = {
      address_components: nearest.address_components,
      formatted_address: nearest.formatted_address,
      geometry: { location: { lat: nearest.lat, lng: nearest.lng }, location_type: 'ROOFTOP' },
      place_id: nearest.place_id,
      types: nearest.types,
    };
    return c.json({
      plus_code: { compound_code: 'QCR8+2Q Riverton, Farland', global_code: '7MMGQCR8+2Q' },
      results: [street, ...coarserResults(nearest)],
      status: 'OK',
    });
  });
}
