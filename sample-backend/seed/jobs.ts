/*
 * Builds the job marketplace part of a scenario: job posts, the offers on them and the in-memory
 * photos that some posts refer to. Two hand-written tables are the source, and seedJobs turns them
 * into full records, deriving slugs, view counts, locations and creation times from ids and table
 * positions. Jobs come first, because each offer looks up its job to copy the owner. The result
 * also carries the uploads map and the next free ids, so records added later can continue the
 * numbering.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { SeedAddress } from './addresses';

/**
 * The customers' job posts and the providers' offers on them. Photos are paths on this backend
 * ("/sample-images/…" or "/job-photos/…"); the endpoints make them absolute.
 */

/** Where a job takes place, as the backend keeps it with the job. */
export type SeedJobLocation = Omit<SeedAddress, 'user_id'>;

/**
 * Publication and progress are separate: in the sample rows job 106 is pending and unpublished,
 * while 101 is pending and published.
 */
export interface SeedJob {
  id: number;
  user_id: number;
  category_id: number;
  title: string;
  slug: string;
  /** As the backend's decimal column comes out: "150.00". */
  budget: string;
  view: number;
  description: string;
  is_featured: number;
  /** 0 pending, 1 active, 2 complete, 3 cancelled. */
  status: number;
  is_published: number;
  /** "yyyy-MM-dd". */
  date: string | null;
  /** "HH:mm:ss". */
  time: string | null;
  gallery_images: string[];
  location: SeedJobLocation | null;
  created_at: string;
}

/**
 * Joins a provider to a job by job_post_id; client_id repeats the job's user_id. In the seeded
 * data a hired offer has status 1 and the others 0, apart from one that is set to 2 afterwards.
 */
export interface SeedJobOffer {
  id: number;
  job_post_id: number;
  client_id: number;
  /**
   * The seeded values lie between 11 and 18, the ids the catalogue gives its providers by row
   * position, so reordering the provider rows there changes who made these offers.
   */
  provider_id: number;
  budget: string;
  cover_letter: string | null;
  is_hired: number;
  /** 0 open, 1 accepted, 2 rejected. */
  status: number;
  created_at: string;
}

