/*
 * Checks `JobListViewModel` against the sample backend: when it asks for another page, how it
 * refreshes the list, and how a changed job reaches the details and offers already held. The tests
 * load the services first, then count requests or watch the held models.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { read } from '@/helper/providers';
import type { ScrollMetrics } from '@/helper/scroll_controller';
import { JobDetailsService } from '@/services/job_services/job_details_service';
import { JobListService } from '@/services/job_services/job_list_service';
import { OfferDetailsService } from '@/services/job_services/offer_details_service';
import { OfferListService } from '@/services/job_services/offer_list_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { JobListViewModel } from './job_list_view_model';

const path = '/api/v1/client/job/lists';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('JobListViewModel', () => {
  // The last number is the total of list requests, including the first fetch: 1 means no further
  // page was asked for, 2 means one was.
  it.each<[string, ScrollMetrics, number]>([
    ['above the end', { pixels: 100, maxScrollExtent: 400, outOfRange: false }, 1],
    ['at the end', { pixels: 400, maxScrollExtent: 400, outOfRange: false }, 2],
    ['pulled past the end', { pixels: 430, maxScrollExtent: 400, outOfRange: true }, 1],
  ])('asks for the next page only at the end of the list: %s', async (_name, metrics, requests) => {
    const service = read(JobListService);
    await service.fetchJobList();
    const model = JobListViewModel.instance;
    model.scrollController.report(metrics);
    model.tryToLoadMore();
    // Repeated while the first call's page may still be loading; at the end of the list the total
    // must stay 2, not 3.
    model.tryToLoadMore();
    // Passes at once when no page was asked for; otherwise it waits for the load to end before the
    // requests are counted.
    await vi.waitFor(() => expect(service.nextPageLoading).toBe(false));
    expect(backend.requests(path)).toHaveLength(requests);
  });

  it('refreshes through its key only while the jobs tab carries it', async () => {
    const model = JobListViewModel.instance;
    expect(model.refreshKey.isAttached).toBe(false);
    // Nothing is attached yet, so this call must pass without an error.
    model.refreshJobList();
    const refresh = vi.fn(() => Promise.resolve());
    const detach = model.refreshKey.attach(refresh);
    model.refreshJobList();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The view model is a shared instance, so the key is released again; the next test needs it
    // unattached.
    detach();
  });

  it('off screen, fetches a held list quietly and leaves an unloaded one to the tab', async () => {
    const model = JobListViewModel.instance;
    model.refreshJobList();
    // Gives a request begun in a later promise step the chance to show up before the count.
    await Promise.resolve();
    expect(backend.requests(path)).toHaveLength(0);
    const service = read(JobListService);
    await service.fetchJobList();
    model.refreshJobList();
    // The explicit fetch and the quiet refresh make two.
    await vi.waitFor(() => expect(backend.requests(path)).toHaveLength(2));
  });

  it('after a hire, the held job, offer and offers follow, never leaving a screen empty', async () => {
    const { jobs, offers } = backend.state.data.jobs;
    // Picks an open offer of client 1 on a job where no offer is hired yet, so the hire below is a
    // real change.
    const offer = offers.find(
      (o) =>
        o.client_id === 1 &&
        o.status === 0 &&
        !offers.some((x) => x.job_post_id === o.job_post_id && x.is_hired === 1),
    )!;
    const job = read(JobDetailsService);
    const details = read(OfferDetailsService);
    const list = read(OfferListService);
    // The job, the offer and the job's offers must all be held before the hire, so that each has
    // something to bring up to date.
    await job.fetchOrderDetails(offer.job_post_id);
    await details.fetchOfferDetails(String(offer.id));
    await list.fetchOfferList(offer.job_post_id);
    expect(job.jobDetailsModel.isJobHired).toBe('0');
    // Collects each notification that finds a model emptied. The subscriptions start after the
    // first fetches, so the initial loading does not count.
    const emptied: string[] = [];
    job.subscribe(() => job.jobDetailsModel.jobDetails === null && emptied.push('job'));
    details.subscribe(() => details.offerDetailsService.message === null && emptied.push('offer'));

    // What the backend does on a hire.
    offer.is_hired = 1;
    offer.status = 1;
    jobs.find((j) => j.id === offer.job_post_id)!.status = 1;
    // The backend's data was changed directly, so the services still hold the old values until
    // this call.
    JobListViewModel.instance.refreshJob(offer.job_post_id, offer.id);

    // The refresh is not awaited above, so this retries until the job, the offer and the list all
    // show the hire.
    await vi.waitFor(() => {
      expect(job.jobDetailsModel.isJobHired).toBe('1');
      expect(job.jobDetailsModel.openForChanges).toBe(false);
      expect(String(details.offerDetailsService.message?.status)).toBe('1');
      expect(
        list.offersOf(offer.job_post_id).jobOffers.find((o) => o.id === offer.id)?.isHired,
      ).toBe(true);
    });
    // Checked last, so it covers the whole refresh.
    expect(emptied).toEqual([]);
  });

  it('leaves another job and offer than the changed ones alone', async () => {
    const job = read(JobDetailsService);
    const held = backend.state.data.jobs.jobs.find((j) => j.user_id === 1)!;
    await job.fetchOrderDetails(held.id);
    // The spies are set after the first fetch, so they count only calls that `refreshJob` causes.
    const refreshJob = vi.spyOn(job, 'refreshHeldJob');
    const refreshOffer = vi.spyOn(read(OfferDetailsService), 'fetchOfferDetails');
    const refreshOffers = vi.spyOn(read(OfferListService), 'fetchOfferList');
    // An id 1000 above the held one cannot match it, so none of the three may be fetched.
    JobListViewModel.instance.refreshJob(held.id + 1000, 1);
    expect([refreshJob, refreshOffer, refreshOffers].map((spy) => spy.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });
});
