/*
 * Checks the post-job form on its way to the backend: first the field lists that `addJobFields`
 * and `editJobFields` build, then the multipart requests `PostJobService` sends. The field tests
 * are pure and pass a fixed clock, so the slug can be compared exactly; the service tests use the
 * real clock and match only its shape. The `form` and `photo` helpers supply a complete form, and
 * each test changes just the part it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { session } from '@/helper/session_globals';
import { Address } from '@/models/address_models/address_model';
import { Category } from '@/models/service/category_model';
import type { LocalFile } from '@/platform/file_picker';
import type { DynamicsService } from '@/services/dynamics/dynamics_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { addJobFields, editJobFields, type JobForm, PostJobService } from './post_job_service';

let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
/**
 * Taken once when the module loads, before a test can change it. Putting it back after each test
 * keeps the Arabic setting of one test from reaching the others.
 */
const savedSettings = session.dProvider;
afterEach(() => {
  session.dProvider = savedSettings;
});

/**
 * The arguments are positional. The values 5, 1 and 2 come out below as state, city and area, and
 * the two nulls after the phone number as the empty emergency phone and post code.
 */
const address = new Address(
  11,
  5,
  1,
  2,
  '+15550100',
  null,
  null,
  'Home',
  '0',
  '6925 Hollywood Boulevard',
  23.8103,
  90.4418975,
);

const photo = (name: string): LocalFile => {
  const blob = new Blob([`<svg>${name}</svg>`], { type: 'image/svg+xml' });
  return { path: `blob:${name}`, name, type: blob.type, size: blob.size, blob };
};

/**
 * The defaults are awkward on purpose of the checks below: outer and double spaces in the title, a
 * comma in the budget, a one-digit hour and minute. Months count from 0, so 11 is December.
 * `changes` is spread last and so wins over a default.
 */
const form = (changes: Partial<JobForm> = {}): JobForm => ({
  title: ' Fix my  sink ',
  budget: '1,500',
  description: 'The tap drips all night long.',
  category: new Category(2, 'Plumbing'),
  address,
  date: new Date(2026, 11, 20),
  time: { hour: 9, minute: 5 },
  photos: [],
  ...changes,
});

const now = new Date(1_767_000_000_123);

describe('post-job requests', () => {
  it('builds the 18 fields of a new job in order, with their formats', () => {
    // Order counts, as the pairs are compared as an array. Each space in the title turns into its
    // own hyphen, so ' Fix my  sink ' becomes '-Fix-my--sink-' followed by the milliseconds of
    // `now`. The budget '1,500' is parsed and written as '1500.00', and longitude 90.4418975 is
    // rounded to five digits, '90.44190'.
    expect(addJobFields(form(), now)).toEqual([
      ['category_id', '2'],
      ['sub_category_id', ''],
      ['child_category_id', ''],
      ['state_id', '5'],
      ['city_id', '1'],
      ['area_id', '2'],
      ['title', ' Fix my  sink '],
      ['slug', '-Fix-my--sink-1767000000123'],
      ['description', 'The tap drips all night long.'],
      ['budget', '1500.00'],
      ['date', '2026-12-20T00:00:00.000'],
      ['phone', '+15550100'],
      ['emergency_phone', ''],
      ['post_code', ''],
      ['time', '09:05:00'],
      ['address', '6925 Hollywood Boulevard'],
      ['latitude', '23.81030'],
      ['longitude', '90.44190'],
    ]);
  });

  it('builds the 15 fields of an edit: no phone numbers or post code, the budget as typed', () => {
    const fields = editJobFields(form(), now);
    expect(fields.map(([name]) => name)).toEqual([
      'category_id',
      'sub_category_id',
      'child_category_id',
      'state_id',
      'city_id',
      'area_id',
      'title',
      'slug',
      'description',
      'budget',
      'date',
      'time',
      'address',
      'latitude',
      'longitude',
    ]);
    // The add request would send '1500.00' for the same form; an edit passes the typed text on,
    // comma included.
    expect(Object.fromEntries(fields)).toMatchObject({ budget: '1,500', time: '09:05:00' });
  });

  it('sends empty texts for what the form lacks, and midnight without a time', () => {
    const fields = Object.fromEntries(
      addJobFields(form({ category: null, address: null, date: null, time: null }), now),
    );
    expect(fields).toMatchObject({
      category_id: '',
      state_id: '',
      phone: '',
      post_code: '',
      date: '',
      time: '00:00:00',
      address: '',
      latitude: '',
      longitude: '',
    });
  });

  it('writes the date and time in ASCII digits in an Arabic-script language', () => {
    // Only the two settings given here exist on this object, hence the cast.
    session.dProvider = { langSlug: 'ar', currencySymbol: '$' } as DynamicsService;
    const fields = Object.fromEntries(addJobFields(form({ time: { hour: 14, minute: 30 } }), now));
    expect([fields.date, fields.time]).toEqual(['2026-12-20T00:00:00.000', '14:30:00']);
    expect(Object.fromEntries(editJobFields(form(), now)).time).toBe('09:05:00');
  });

  it('posts a new job with its photos as gallery_images[0], [1], … under their own names', async () => {
    const service = new PostJobService();
    const sent = form({ title: 'Fix my sink', photos: [photo('a.svg'), photo('b.svg')] });
    expect(await service.tryPostingJob(sent)).toBe(true);
    const [request] = backend.requests('/api/v1/client/job/add');
    expect(Object.keys(request?.form ?? {})).toHaveLength(18);
    // The service takes the current time itself, so the test can expect only thirteen digits of
    // milliseconds after the hyphenated title.
    expect(request?.form.slug).toMatch(/^Fix-my-sink\d{13}$/);
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(request?.parts.map((part) => [part.name, part.filename])).toEqual([
      ['gallery_images[0]', 'a.svg'],
      ['gallery_images[1]', 'b.svg'],
    ]);
    // A new job is appended, so the last one stored is the job just posted.
    const stored = backend.state.data.jobs.jobs.at(-1);
    expect(stored?.gallery_images).toHaveLength(2);
  });

  it('sends an edit to the job id with every photo, and reports a refusal as null', async () => {
    const service = new PostJobService();
    const photos = [photo('0_photo.svg'), photo('1_photo.svg'), photo('2_new.svg')];
    expect(await service.tryEditingJob(form({ photos }), 101)).toBe(true);
    const [request] = backend.requests('/api/v1/client/job/edit/101');
    expect(Object.keys(request?.form ?? {})).toHaveLength(15);
    expect(request?.parts.map((part) => part.name)).toEqual([
      'gallery_images[0]',
      'gallery_images[1]',
      'gallery_images[2]',
    ]);

    // A job with a hired provider cannot be edited.
    expect(await service.tryEditingJob(form(), 102)).toBeNull();
    expect(toastHost.value?.message).toBe(
      'Post Job: Editing is not allowed after a provider is hired.',
    );
  });

  it('sends nothing for a job id that cannot stand in a URL', async () => {
    // `AppUrls.withId` throws for '..', and the service turns that into a toast and a null before
    // it builds a request. The filter below confirms that no edit path was reached under any id.
    expect(await new PostJobService().tryEditingJob(form(), '..')).toBeNull();
    expect(toastHost.value?.message).toBe('Post Job: Something went wrong!');
    expect(backend.requests().filter((r) => r.path.includes('/client/job/edit'))).toEqual([]);
  });
});