/** A photo sent with a job, kept in memory and served under "/job-photos/". */
export interface JobPhotoUpload {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export interface JobsSeed {
  jobs: SeedJob[];
  offers: SeedJobOffer[];
  /**
   * Keyed by the middle segment of the photo's path: "/job-photos/seed-1/photo.svg" belongs to the
   * key "seed-1".
   */
  uploads: Map<string, JobPhotoUpload>;
  nextJobId: number;
  nextOfferId: number;
  nextLocationId: number;
}

/** How many jobs a page of the job list holds. */
export const jobsPerPage = 10;

const image = (name: string) => `/sample-images/${name}`;
/**
 * Resolved against this module's own URL, so the folder is found whatever the working directory
 * is. The trailing slash matters, as photoUpload appends the bare file name to it.
 */
const imagesDir = fileURLToPath(new URL('../public/images/', import.meta.url));

/**
 * The spread comes last, so a given field replaces its default, and an explicit null does too:
 * that is how a studio ends up without coordinates or an emergency phone.
 */
function location(id: number, fields: Partial<SeedJobLocation>): SeedJobLocation {
  return {
    id,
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
    ...fields,
  };
}

const home = (id: number) => location(id, {});
/**
 * Differs from home in its null fields and in a post code held as text instead of a number, so
 * code reading locations meets both forms.
 */
const studio = (id: number) =>
  location(id, {
    state_id: 43,
    city_id: 28,
    area_id: 11,
    emergency_phone: null,
    post_code: '78701',
    title: 'Studio',
    type: 1,
    address: '401 Congress Avenue, Austin',
    latitude: null,
    longitude: null,
  });

/**
 * Matched by position when seedJobs destructures it. Neighbours of one type, such as userId and
 * categoryId or status and published, can be swapped without a type error.
 */
type JobRow = [
  id: number,
  userId: number,
  categoryId: number,
  title: string,
  budget: string,
  status: number,
  published: number,
  date: string | null,
  time: string | null,
  photos: string[],
  description: string,
];

/**
 * Row order counts: the index picks the location and the creation day, so inserting a row in the
 * middle shifts both for the rows below it. Thirteen of the jobs belong to user 1, more than
 * jobsPerPage.
 */
const rows: JobRow[] = [
  [
    101,
    1,
    2,
    'Fix a leaking kitchen sink',
    '150.00',
    0,
    1,
    '2026-12-20',
    '14:30:00',
    [image('job-sink.svg'), image('job-pipes.svg')],
    'The tap drips all night and there is water under the cabinet. Please bring spare washers.',
  ],
  [
    102,
    1,
    1,
    'Deep clean a two-bedroom flat',
    '220.00',
    1,
    1,
    '2026-12-18',
    '09:00:00',
    [],
    'Kitchen, bathroom and both bedrooms, windows from the inside. Cleaning products are here.',
  ],
  [
    103,
    1,
    6,
    'Paint the living room walls',
    '480.50',
    2,
    1,
    '2026-11-02',
    '08:15:00',
    [image('job-room.svg')],
    'About forty square metres of wall, one colour, the ceiling stays as it is.',
  ],
  [
    104,
    1,
    3,
    'Install ceiling lights in the hallway',
    '90.00',
    3,
    0,
    '2026-10-12',
    '17:45:00',
    [],
    'Three fittings are bought already; the old ones need to come down first.',
  ],
  [
    105,
    1,
    5,
    'Repair the washing machine drum',
    '75.00',
    0,
    1,
    '2026-12-22',
    '11:00:00',
    ['/job-photos/seed-1/photo.svg', '/job-photos/seed-2/photo.svg'],
    'The drum rattles on every spin and the door seal leaks a little at the bottom.',
  ],
  [
    106,
    1,
    1,
    'Weekly office cleaning',
    '300.00',
    0,
    0,
    '2027-01-04',
    '07:30:00',
    [],
    'A small office of six desks, every Monday morning before eight, kitchen included.',
  ],
  [
    107,
    1,
    4,
    'Bridal make-up at home',
    '260.00',
    0,
    1,
    '2026-12-27',
    '06:30:00',
    [],
    'Make-up for the bride and two bridesmaids, natural look, trial session welcome.',
  ],
  [
    108,
    1,
    2,
    'Unblock the bathroom drain',
    '60.00',
    1,
    1,
    '2026-12-15',
    '18:00:00',
    [],
    'The shower drain is slow and smells; it has been getting worse for two weeks.',
  ],
  [
    109,
    1,
    6,
    'Varnish the garden fence',
    '180.00',
    0,
    1,
    '2026-12-29',
    '10:00:00',
    [image('job-garden.svg')],
    'Twenty metres of wooden fence, both sides, in a clear weatherproof varnish.',
  ],
  [
    110,
    1,
    3,
    'Replace two wall sockets',
    '45.00',
    2,
    1,
    '2026-09-30',
    '15:00:00',
    [],
    'Two old sockets in the kitchen are loose and one of them sparks now and then.',
  ],
  [
    111,
    1,
    5,
    'Service the fridge compressor',
    '95.00',
    0,
    1,
    '2027-01-08',
    '13:30:00',
    [],
    'The fridge hums loudly and does not cool the bottom shelves any more.',
  ],
  [
    112,
    1,
    1,
    'Carpet cleaning for three rooms',
    '140.00',
    0,
    1,
    '2027-01-10',
    '12:00:00',
    [],
    'Wool carpets in three rooms, one coffee stain, no pets in the house.',
  ],
  // The job of the hire among the sample orders.
  [
    501,
    1,
    2,
    'Fix a leaking kitchen tap',
    '80.00',
    2,
    1,
    '2026-11-20',
    '10:30:00',
    [],
    'The kitchen tap drips all night; the washer probably needs changing.',
  ],
  [
    201,
    2,
    2,
    'Fit a new shower head',
    '40.00',
    0,
    1,
    '2026-12-21',
    '16:00:00',
    [],
    'A rain shower head is bought; the old fitting is stuck and needs to come off.',
  ],
];

/**
 * Picked by (job id + offer position) modulo the length. The first offer on job 101 gets index 101
 * % 8 = 5, and the eight offers on job 105 each get a different letter.
 */
const letters: string[] = [
  'I have fixed many sinks like yours and can come with every spare part needed.',
  'Available on your date; the price covers parts and two hours of work.',
  'Ten years in the trade, all work guaranteed for a year.',
  'I can start early in the morning and leave everything tidy.',
  'Happy to look at it first and confirm the price before I start.',
  'I bring my own tools and protective covers for the floor.',
  'Fast and careful; references from this neighbourhood on request.',
  'Fully insured, with a written quote before any work starts.',
];

/** [job id, [provider id, offered budget, hired][]] */
const offerRows: [number, [number, string, number][]][] = [
  [
    101,
    [
      [12, '140.00', 0],
      [15, '155.00', 0],
      [17, '150.00', 0],
    ],
  ],
  [
    102,
    [
      [11, '210.00', 1],
      [16, '230.00', 0],
    ],
  ],
  [103, [[17, '470.00', 1]]],
  [105, [11, 12, 13, 14, 15, 16, 17, 18].map((id, i) => [id, `${70 + i * 2}.00`, 0])],
  [107, [11, 13, 14, 15, 16, 18].map((id, i) => [id, `${240 + i * 10}.00`, 0])],
  [108, [[12, '60.00', 1]]],
  [110, [[13, '45.00', 1]]],
  [
    501,
    [
      [12, '80.00', 1],
      [14, '85.00', 0],
      [16, '90.00', 0],
    ],
  ],
  [201, [[12, '40.00', 0]]],
];

/**
 * Reads synchronously and throws if the picture is missing, which stops the seeding. The name is
 * the same for any file, so only the map key tells two uploads apart.
 */
function photoUpload(file: string): JobPhotoUpload {
  const bytes = new Uint8Array(readFileSync(`${imagesDir}${file}`));
  return { name: 'photo.svg', type: 'image/svg+xml', bytes };
}

/**
 * Records are built anew on each call, but gallery_images is the very array held in rows, so
 * changing it in place would carry over into later seeds.
 */
export function seedJobs(scenario: string): JobsSeed {
  const uploads = new Map<string, JobPhotoUpload>();
  if (scenario === 'empty') {
    return { jobs: [], offers: [], uploads, nextJobId: 1, nextOfferId: 1, nextLocationId: 1 };
  }
  // Two photos of one name, as phones name them.
  uploads.set('seed-1', photoUpload('job-washer.svg'));
  // These keys must agree with the paths in job 105's photo list.
  uploads.set('seed-2', photoUpload('job-pipes.svg'));
  // Only the chosen branch of the location choice advances this, so the ids run without gaps from
  // 500 to 513. Every third row, starting with job 103, gets the studio.
  let locationId = 500;
  const jobs = rows.map(
    ([id, userId, categoryId, title, budget, status, published, date, time, photos, text], i) => ({
      id,
      user_id: userId,
      category_id: categoryId,
      title,
      slug: `${title.toLowerCase().replaceAll(' ', '-')}-${id}`,
      budget,
      view: (id * 7) % 40,
      description: text,
      is_featured: 0,
      status,
      is_published: published,
      date,
      time,
      gallery_images: photos,
      location: i % 3 === 2 ? studio(locationId++) : home(locationId++),
      created_at: new Date(Date.UTC(2026, 11, 1) - i * 86_400_000)
        .toISOString()
        .replace(/\.\d+Z$/, '.000000Z'),
    }),
  );
  // Shared by all jobs' lists: job 101 takes 900 to 902, job 102 takes 903 and 904. An offer row
  // naming a job absent from rows would throw at the owner lookup.
  let offerId = 900;
  const offers: SeedJobOffer[] = offerRows.flatMap(([jobId, list]) =>
    list.map(([providerId, budget, hired], i) => ({
      id: offerId++,
      job_post_id: jobId,
      client_id: jobs.find((job) => job.id === jobId)!.user_id,
      provider_id: providerId,
      budget,
      cover_letter: letters[(jobId + i) % letters.length]!,
      is_hired: hired,
      status: hired ? 1 : 0,
      created_at: new Date(Date.UTC(2026, 11, 2, 9 + i)).toISOString(),
    })),
  );
  // One offer the customer has rejected already.
  const rejected = offers.find((offer) => offer.job_post_id === 105 && offer.provider_id === 18);
  // This is offer 913, the last of the eight on job 105; is_hired is already 0 and stays so.
  if (rejected) rejected.status = 2;
  // After the 26 sample offers offerId stands at 926, the next free id.
  return { jobs, offers, uploads, nextJobId: 300, nextOfferId: offerId, nextLocationId: 700 };
}
