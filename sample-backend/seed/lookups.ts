/** The state, city and area lookups of the address form. */
export interface SeedState {
  /**
   * One-based place of the name in `stateNames`, so California is 5; cities and areas refer to it
   * through `state_id`.
   */
  id: number;
  state: string;
  /**
   * The first two letters of the name in capitals, so states can share one: Alabama and Alaska
   * both carry "AL". Tell states apart by `id`.
   */
  state_code: string;
  /** The backend sends this key with a trailing blank beside "state_code". */
  'state_code ': string;
  /**
   * Text with four decimals, worked out from the list position rather than the place: it runs from
   * "30.0000" to "46.0000" and starts over after 17 states.
   */
  latitude: string;
  longitude: string;
  status: number;
}

export interface SeedCity {
  id: number;
  state_id: number;
  city: string;
  status: number;
}

export interface SeedArea {
  id: number;
  state_id: number;
  /**
   * Area names repeat between cities ("Downtown" is in two), so an area is identified by its own
   * `id` and this one.
   */
  city_id: number;
  area: string;
  status: number;
}

export interface LookupSeed {
  states: SeedState[];
  cities: SeedCity[];
  areas: SeedArea[];
}

// 50 states: three pages of 20.
const stateNames = [
  'Alabama',
  'Alaska',
  'Arizona',
  'Arkansas',
  'California',
  'Colorado',
  'Connecticut',
  'Delaware',
  'Florida',
  'Georgia',
  'Hawaii',
  'Idaho',
  'Illinois',
  'Indiana',
  'Iowa',
  'Kansas',
  'Kentucky',
  'Louisiana',
  'Maine',
  'Maryland',
  'Massachusetts',
  'Michigan',
  'Minnesota',
  'Mississippi',
  'Missouri',
  'Montana',
  'Nebraska',
  'Nevada',
  'New Hampshire',
  'New Jersey',
  'New Mexico',
  'New York',
  'North Carolina',
  'North Dakota',
  'Ohio',
  'Oklahoma',
  'Oregon',
  'Pennsylvania',
  'Rhode Island',
  'South Carolina',
  'South Dakota',
  'Tennessee',
  'Texas',
  'Utah',
  'Vermont',
  'Virginia',
  'Washington',
  'West Virginia',
  'Wisconsin',
  'Wyoming',
];

// Cities of a few states; California has more than one page of them.
const citiesByState: Record<string, string[]> = {
  California: [
    'Los Angeles',
    'San Diego',
    'San Jose',
    'San Francisco',
    'Fresno',
    'Sacramento',
    'Long Beach',
    'Oakland',
    'Bakersfield',
    'Anaheim',
    'Santa Ana',
    'Riverside',
    'Stockton',
    'Irvine',
    'Chula Vista',
    'Fremont',
    'Santa Clarita',
    'San Bernardino',
    'Modesto',
    'Fontana',
    'Oxnard',
    'Moreno Valley',
    'Huntington Beach',
    'Glendale',
  ],
  Texas: ['Houston', 'San Antonio', 'Dallas', 'Austin', 'Fort Worth', 'El Paso'],
  'New York': ['New York City', 'Buffalo', 'Rochester', 'Yonkers', 'Syracuse', 'Albany'],
  Florida: ['Jacksonville', 'Miami', 'Tampa', 'Orlando', 'St. Petersburg'],
  Washington: ['Seattle', 'Spokane', 'Tacoma', 'Vancouver'],
};

// Areas of a few cities.
const areasByCity: Record<string, string[]> = {
  'Los Angeles': ['Downtown', 'Hollywood', 'Silver Lake', 'Venice', 'Westwood', 'Echo Park'],
  'San Francisco': ['Mission District', 'Nob Hill', 'Sunset', 'Richmond'],
  Austin: ['Downtown', 'Hyde Park', 'Zilker', 'East Austin'],
  'New York City': ['Manhattan', 'Brooklyn', 'Queens', 'The Bronx', 'Staten Island'],
  Seattle: ['Capitol Hill', 'Ballard', 'Fremont', 'Queen Anne'],
};

/**
 * Builds the lists from the top down, because cities take their `state_id` from the finished
 * states and areas copy both parent ids from the finished cities.
 */
export function seedLookups(scenario: string): LookupSeed {
  if (scenario === 'empty') return { states: [], cities: [], areas: [] };
  const states = stateNames.map((state, i) => ({
    id: i + 1,
    state,
    state_code: state.slice(0, 2).toUpperCase(),
    'state_code ': state.slice(0, 2).toUpperCase(),
    latitude: (30 + (i % 17)).toFixed(4),
    longitude: (-120 + i).toFixed(4),
    status: 1,
  }));
  // Ids count on across states in the order of the table: California takes 1 to 24, so Texas
  // starts at 25. Inserting a city shifts the ids after it.
  const cities: SeedCity[] = [];
  for (const [stateName, names] of Object.entries(citiesByState)) {
    // Each key of `citiesByState` must match a name in `stateNames` exactly; otherwise nothing is
    // found and reading `id` throws.
    const stateId = states.find((s) => s.state === stateName)!.id;
    for (const city of names)
      cities.push({ id: cities.length + 1, state_id: stateId, city, status: 1 });
  }
  const areas: SeedArea[] = [];
  for (const [cityName, names] of Object.entries(areasByCity)) {
    // Looks the city up by name alone and takes the first match, so a city listed here needs a
    // name no earlier state uses. Austin is found as city 28 of state 43, and its areas get ids 11
    // to 14.
    const city = cities.find((c) => c.city === cityName)!;
    for (const area of names) {
      areas.push({
        id: areas.length + 1,
        state_id: city.state_id,
        city_id: city.id,
        area,
        status: 1,
      });
    }
  }
  return { states, cities, areas };
}
