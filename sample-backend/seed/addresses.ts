/** A saved address as the backend stores it. */
export interface SeedAddress {
  id: number;
  user_id: number;
  state_id: number | null;
  city_id: number | null;
  area_id: number | null;
  phone: string | null;
  emergency_phone: string | null;
  /** The backend keeps zip codes as numbers where they are numeric. */
  post_code: string | number | null;
  title: string | null;
  /** 0 home, 1 office; the backend sends it as a number. */
  type: number;
  address: string | null;
  /** Coordinates as texts, as the backend's decimal columns come out. */
  latitude: string | null;
  longitude: string | null;
}

/** The customers' address books. */
export interface AddressBookSeed {
  addresses: SeedAddress[];
  nextId: number;
}

export function seedAddresses(scenario: string): AddressBookSeed {
  if (scenario === 'empty') return { addresses: [], nextId: 1 };
  const addresses: SeedAddress[] = [
    {
      id: 11,
      user_id: 1,
      state_id: 5,
      city_id: 1,
      area_id: 2,
      phone: '+15550100',
      emergency_phone: '+15550111',
      post_code: 90028,
      title: 'Home',
      type: 0,
      address: '6925 Hollywood Boulevard, Los Angeles',
      latitude: '23.7561735',
      longitude: '90.4418975',
    },
    {
      id: 12,
      user_id: 1,
      state_id: 43,
      city_id: 28,
      area_id: 11,
      phone: '+15550100',
      emergency_phone: null,
      post_code: '78701',
      title: 'Studio',
      type: 1,
      address: '401 Congress Avenue, Austin',
      latitude: null,
      longitude: null,
    },
    {
      id: 13,
      user_id: 2,
      state_id: 32,
      city_id: 31,
      area_id: 15,
      phone: '+15550200',
      emergency_phone: null,
      post_code: '10001',
      title: null,
      type: 0,
      address: '350 Fifth Avenue, Manhattan',
      latitude: '23.7462',
      longitude: '90.3762',
    },
  ];
  return { addresses, nextId: 100 };
}
