import { googleMapsKey, googleMapsOrigin } from '@/customization';

/** A reply of the Google Maps Platform web services: status, reason phrase and the UTF-8 body. */
export interface PlacesReply {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly body: string;
}

/** Sends one GET to the web services; rejects when no reply arrives. */
export type PlacesTransport = (url: string) => Promise<PlacesReply>;

/** A plain GET with "Accept" JSON and no time limit (these calls bypass the backend client). */
export const fetchPlaces: PlacesTransport = async (url) => {
  const response = await fetch(url, { method: 'GET', headers: { Accept: 'application/json' } });
  const body = new TextDecoder('utf-8').decode(await response.arrayBuffer());
  return {
    status: response.status,
    reasonPhrase: response.statusText || `HTTP ${response.status}`,
    body,
  };
};

/** A web-service URL: the path, then the pairs in order and the key, each value percent-encoded. */
function placesUrl(path: string, params: readonly (readonly [string, string])[]): string {
  const query = [...params, ['key', googleMapsKey] as const]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${googleMapsOrigin()}${path}?${query}`;
}

export const GoogleUrls = {
  /** Places Autocomplete for the text as typed, in English. */
  autocomplete(input: string): string {
    return placesUrl('/maps/api/place/autocomplete/json', [
      ['input', input],
      ['language', 'en'],
    ]);
  },
  placeDetails(placeId: string): string {
    return placesUrl('/maps/api/place/details/json', [['place_id', placeId]]);
  },
  /** Reverse geocoding of a point given as its "latlng" text. */
  geocode(latlng: string): string {
    return placesUrl('/maps/api/geocode/json', [['latlng', latlng]]);
  },
};

/**
 * A URL or reply as it may go to the debug log: every "key=" value and the key itself are
 * replaced, so the Google Maps Platform key never reaches a log.
 */
export function redactKey(text: string): string {
  let safe = text.replace(/key=[^&\s"'#]*/gi, 'key=[hidden]');
  const key = googleMapsKey;
  if (key) {
    safe = safe.split(key).join('[hidden]');
    const encoded = encodeURIComponent(key);
    if (encoded !== key) safe = safe.split(encoded).join('[hidden]');
  }
  return safe;
}
