/**
 * The catalogue of the sample marketplace: categories, providers with their staff, the site
 * admin, services with add-ons, includes, FAQs and reviews, slider banners and the primary
 * offer. Pictures are paths under "/sample-images/"; the endpoints make them absolute.
 */

import { benchListRows } from './bench_lists';

export interface SeedLocation {
  id: number;
  state_id: number;
  city_id: number;
  area_id: number;
  phone: string;
  emergency_phone: string | null;
  post_code: string;
  title: string | null;
  type: number;
  address: string;
  latitude: string;
  longitude: string;
}

export interface SeedCategory {
  id: number;
  name: string;
  slug: string;
  icon: string;
  image: string;
  description: string | null;
}

export interface SeedStaff {
  id: number;
  provider_id: number | null;
  admin_id: number | null;
  fullname: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  about: string;
  status: number;
  image: string;
}

export interface SeedProvider {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  image: string | null;
  verified: boolean;
  order_completion_rate: number;
  customer_satisfaction_rate: number;
  created_at: string;
  last_seen: string | null;
  category_ids: number[];
  service_area: SeedLocation;
  staffs: SeedStaff[];
}

export interface SeedAdmin {
  id: number;
  name: string;
  email: string;
  image: string;
  service_location: SeedLocation;
  staffs: SeedStaff[];
}

export interface SeedAddon {
  id: number;
  title: string;
  price: number;
  image: string;
  description: string;
}

export interface SeedInfo {
  id: number;
  title: string;
  description: string | null;
}

export interface SeedReview {
  id: number;
  user_id: number;
  rating: number;
  message: string;
  created_at: string;
  reviewer: { id: number; first_name: string; last_name: string; image: string | null };
}

export interface SeedService {
  id: number;
  category_id: number;
  sub_category_id: number | null;
  child_category_id: number | null;
  title: string;
  slug: string;
  unit: string;
  price: number;
  /** null and 0 both mean no discount; the backend sends either. */
  discount_price: number | null;
  description: string;
  video_url: string | null;
  is_featured: number;
  image: string;
  gallery_images: string[];
  view: number;
  sold_count: number;
  /** null: a service of the site admin. */
  provider_id: number | null;
  addons: SeedAddon[];
  includes: SeedInfo[];
  excludes: SeedInfo[];
  faqs: SeedInfo[];
  reviews: SeedReview[];
  created_at: string;
}

export interface SeedSlider {
  id: number;
  image: string;
  /** Id of the category, offer or service a tap opens; null opens nothing. */
  identity: number | null;
  type: 'category' | 'offer' | 'service';
}

export interface SeedOffer {
  id: number;
  image: string;
  title: string;
  subTitle: string;
  is_primary: number;
  status: number;
  created_at: string;
  updated_at: string;
  expaires_at: string;
}

export interface SeedCatalogue {
  categories: SeedCategory[];
  providers: SeedProvider[];
  admin: SeedAdmin;
  services: SeedService[];
  sliders: SeedSlider[];
  offers: SeedOffer[];
  /** The services of each offer, by offer id. */
  offerServiceIds: Map<number, number[]>;
  /** Services per page of the service lists. */
  listPageSize: number;
}

const image = (name: string) => `/sample-images/${name}`;

function location(id: number, address: string, lat: string, lng: string): SeedLocation {
  return {
    id,
    state_id: 1 + (id % 3),
    city_id: 10 + (id % 4),
    area_id: 100 + id,
    phone: `+1555020${String(id).padStart(2, '0')}`,
    emergency_phone: id % 2 ? `+1555090${String(id).padStart(2, '0')}` : null,
    post_code: `${94100 + id}`,
    title: null,
    type: 0,
    address,
    latitude: lat,
    longitude: lng,
  };
}

