/*
 * Checks how job details are read from JSON and how the service holds, switches and deletes one
 * job. The service cases send requests to a sample backend, then compare the held model, the toast
 * on show and the requests the backend recorded. Before each case the backend, the stores, the
 * sign-in token and the toast are set up afresh, so request counts and messages belong to that
 * case alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { toastHost } from '@/helper/overlay_hosts';
import { JobDetails, JobDetailsModel } from '@/models/job/job_details_model';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { demoGuardDelayMs } from '../profile_services/demo_guard';
import { JobDetailsService } from './job_details_service';

let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  // This must follow `installMemoryStores`, which would otherwise replace the store that holds the
  // token.
  await setToken(backend.state.issueToken(1));
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('Job details records', () => {
  it('reads the job as the backend sends it, leniently where the fields say so', () => {
    const model = JobDetailsModel.fromJson({
      is_job_hired: 0,
      job_details: {
        id: 15,
        budget: '1,500.50',
        is_published: true,
        date: '2026-12-20',
        time: '14:30:00',
        gallery_images: ['https://x.test/a.jpg', null],
        job_offers: [{ id: 3, is_hired: '1', provider: { id: 11, full_name: 'Hana Moreau' } }],
      },
    });
    const job = model.jobDetails!;
    // The number 0 is held as the text "0", so comparisons with this flag have to use texts.
    expect(model.isJobHired).toBe('0');
    expect(job.budget).toBe(1500.5);
    expect(job.budgetHasDecimals).toBe(true);
    expect(job.published).toBe(true);
    expect(job.date?.getDate()).toBe(20);
    // A null photo becomes an empty text instead of being dropped, so the list keeps its length of
    // 2.
    expect(job.galleryImages).toEqual(['https://x.test/a.jpg', '']);
    expect(job.jobOffers[0]?.isHired).toBe(true);
    expect(job.jobOffers[0]?.provider?.fullName).toBe('Hana Moreau');
    // The hired offer is found although `is_job_hired` is 0: here the offer's own `is_hired` of
    // "1" decides.
    expect(model.hiredOffer?.id).toBe(3);
  });

  it('gives empty lists for a job without photos or offers, and writes the date as a day', () => {
    const job = JobDetails.fromJson({ id: 1, date: '2026-12-20T00:00:00.000' });
    expect([job.galleryImages, job.jobOffers]).toEqual([[], []]);
    // The time part is cut off when writing: "2026-12-20T00:00:00.000" goes out as "2026-12-20".
    expect(job.toJson().date).toBe('2026-12-20');
    expect(JobDetails.fromJson({ id: 1 }).toJson().date).toBeNull();
  });

  // Only "1" turns into "0". Each other value tried here, null and the empty text included, counts
  // as unpublished and turns into "1".
  it.each([
    ['1', '0'],
    ['0', '1'],
    ['false', '1'],
    ['', '1'],
    [null, '1'],
  ])('turns a publish flag of %j into %j', (before, after) => {
    expect(
      new JobDetails(
        1,
        null,
        null,
        null,
        null,
        null,
        null,
        0,
        0,
        null,
        null,
        null,
        before,
      ).withPublishFlipped().isPublished,
    ).toBe(after);
  });
});

describe('JobDetailsService', () => {
  it('holds one job and fetches again for another id or another sign-in; ids compare as texts', async () => {
    const service = new JobDetailsService();
    expect(service.shouldAutoFetch(101)).toBe(true);
    await service.fetchOrderDetails(101);
    const job = service.jobDetailsModel.jobDetails!;
    expect(job.title).toBe('Fix a leaking kitchen sink');
    expect(job.galleryImages).toHaveLength(2);
    expect(job.jobOffers).toHaveLength(3);
    // The held id is the number 101 and the asked one the text "101"; both are compared through
    // `valueText`, so no new fetch is due.
    expect(service.shouldAutoFetch('101')).toBe(false);
    expect(service.shouldAutoFetch(102)).toBe(true);
    // A newly issued token, even for the same user, makes the held job stale, because it was
    // fetched with the earlier one.
    await setToken(backend.state.issueToken(1));
    expect(service.shouldAutoFetch(101)).toBe(true);
  });

  it('holds an empty model after a failed fetch, so the screen shows its empty state', async () => {
    const service = new JobDetailsService();
    await service.fetchOrderDetails(101);
    // `fetchOrderDetails` clears the held job before it sends the request, so job 101 does not
    // survive the failure. `refreshHeldJob` is the call that keeps the old copy.
    await service.fetchOrderDetails(999);
    expect(service.jobDetailsModel.jobDetails).toBeNull();
    expect(toastHost.value?.message).toBe('Job Details: Job not found');
  });

  it('turns the publish flag of the held job after a switch, without fetching again', async () => {
    const service = new JobDetailsService();
    await service.fetchOrderDetails(101);
    const listener = vi.fn();
    // The listener is added after the fetch, so the one call counted below comes from the switch.
    service.addListener(listener);
    expect(await service.tryChangingJobPublishStatus()).toBe(true);
    expect(service.jobDetailsModel.jobDetails?.isPublished).toBe('0');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(toastHost.value?.message).toBe('Job publish status changed successfully');
    expect(backend.requests('/api/v1/client/job/published-status/101')).toHaveLength(1);
    // Still the single details request of the first fetch: the new flag was worked out from the
    // held job, not read back.
    expect(backend.requests('/api/v1/client/job/details/101')).toHaveLength(1);

    backend.override({
      method: 'POST',
      path: '/api/v1/client/job/published-status/101',
      status: 500,
      body: { message: 'Down' },
    });
    // On a failed request the method returns before it flips anything, so the flag stays at the
    // "0" of the first switch.
    expect(await service.tryChangingJobPublishStatus()).toBeNull();
    expect(service.jobDetailsModel.jobDetails?.isPublished).toBe('0');
    expect(toastHost.value?.message).toBe('Publish: Down');
  });

  it('deletes the held job and keeps holding it', async () => {
    const service = new JobDetailsService();
    await service.fetchOrderDetails(104);
    expect(await service.tryDeletingJob()).toBe(true);
    expect(toastHost.value?.message).toBe('Job deleted successfully');
    // The service leaves its model alone after a deletion, so the deleted job can still be read
    // here while the backend no longer lists it.
    expect(service.jobDetailsModel.jobDetails?.id).toBe(104);
    expect(backend.state.data.jobs.jobs.some((job) => job.id === 104)).toBe(false);
  });

  it('refuses the deletion on the demo backend after its pause, without a request', async () => {
    const service = new JobDetailsService();
    await service.fetchOrderDetails(104);
    const restore = overrideBuildSettings({ demoBackendDomain: '127.0.0.1' });
    // Fake timers start after the fetch has finished and before the deletion is called, so that
    // the guard's pause is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const refused = service.tryDeletingJob();
      // The async variant also lets pending promises run, which the deletion needs to get past its
      // awaits and reach the pause.
      await vi.advanceTimersByTimeAsync(demoGuardDelayMs);
      expect(await refused).toBeNull();
    } finally {
      // Both settings outlive the case unless undone, so they are restored even when an
      // expectation fails.
      vi.useRealTimers();
      restore();
    }
    expect(toastHost.value?.message).toBe('This feature is turned off for demo app');
    // The guard is awaited before the post, so a refusal leaves the job untouched on the backend.
    expect(backend.requests('/api/v1/client/job/delete/104')).toHaveLength(0);
  });
});
