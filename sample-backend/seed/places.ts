/** One part of a place's address, as the Google Maps Platform web services name it. */
export interface SeedAddressPart {
  long_name: string;
  /**
   * Equal to the long name except for the region ("RD") and the country ("FL").
   */
  short_name: string;
  /**
   * Look for the specific type, such as "locality": "political" alone is ambiguous, since the
   * ward, town, region and country all carry it.
   */
  types: string[];
}

/** A place of the small gazetteer behind the sample place search and geocoding. */
export interface SeedPlace {
  place_id: string;
  name: string;
  /** Null for a place the gazetteer knows no point of. */
  lat: number | null;
  /**
   * Null together with lat in the seeded data, as for Old Mill Lane. The type does not tie the
   * two, so a new entry must keep them paired.
   */
  lng: number | null;
  formatted_address: string;
  address_components: SeedAddressPart[];
  types: string[];
}

export interface PlacesSeed {
  places: SeedPlace[];
}

/**
 * The short name comes last because it is optional and falls back to the long one: part('Lake
 * Road', ['route']) gives "Lake Road" for both.
 */
const part = (long_name: string, types: string[], short_name = long_name): SeedAddressPart => ({
  long_name,
  short_name,
  types,
});

/**
 * The compact form a place is written in. It holds only what varies; seedPlaces adds the town,
 * region and country, which are the same for every place.
 */
interface PlaceLine {
  id: string;
  name: string;
  lat: number | null;
  lng: number | null;
  /**
   * Left out for places without a house number, such as Lakeside Park; seedPlaces then drops the
   * street number part as well.
   */
  number?: string;
  route: string;
  ward: string;
  postalCode: string;
  types: string[];
}

// A made-up town around the map's default centre (23.7561735, 90.4418975).
const lines: PlaceLine[] = [
  {
    id: 'place-lake-road-12',
    name: '12 Lake Road',
    lat: 23.75617346773963,
    lng: 90.44189748747141,
    number: '12',
    route: 'Lake Road',
    ward: 'North Ward',
    postalCode: '1212',
    types: ['street_address'],
  },
  {
    id: 'place-harbour-market',
    name: 'Harbour Market',
    lat: 23.7395,
    lng: 90.426,
    number: '4',
    route: 'Dock Street',
    ward: 'South Ward',
    postalCode: '1205',
    types: ['point_of_interest', 'establishment'],
  },
  {
    id: 'place-central-station',
    name: 'Riverton Central Station',
    lat: 23.733,
    lng: 90.4172,
    number: '1',
    route: 'Station Road',
    ward: 'Old Quarter',
    postalCode: '1000',
    types: ['transit_station', 'establishment'],
  },
  {
    id: 'place-lakeside-park',
    name: 'Lakeside Park',
    lat: 23.762,
    lng: 90.448,
    route: 'Park Avenue',
    ward: 'North Ward',
    postalCode: '1212',
    types: ['park', 'establishment'],
  },
  {
    id: 'place-maple-avenue-27',
    name: '27 Maple Avenue',
    lat: 23.75,
    lng: 90.46,
    number: '27',
    route: 'Maple Avenue',
    ward: 'East Ward',
    postalCode: '1219',
    types: ['street_address'],
  },
  {
    id: 'place-greenfield-library',
    name: 'Greenfield Library',
    lat: 23.77,
    lng: 90.43,
    number: '8',
    route: 'Garden Lane',
    ward: 'Greenfield',
    postalCode: '1230',
    types: ['library', 'establishment'],
  },
  {
    id: 'place-hill-street-45',
    name: '45 Hill Street',
    lat: 23.745,
    lng: 90.4,
    number: '45',
    route: 'Hill Street',
    ward: 'West Ward',
    postalCode: '1207',
    types: ['street_address'],
  },
  {
    id: 'place-old-mill',
    name: 'Old Mill Lane',
    lat: null,
    lng: null,
    route: 'Old Mill Lane',
    ward: 'Old Quarter',
    postalCode: '1000',
    types: ['route'],
  },
];

export function seedPlaces(scenario: string): PlacesSeed {
  // Only "empty" clears the gazetteer; every other scenario gets all the places.
  if (scenario === 'empty') return { places: [] };
  const places = lines.map((line): SeedPlace => {
    // Runs from the narrowest part to the widest, with the postal code last. The conditional
    // spread adds nothing when there is no number, so 12 Lake Road has seven parts and Old Mill
    // Lane six.
    const components = [
      ...(line.number ? [part(line.number, ['street_number'])] : []),
      part(line.route, ['route']),
      part(line.ward, ['political', 'sublocality', 'sublocality_level_1']),
      part('Riverton', ['locality', 'political']),
      part('Riverton Division', ['administrative_area_level_1', 'political'], 'RD'),
      part('Farland', ['country', 'political'], 'FL'),
      part(line.postalCode, ['postal_code']),
    ];
    // Gives "12 Lake Road, North Ward, Riverton 1212, Farland" as the full address, or "Old Mill
    // Lane, Old Quarter, Riverton 1000, Farland" without a number. The region appears only among
    // the components.
    const street = line.number ? `${line.number} ${line.route}` : line.route;
    return {
      place_id: line.id,
      name: line.name,
      lat: line.lat,
      lng: line.lng,
      formatted_address: `${street}, ${line.ward}, Riverton ${line.postalCode}, Farland`,
      address_components: components,
      types: line.types,
    };
  });
  return { places };
}