const categories: SeedCategory[] = [
  ['Cleaning', 'cleaning', 'Homes and offices, spotless.'],
  ['Plumbing', 'plumbing', 'Leaks, drains and fittings.'],
  ['Electrical', 'electrical', 'Wiring, lights and sockets.'],
  ['Beauty & Spa', 'beauty-spa', 'Salon care at your door.'],
  ['Appliance Repair', 'appliance-repair', 'Fridges, washers and ovens.'],
  ['Painting', 'painting', null],
  // Categories without services yet: the category list has a second page.
  ['Gardening', 'gardening', 'Lawns, hedges and beds.'],
  ['Pest Control', 'pest-control', null],
  ['Moving', 'moving', 'Packing, carrying and transport.'],
  ['Carpentry', 'carpentry', null],
  ['Roofing', 'roofing', null],
  ['Locksmith', 'locksmith', null],
  ['Pool Care', 'pool-care', null],
  ['Tutoring', 'tutoring', null],
  ['Pet Care', 'pet-care', null],
  ['Laundry', 'laundry', null],
  ['Tiling', 'tiling', null],
  ['Glass Repair', 'glass-repair', null],
  ['Home Security', 'home-security', null],
  ['Solar Panels', 'solar-panels', null],
  ['Interior Design', 'interior-design', null],
  ['Event Help', 'event-help', null],
  ['Car Wash', 'car-wash', null],
  ['Computer Repair', 'computer-repair', null],
].map(([name, slug, description], index) => ({
  id: index + 1,
  name: name!,
  slug: slug!,
  icon: image(`category-${1 + (index % 6)}.svg`),
  image: image(`service-${1 + (index % 6)}.svg`),
  description: description ?? null,
}));

const staffNames = [
  ['Ivo', 'Brandt'],
  ['Lena', 'Okafor'],
  ['Tomas', 'Reyes'],
  ['Yuki', 'Sato'],
  ['Amir', 'Haddad'],
  ['Sofia', 'Lindqvist'],
  ['Noah', 'Fischer'],
  ['Priya', 'Nair'],
  ['Marek', 'Novak'],
  ['Elif', 'Demir'],
];

let nextStaffId = 1;
function staffOf(owner: { provider_id?: number; admin_id?: number }, count: number): SeedStaff[] {
  return Array.from({ length: count }, () => {
    const id = nextStaffId++;
    const [first, last] = staffNames[(id - 1) % staffNames.length]!;
    return {
      id,
      provider_id: owner.provider_id ?? null,
      admin_id: owner.admin_id ?? null,
      fullname: `${first} ${last}`,
      first_name: first!,
      last_name: last!,
      email: `${first!.toLowerCase()}.${id}@staff.example.com`,
      phone: `+1555030${String(id).padStart(2, '0')}`,
      about: `${first} has worked in the trade for ${3 + (id % 9)} years.`,
      status: 1,
      image: image(`avatar-${1 + (id % 5)}.svg`),
    };
  });
}

const providerRows: [string, string, number[], boolean, string, string, string][] = [
  ['Hana', 'Moreau', [1, 6], true, '14 Alder Street', '23.7509', '90.3935'],
  ['Oskar', 'Lind', [2], true, '2 Quay Road', '23.7612', '90.3811'],
  ['Rafael', 'Costa', [3, 5], false, '88 Birch Lane', '23.7398', '90.4012'],
  ['Mina', 'Park', [4], true, '5 Rose Court', '23.7801', '90.4156'],
  ['Jonas', 'Weber', [5, 3], true, '41 Mill Way', '23.7255', '90.3877'],
  ['Aisha', 'Bello', [1], false, '9 Harbour View', '23.7688', '90.3699'],
  ['Leo', 'Marin', [6, 2], true, '17 Cedar Park', '23.7944', '90.4045'],
  // At Hana's latitude: a map of their services shows one marker for the two.
  ['Nora', 'Quist', [4, 1], true, '63 Elm Row', '23.7509', '90.4201'],
];

function seedProviders(): SeedProvider[] {
  return providerRows.map(([first, last, categoryIds, verified, address, lat, lng], index) => {
    const id = index + 11;
    return {
      id,
      first_name: first,
      last_name: last,
      email: `${first.toLowerCase()}@providers.example.com`,
      phone: `+1555040${String(id).padStart(2, '0')}`,
      // One provider without a picture: the app shows the name's letters.
      image: index === 5 ? null : image(`avatar-${1 + (index % 5)}.svg`),
      verified,
      order_completion_rate: 80 + ((index * 7) % 20),
      customer_satisfaction_rate: 85 + ((index * 3) % 15),
      created_at: `2025-0${1 + (index % 9)}-1${index % 10}T08:30:00.000000Z`,
      last_seen: index === 2 ? null : `2026-12-${10 + index}T17:45:00.000000Z`,
      category_ids: categoryIds,
      service_area: location(id, `${address}, Riverton`, lat, lng),
      staffs: staffOf({ provider_id: id }, index % 4 === 3 ? 0 : 1 + (index % 3)),
    };
  });
}

