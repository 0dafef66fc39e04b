import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { doubleText } from '@/helper/extension/string_extension';
import type { Address } from '@/models/address_models/address_model';
import { isJsonMap } from '@/models/address_models/google_json';
import { GooglePlaceDetailsModel } from '@/models/address_models/google_place_details_model';
import { googlePlacesModelFromJson, Prediction } from '@/models/address_models/google_places_model';
import { JsonFormatError, type JsonMap } from '@/models/json';

import { fetchPlaces, GoogleUrls, type PlacesTransport, redactKey } from './google_places_client';

/** The asset of the dark map look. */
export const darkMapStyleAsset = 'assets/files/dark-map.json';

/** Reads a text file of the app's assets. */
export type AssetReader = (path: string) => Promise<string>;

const readAppAsset: AssetReader = async (path) => {
  const base = import.meta.env?.BASE_URL ?? '/';
  const response = await fetch(`${base}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
  return response.text();
};

/** "lat, lng" as the geocoding service takes it: each number's shortest text, ".0" kept. */
export function latLngText(latitude: number, longitude: number): string {
  return `${doubleText(latitude)}, ${doubleText(longitude)}`;
}

/** Whether the chosen place lies at the point, both coordinates rounded to five decimals. */
export function isSamePoint(
  place: Prediction | null,
  latitude: number,
  longitude: number,
): boolean {
  if (!place || place.latitude === null || place.longitude === null) return false;
  return (
    place.latitude.toFixed(5) === latitude.toFixed(5) &&
    place.longitude.toFixed(5) === longitude.toFixed(5)
  );
}

function listOrFail(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what} is not a list`);
  return value;
}

function componentsOf(result: unknown): JsonMap[] {
  const components = listOrFail(
    isJsonMap(result) ? result.address_components : undefined,
    '"address_components"',
  );
  return components.map((component) => {
    if (!isJsonMap(component)) throw new JsonFormatError('an address component is not an object');
    listOrFail(component.types, 'the "types" of an address component');
    return component;
  });
}

const typesOf = (component: JsonMap) => component.types as unknown[];

type Slot = 'streetNumber' | 'route' | 'sublocality' | 'locality' | 'postalCode' | 'country';

/** The component types that name an address part, from the top; null uses the part up unnamed. */
const slotTable: readonly (readonly [string, Slot | null])[] = [
  ['street_number', 'streetNumber'],
  ['route', 'route'],
  ['sublocality', 'sublocality'],
  ['sublocality_level_1', 'sublocality'],
  ['locality', 'locality'],
  ['administrative_area_level_2', null],
  ['administrative_area_level_1', null],
  ['country', 'country'],
  ['postal_code', 'postalCode'],
];

const slotOrder: readonly Slot[] = [
  'streetNumber',
  'route',
  'sublocality',
  'locality',
  'postalCode',
  'country',
];

/**
 * The address text of one geocoding result: street number, route, sublocality, locality,
 * postal code and country, the parts it has, joined by ", ". Throws for a result without
 * components, a component without types, or a named part without a text name.
 */
export function formatAddress(result: unknown): string {
  const slots = new Map<Slot, string>(slotOrder.map((slot) => [slot, '']));
  for (const component of componentsOf(result)) {
    const types = typesOf(component);
    const row = slotTable.find(([type]) => types.includes(type));
    if (!row) continue;
    const [, slot] = row;
    if (slot === null) continue;
    const name = component.long_name;
    if (typeof name !== 'string') throw new JsonFormatError('a named address part has no name');
    slots.set(slot, name);
  }
  return slotOrder
    .map((slot) => slots.get(slot) ?? '')
    .filter((part) => part !== '')
    .join(', ')
    .trim();
}

const nameOf = (component: JsonMap) =>
  typeof component.long_name === 'string' ? component.long_name : null;

/**
 * The place service: autocomplete for the search field, place details for a picked prediction
 * and reverse geocoding of the map's centre, through the Google Maps Platform web services. It
 * holds the one chosen place that the address form and both maps share.
 */
