/*
 * Checks how job list entries are read and written, and how the service loads, pages and refreshes
 * the list. The service cases run against a sample backend whose list for the first user spans two
 * pages, 10 jobs and then 3. Overrides make a single reply fail or wait, which lets a case control
 * the order in which replies arrive. Lengths of 10 or 13 then tell whether the second page was
 * added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { Job, JobListModel } from '@/models/job/job_list_model';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { JobListService, nextPageFailedMs } from './job_list_service';

const path = '/api/v1/client/job/lists';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Runs after a failed case too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const ids = (service: JobListService) => service.jobListModel.jobs.map((job) => job.id);

describe('Job records', () => {
  it.each<[string, Record<string, unknown>, Partial<Job>]>([
    [
      'a complete job',
      { id: 7, title: 'Sink', budget: '1,500.50', status: 1, job_offers_count: '3' },
      { id: 7, title: 'Sink', budget: 1500.5, status: '1', jobOffersCount: 3 },
    ],
    [
      'a job without status, budget or offer count',
      { id: '8' },
      { id: '8', title: null, budget: 0, status: 'null', jobOffersCount: 0 },
    ],
    [
      'numbers that do not read',
      { id: 9, budget: 'soon', job_offers_count: null },
      { budget: 0, jobOffersCount: 0 },
    ],
  ])('reads %s', (_name, json, expected) => {
    // `toMatchObject` compares only the fields named in the row. In the second row a missing
    // status is expected as the text "null", not as a null value.
    expect(Job.fromJson(json)).toMatchObject(expected);
  });

  // The key order is part of the check, since `Object.keys` gives the keys in the order they were
  // written.
  it('writes the eight keys in order, then an empty offer list', () => {
    expect(Object.keys(Job.fromJson({ id: 1 }).toJson())).toEqual([
      'id',
      'title',
      'slug',
      'budget',
      'view',
      'description',
      'status',
      'job_offers_count',
      'job_offers',
    ]);
  });

  it.each([
    ['no "jobs"', {}],
    ['"jobs" that is not a list', { jobs: { a: 1 } }],
  ])('reads a reply with %s as an empty list', (_name, json) => {
    expect(JobListModel.fromJson(json).jobs).toEqual([]);
  });
});

describe('JobListService', () => {
  it('loads the first page, pages on to the last one, and fetches again only for a new sign-in', async () => {
    const service = new JobListService();
    expect(service.shouldAutoFetch).toBe(true);
    expect(await service.fetchJobList()).toBe(true);
    expect(ids(service)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    expect(service.nextPage).toMatch(/\/client\/job\/lists\?page=2$/);
    // The loaded list belongs to the current token, so no automatic fetch is due until the sign-in
    // changes.
    expect(service.shouldAutoFetch).toBe(false);

    await service.fetchNextPage();
    expect(ids(service)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 501]);
    // A null next-page URL marks the end of the list.
    expect(service.nextPage).toBeNull();
    // The next page carries the token, to the site's own host only.
    const [first, next] = backend.requests(path);
    expect(first?.headers.authorization).toMatch(/^Bearer /);
    expect(next?.query).toEqual({ page: '2' });
    expect(next?.headers.authorization).toMatch(/^Bearer /);

    await service.fetchNextPage();
    // With no next page left, the call returns without a request: the count stays at 2, one for
    // each page.
    expect(backend.requests(path)).toHaveLength(2);

    await setToken(backend.state.issueToken(2));
    expect(service.shouldAutoFetch).toBe(true);
    await service.fetchJobList();
    // The second user's list replaces the 13 held jobs instead of being added to them.
    expect(ids(service)).toEqual([201]);
  });

  it('sends one next-page request however often the end is reached while it loads', async () => {
    const service = new JobListService();
    await service.fetchJobList();
    let release!: () => void;
    // The reply waits until `release` is called, which keeps the first next-page load open while
    // the other two calls are made.
    backend.override({ method: 'GET', path, release: new Promise<void>((r) => (release = r)) });
    const loads = [service.fetchNextPage(), service.fetchNextPage(), service.fetchNextPage()];
    // The flag is already set before anything is awaited; that is what lets the second and third
    // call see a load under way.
    expect(service.nextPageLoading).toBe(true);
    release();
    await Promise.all(loads);
    // One request for the first page and one for the next, although `fetchNextPage` was called
    // three times.
    expect(backend.requests(path)).toHaveLength(2);
    expect(ids(service)).toHaveLength(13);
  });

  it('keeps the jobs and the next-page URL after a failed next page, hiding the end row for a second', async () => {
    const service = new JobListService();
    await service.fetchJobList();
    const url = service.nextPage;
    // The clock is faked before the failing load, so the timer that ends the failed state is
    // created on it and can be moved forward below.
    vi.useFakeTimers();
    backend.override({ method: 'GET', path, status: 500, body: { message: 'Down' } });
    await service.fetchNextPage();
    expect(toastHost.value?.message).toBe('Jobs: Down');
    expect(ids(service)).toHaveLength(10);
    // Keeping the URL is what makes a retry possible: the later call asks for the same page again.
    expect(service.nextPage).toBe(url);
    expect(service.nextPageFailed).toBe(true);
    vi.advanceTimersByTime(nextPageFailedMs);
    expect(service.nextPageFailed).toBe(false);
    vi.useRealTimers();
    // The override answered one request only, so this retry gets the real second page and the list
    // grows from 10 to 13.
    await service.fetchNextPage();
    expect(ids(service)).toHaveLength(13);
  });

  it('drops a next page that arrives after a refresh replaced the list', async () => {
    const service = new JobListService();
    await service.fetchJobList();
    let release!: () => void;
    // The held reply goes to the next-page request, which is sent first; the refresh after it is
    // answered normally.
    backend.override({ method: 'GET', path, release: new Promise<void>((r) => (release = r)) });
    const next = service.fetchNextPage();
    const refresh = service.fetchJobList();
    await refresh;
    // The old page is let through only once the refresh has replaced the list. Were it still
    // added, the length would be 13 instead of 10.
    release();
    await next;
    expect(ids(service)).toHaveLength(10);
  });

  it.each<[string, { status: number; body: unknown }, string]>([
    ['a failed request', { status: 500, body: { message: 'Down' } }, 'Jobs: Down'],
    ['an unreadable reply', { status: 200, body: { jobs: [1] } }, 'Jobs: Something went wrong!'],
  ])(
    'keeps the list it had after %s, and holds an empty one when there was none',
    async (_n, answer, toast) => {
      const service = new JobListService();
      backend.override({ method: 'GET', path, ...answer });
      expect(await service.fetchJobList()).toBeNull();
      expect(toastHost.value?.message).toBe(toast);
      expect(ids(service)).toEqual([]);
      // The empty list held after a failure counts as loaded for this token, so the screen does
      // not fetch again by itself; an explicit `fetchJobList` still does.
      expect(service.shouldAutoFetch).toBe(false);
      await service.fetchJobList();
      // The same failure again, this time with 10 jobs held, which must survive it.
      backend.override({ method: 'GET', path, ...answer });
      await service.fetchJobList();
      expect(ids(service)).toHaveLength(10);
    },
  );
});