function seedAdmin(): SeedAdmin {
  return {
    id: 1,
    name: 'Zarelle Services',
    email: 'admin@zarelle.example.com',
    image: image('avatar-1.svg'),
    service_location: location(1, '1 Market Square, Riverton', '23.7465', '90.3760'),
    staffs: staffOf({ admin_id: 1 }, 2),
  };
}

/** Titles, units and base prices of the services, per category. */
const serviceRows: [number, string, string, number][] = [
  [1, 'Deep Home Cleaning', 'per visit', 120],
  [1, 'Kitchen Degreasing', 'per kitchen', 80],
  [1, 'Sofa Shampoo', 'per seat', 25],
  [1, 'Move-out Cleaning', 'per visit', 220],
  [1, 'Window Washing', 'per window', 8],
  [1, 'Office Cleaning', 'per hour', 30],
  [2, 'Leak Repair', 'per job', 60],
  [2, 'Drain Unclogging', 'per drain', 45],
  [2, 'Water Heater Install', 'per unit', 300],
  [2, 'Bathroom Fitting', 'per job', 180],
  [2, 'Pipe Replacement', 'per metre', 15],
  [3, 'Ceiling Fan Install', 'per fan', 40],
  [3, 'Full House Rewiring', 'per room', 250],
  [3, 'Socket Repair', 'per socket', 12],
  [3, 'Lighting Design', 'per room', 95],
  [3, 'Circuit Breaker Check', 'per visit', 55],
  [4, 'Bridal Makeup', 'per session', 3000],
  [4, 'Hair Spa', 'per session', 35],
  [4, 'Manicure & Pedicure', 'per session', 28],
  [4, 'Relaxing Massage', 'per hour', 50],
  [4, 'Facial Treatment', 'per session', 40],
  [5, 'Fridge Repair', 'per unit', 70],
  [5, 'Washing Machine Service', 'per unit', 65],
  [5, 'Oven Repair', 'per unit', 75],
  [5, 'AC Servicing', 'per unit', 90],
  [5, 'Dishwasher Install', 'per unit', 85],
  [6, 'Interior Wall Painting', 'per room', 150],
  [6, 'Exterior Painting', 'per wall', 400],
  [6, 'Door Varnishing', 'per door', 35],
  [6, 'Wallpaper Hanging', 'per room', 110],
  [6, 'Texture Painting', 'per wall', 130],
  [1, 'Carpet Cleaning', 'per room', 40],
];

/**
 * Further cleaning services, so that the lists of a search, of the cleaning category and of the
 * winter offer have more than one page. Owners are given here: the rows above keep theirs.
 */
const moreCleaningRows: [string, string, number, number | null][] = [
  ['Gutter Cleaning', 'per house', 60, 11],
  ['Pool Cleaning', 'per visit', 90, 16],
  ['Garage Cleaning', 'per garage', 70, 18],
  ['Mattress Cleaning', 'per mattress', 35, null],
  ['Balcony Cleaning', 'per balcony', 25, 11],
  ['Chimney Sweeping', 'per chimney', 110, 16],
  ['Pressure Washing', 'per hour', 45, 18],
  ['Curtain Cleaning', 'per window', 18, 11],
  ['Fridge Cleaning', 'per fridge', 30, null],
  ['Grill Cleaning', 'per grill', 28, 16],
  ['Solar Panel Cleaning', 'per panel', 12, 18],
  ['After-party Cleaning', 'per visit', 150, 11],
];

const reviewers = [
  { id: 1, first_name: 'Mara', last_name: 'Quill', image: image('avatar-1.svg') },
  { id: 2, first_name: 'Felix', last_name: 'Hart', image: image('avatar-3.svg') },
  { id: 3, first_name: 'Greta', last_name: 'Lowe', image: null },
];