export class GoogleLocationSearch extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'GoogleLocationSearch';

  predictions: readonly Prediction[] = [];
  #isLoading = false;
  #chosenPlace: Prediction | null = null;
  darkMapStyle: string | null = null;
  // Only the latest request of a kind may change what it owns: an older reply that arrives late
  // would show predictions of an earlier text, or a place the map has already left.
  #searchRun = 0;
  #placeRun = 0;

  constructor(
    private readonly transport: PlacesTransport = fetchPlaces,
    private readonly readAsset: AssetReader = readAppAsset,
  ) {
    super();
  }

  /** A reverse geocoding is running. */
  get isLoading(): boolean {
    return this.#isLoading;
  }

  get chosenPlace(): Prediction | null {
    return this.#chosenPlace;
  }

  setIsLoading(value: boolean): void {
    if (value === this.#isLoading) return;
    this.#isLoading = value;
    this.notifyListeners();
  }

  async #get(url: string): Promise<{ status: number; reasonPhrase: string; body: string }> {
    debugLog(`GET ${redactKey(url)}`);
    const reply = await this.transport(url);
    if (reply.status !== 200) {
      debugLog(`${reply.status} ${reply.reasonPhrase}: ${redactKey(reply.body)}`);
    }
    return reply;
  }

  /** Autocomplete for the text as typed; failures leave no predictions and show nothing. */
  async fetchLocations(text: string): Promise<void> {
    const run = ++this.#searchRun;
    this.predictions = [];
    try {
      const reply = await this.#get(GoogleUrls.autocomplete(text));
      if (run === this.#searchRun && reply.status === 200) {
        this.predictions = googlePlacesModelFromJson(reply.body).predictions;
      }
    } catch (error) {
      debugLog(`place search failed: ${redactKey(describe(error))}`);
    }
    this.notifyListeners();
  }

  /**
   * The details of a picked prediction: its formatted address and location become the chosen
   * place. Null for a status other than 200; rejects when the request or the reply fails.
   */
  async fetchPlaceDetails(placeId: string): Promise<GooglePlaceDetailsModel | null> {
    const run = ++this.#placeRun;
    this.predictions = [];
    try {
      const reply = await this.#get(GoogleUrls.placeDetails(placeId));
      if (reply.status !== 200) return null;
      const decoded: unknown = JSON.parse(reply.body);
      if (!isJsonMap(decoded)) throw new JsonFormatError('the reply is not a JSON object');
      const model = GooglePlaceDetailsModel.fromJson(decoded);
      if (run === this.#placeRun) {
        const location = model.result?.geometry?.location;
        this.#chosenPlace = Prediction.chosen({
          description: model.result?.formattedAddress,
          latitude: location?.lat,
          longitude: location?.lng,
        });
      }
      return model;
    } finally {
      this.#isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Reverse geocoding of a point, which becomes the chosen place with the first result's
   * address. Skipped when the chosen place is that point at five decimals. Rejects (after the
   * loading flag is lowered) when the request fails or the reply has no usable result.
   */
  async fetchGEOLocations(latitude: number, longitude: number): Promise<void> {
    if (isSamePoint(this.#chosenPlace, latitude, longitude)) {
      debugLog('same lat lng is ignoring fetching');
      this.setIsLoading(false);
      return;
    }
    const run = ++this.#placeRun;
    this.predictions = [];
    this.setIsLoading(true);
    try {
      const reply = await this.#get(GoogleUrls.geocode(latLngText(latitude, longitude)));
      if (reply.status !== 200) return;
      const decoded: unknown = JSON.parse(reply.body);
      const results = listOrFail(isJsonMap(decoded) ? decoded.results : undefined, '"results"');
      if (results.length === 0) throw new JsonFormatError('no geocoding result');
      let postalCode: string | null = null;
      let city: string | null = null;
      for (const result of results) {
        let found = false;
        for (const component of componentsOf(result)) {
          const types = typesOf(component);
          if (types.includes('postal_code')) {
            postalCode = nameOf(component);
            found = true;
          }
          if (types.includes('sublocality')) {
            city = nameOf(component);
            found = true;
          }
        }
        if (found) break;
      }
      const first = results[0] as JsonMap;
      const description = formatAddress(first);
      const placeId = typeof first.place_id === 'string' ? first.place_id : null;
      if (run === this.#placeRun) {
        this.#chosenPlace = Prediction.chosen({
          description,
          placeId,
          postalCode,
          city,
          latitude,
          longitude,
        });
      }
    } finally {
      this.setIsLoading(false);
    }
  }

  /** An edited address becomes the chosen place: its address line and its point. */
  setFromAddress(address: Address): Promise<void> {
    this.#placeRun += 1;
    this.#chosenPlace = Prediction.chosen({
      description: address.address,
      latitude: address.latitude,
      longitude: address.longitude,
    });
    this.notifyListeners();
    return Promise.resolve();
  }

  /** Reads the dark map style from the app's assets and keeps it. */
  async setDark(): Promise<void> {
    this.darkMapStyle = await this.loadDarkMapStyle();
  }

  /** The dark map style from the app's assets, not kept. */
  loadDarkMapStyle(): Promise<string> {
    return this.readAsset(darkMapStyleAsset);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