const messages = [
  'Came on time and did a careful job.',
  'Friendly and quick, would book again.',
  'Good work, a little late.',
  'Excellent, the place looks new.',
];

const longDescription =
  'Every visit starts with a short walk-through so we agree on what matters most. The team ' +
  'brings its own equipment and materials, protects floors and furniture, and works room by ' +
  'room. Before leaving, we check the result with you and tidy up everything we used.';

/** One service to seed; `providerId` names its owner (null: the admin), else the rule below. */
interface ServiceRow {
  categoryId: number;
  title: string;
  unit: string;
  price: number;
  providerId?: number | null;
  /** Neither featured nor much sold: the home sections stay as they are. */
  quiet?: boolean;
}

function defaultServiceRows(): ServiceRow[] {
  return [
    ...serviceRows.map(([categoryId, title, unit, price]) => ({ categoryId, title, unit, price })),
    ...moreCleaningRows.map(([title, unit, price, providerId]) => ({
      categoryId: 1,
      title,
      unit,
      price,
      providerId,
      quiet: true,
    })),
  ];
}

/** A thousand services (the rows above over and over, numbered), for the list benchmark. */
function benchServiceRows(count: number): ServiceRow[] {
  return Array.from({ length: count }, (_, index) => {
    const [categoryId, title, unit, price] = serviceRows[index % serviceRows.length]!;
    const round = Math.floor(index / serviceRows.length) + 1;
    return { categoryId, title: `${title} ${round}`, unit, price };
  });
}

function seedServices(providers: SeedProvider[], rows: ServiceRow[]): SeedService[] {
  let nextReviewId = 1;
  let nextAddonId = 1;
  let nextInfoId = 1;
  return rows.map((row, index) => {
    const { categoryId, title, unit, price } = row;
    const id = index + 101;
    const owners = providers.filter((p) => p.category_ids.includes(categoryId));
    // Every fifth service and every category's last belongs to the site admin.
    const byAdmin = index % 5 === 4 || owners.length === 0;
    const provider =
      row.providerId !== undefined
        ? (providers.find((p) => p.id === row.providerId) ?? null)
        : byAdmin
          ? null
          : owners[index % owners.length]!;
    const discount =
      index % 3 === 0 ? Math.round(price * 0.8) : index % 3 === 1 ? null : index % 2 ? 0 : null;
    // The later cleaning services have no reviews yet: the providers' ratings stay as they were.
    const reviewCount = row.quiet || index % 4 === 2 ? 0 : 1 + (index % 3);
    const reviews: SeedReview[] = Array.from({ length: reviewCount }, (_, r) => {
      const reviewer = reviewers[(index + r) % reviewers.length]!;
      return {
        id: nextReviewId++,
        user_id: reviewer.id,
        rating: [5, 4, 3, 5, 4][(index + r) % 5]!,
        message: messages[(index + r) % messages.length]!,
        created_at: `2026-1${1 + (r % 2)}-0${1 + ((index + r) % 9)}T10:15:00.000000Z`,
        reviewer,
      };
    });
    const addons: SeedAddon[] = Array.from({ length: index % 3 }, (_, a) => ({
      id: nextAddonId++,
      title: ['Express slot', 'Eco materials', 'Extra hour'][a]!,
      price: [10, 15.5, 25][a]!,
      image: image(`service-${1 + ((index + a) % 6)}.svg`),
      description: ['Done within the day.', 'Plant-based products only.', 'One more hour of work.'][
        a
      ]!,
    }));
    const info = (texts: string[], description: string | null = null): SeedInfo[] =>
      texts.map((text) => ({ id: nextInfoId++, title: text, description }));
    return {
      id,
      category_id: categoryId,
      sub_category_id: index % 2 ? categoryId * 10 + 1 : null,
      child_category_id: null,
      title,
      slug: title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
      unit,
      price,
      discount_price: discount,
      description:
        index % 3 === 0
          ? `${title}: trained people, their own tools, and a clean finish. ${longDescription}`
          : `${title}: trained people, their own tools, and a clean finish.`,
      // One video link is a whole address, not a video id: the app shows no player for it.
      video_url:
        index === 28
          ? 'https://example.com/watch?v=M7lc1UVf-VE'
          : index % 4 === 0
            ? 'M7lc1UVf-VE'
            : null,
      is_featured: !row.quiet && index % 3 === 0 ? 1 : 0,
      image: image(`service-${1 + (index % 6)}.svg`),
      // Every sixth service has no gallery: its page shows the main picture alone.
      gallery_images:
        index % 6 === 5
          ? []
          : [
              image(`service-${1 + ((index + 1) % 6)}.svg`),
              image(`service-${1 + ((index + 2) % 6)}.svg`),
              image('banner-1.svg'),
            ],
      view: 40 + ((index * 37) % 400),
      sold_count: row.quiet ? [2, 5, 9][index % 3]! : [0, 3, 12, 48, 150, 1250, 7][index % 7]!,
      provider_id: provider?.id ?? null,
      addons,
      // Every fourth service lists no includes, excludes or FAQ.
      includes:
        index % 4 === 3
          ? []
          : [
              ...info(['Materials']),
              ...info(['Clean-up afterwards'], 'We leave the place as tidy as we found it.'),
              ...info(['Two trained people']),
            ],
      excludes:
        index % 4 === 3
          ? []
          : [...info(['Spare parts'], 'Parts are quoted and billed apart.'), ...info(['Parking'])],
      faqs:
        index % 4 === 3
          ? []
          : [
              ...info(['How long does it take?'], 'Most visits take two to three hours.'),
              ...info(
                ['Do I need to be home?'],
                'Someone should open the door and check the result.',
              ),
            ],
      reviews,
      created_at: `2026-0${1 + (index % 9)}-15T09:00:00.000000Z`,
    };
  });
}

function seedSliders(): SeedSlider[] {
  return [
    { id: 1, image: image('banner-1.svg'), identity: 1, type: 'category' },
    { id: 2, image: image('banner-2.svg'), identity: 1, type: 'offer' },
    { id: 3, image: image('banner-3.svg'), identity: 117, type: 'service' },
  ];
}

/**
 * The offers. The winter offer is the primary one, which the home tab shows in a dialog, only in
 * the "primary-offer" scenario (the one `npm start` serves): elsewhere the dialog would stand
 * over every test that starts on the home tab.
 */
function seedOffers(primary: boolean): SeedOffer[] {
  return [
    {
      id: 1,
      image: image('offer-1.svg'),
      title: 'Winter Cleaning Week',
      subTitle: '20% off every cleaning service',
      is_primary: primary ? 1 : 0,
      status: 1,
      created_at: '2026-12-01T08:00:00.000000Z',
      updated_at: '2026-12-02T08:00:00.000000Z',
      expaires_at: '2027-01-31T23:59:59.000000Z',
    },
  ];
}

/**
 * Scenarios beside the default: "empty" (no catalogue), "primary-offer" (the offer dialog) and
 * "bench-services" (a thousand services, a hundred a page, for the list benchmark; the
 * "bench-lists-<rows>" scenarios hold that many).
 */
export function seedCatalogue(scenario: string): SeedCatalogue {
  nextStaffId = 1;
  const admin = seedAdmin();
  if (scenario === 'empty') {
    return {
      categories: [],
      providers: [],
      admin,
      services: [],
      sliders: [],
      offers: [],
      offerServiceIds: new Map(),
      listPageSize: 10,
    };
  }
  const providers = seedProviders();
  const benchRows = scenario === 'bench-services' ? 1000 : benchListRows(scenario);
  const bench = benchRows !== null;
  const services = seedServices(
    providers,
    bench ? benchServiceRows(benchRows) : defaultServiceRows(),
  );
  return {
    categories,
    providers,
    admin,
    services,
    sliders: seedSliders(),
    offers: seedOffers(scenario === 'primary-offer'),
    // The winter offer takes in every cleaning service.
    offerServiceIds: new Map([[1, services.filter((s) => s.category_id === 1).map((s) => s.id)]]),
    listPageSize: bench ? 100 : 10,
  };
}
