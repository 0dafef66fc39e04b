/*
 * Checks how offers are read from JSON and how the list and details services fetch, hold and
 * replace them. The record tests call `fromJson` directly, while the service tests send requests
 * to the sample backend and then compare what was sent, what the service holds and which toast is
 * up. Overrides make one path fail, answer with an unreadable body or wait. The expectations lean
 * on the backend's own data: job 101 has three offers, offer 900 is open to rejection and offer
 * 903 is hired.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { OfferDetailsModel, OfferMessage } from '@/models/job/offer_details_model';
import { JobOffer, JobOfferListModel } from '@/models/job/offer_list_model';
import { JsonFormatError } from '@/models/json';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { OfferDetailsService } from './offer_details_service';
import { OfferListService } from './offer_list_service';

let backend: TestBackend;

withSampleBackend((started) => (backend = started));
// The order matters: the token is issued from the state that the reset leaves, and it is stored
// only once the memory stores are in place. Clearing the toast keeps a message from an earlier
// test from satisfying a later assertion.
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const api = '/api/v1';
const offersPath = `${api}/client/job/offers/lists`;
const toastText = () => toastHost.value?.message;

describe('offer records', () => {
  it('reads an offer of the list with its job and provider', () => {
    const offer = JobOffer.fromJson({
      id: 7,
      job_post_id: '101',
      budget: '1,250.50',
      cover_letter: 'I can come today.',
      status: 0,
      created_at: '2026-12-02T09:00:00.000Z',
      job: { id: 101, title: 'Sink', budget: '150.00', created_at: '2026-12-01T00:00:00Z' },
      provider: { id: 12, full_name: 'Hana Moreau' },
    });
    expect(offer.id).toBe(7);
    expect(offer.jobPostId).toBe('101');
    // The thousands comma is dropped while reading, so '1,250.50' becomes the number 1250.5.
    expect(offer.budget).toBe(1250.5);
    expect(offer.status).toBe('0');
    expect(offer.createdAt?.toISOString()).toBe('2026-12-02T09:00:00.000Z');
    expect(offer.job?.budget).toBe(150);
    expect(offer.provider?.fullName).toBe('Hana Moreau');
    // The list names keys in output order. `client_id`, `provider_id` and `is_hired` are absent
    // from the input above yet still written, so a missing value does not remove its key here.
    expect(Object.keys(offer.toJson())).toEqual([
      'id',
      'job_post_id',
      'client_id',
      'provider_id',
      'budget',
      'cover_letter',
      'is_hired',
      'status',
      'created_at',
      'job',
      'provider',
    ]);
  });

  // Each row holds the raw value, the boolean the list makes of it and the text the details keep.
  // Texts count as hired unless they say otherwise: 'unread' gives true, 'false' gives false. Null
  // is false in the list but stays null in the details.
  it.each([
    [1, true, '1'],
    ['1', true, '1'],
    [true, true, 'true'],
    ['unread', true, 'unread'],
    [0, false, '0'],
    ['false', false, 'false'],
    [null, false, null],
  ])('"is_hired" %j: hired %j in the list, %j as text in the details', (value, hired, text) => {
    expect(JobOffer.fromJson({ id: 1, is_hired: value }).isHired).toBe(hired);
    expect(OfferMessage.fromJson({ id: 1, is_hired: value }).isHired).toBe(text);
  });

  it('an empty reply gives no offers, and a details reply without "message" no offer', () => {
    expect(JobOfferListModel.fromJson({}).jobOffers).toEqual([]);
    expect(OfferDetailsModel.fromJson({}).message).toBeNull();
  });

  // One bad date is enough to reject the reply, even when it sits in the job nested inside an
  // offer. The service tests below use this to produce an unreadable reply.
  it.each([
    ['an offer', { job_offers: [{ id: 1, created_at: 'yesterday' }] }],
    ['the job of an offer', { job_offers: [{ id: 1, job: { id: 2, created_at: '12/02/2026' } }] }],
  ])('a "created_at" of %s that is not ISO 8601 fails the whole list', (_what, json) => {
    expect(() => JobOfferListModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('the details read "created_at" leniently and keep the status as received', () => {
    const offer = OfferMessage.fromJson({ id: 3, status: 0, created_at: 'yesterday' });
    expect(offer.createdAt).toBeNull();
    expect(offer.status).toBe(0);
    expect(offer.statusText).toBe('0');
    // A date that could not be read is left out of the output altogether, not written as null.
    expect(Object.keys(offer.toJson())).not.toContain('created_at');
  });
});

describe('OfferListService', () => {
  it('loads the offers of a job once, and again for another job or another sign-in', async () => {
    const service = read(OfferListService);
    expect(service.shouldAutoFetch(101)).toBe(true);
    expect(await service.fetchOfferList(101)).toBe(true);
    const [sent] = backend.requests(offersPath);
    expect(sent?.query).toEqual({ job_id: '101' });
    expect(sent?.headers.authorization).toMatch(/^Bearer sample-token-1-/);
    expect(service.offerListModel.jobOffers.map((o) => o.budget)).toEqual([140, 155, 150]);
    // Ids are compared across types, so the text '101' matches the list fetched for the number
    // 101.
    expect(service.shouldAutoFetch('101')).toBe(false);
    expect(service.shouldAutoFetch(105)).toBe(true);
    // The new token belongs to the same customer and the held list is still that of job 101, yet
    // the changed token alone makes the service ask again.
    await setToken(backend.state.issueToken(1));
    expect(service.shouldAutoFetch(101)).toBe(true);
  });

  it('an unreadable reply keeps the list held, says so and returns null', async () => {
    const service = read(OfferListService);
    await service.fetchOfferList(101);
    // The request itself succeeds and the body is valid JSON; only its date cannot be read. That
    // takes the path where `readReply` yields no model, so `#model` and `#jobId` are not touched.
    backend.override({
      method: 'GET',
      path: offersPath,
      body: { job_offers: [{ id: 1, created_at: 'not a date' }] },
    });
    // Subscribed after the first load, so the call counted below can come only from the failed
    // fetch, which notifies its listeners too.
    const listener = vi.fn();
    service.subscribe(listener);
    expect(await service.fetchOfferList(101)).toBeNull();
    expect(listener).toHaveBeenCalled();
    expect(toastText()).toBe('Offers: Something went wrong!');
    expect(service.offerListModel.jobOffers).toHaveLength(3);
  });

  it("a failed fetch for another job never shows the held job's offers as that job's", async () => {
    const service = read(OfferListService);
    await service.fetchOfferList(101);
    backend.override({ method: 'GET', path: offersPath, status: 500, body: { message: 'Down' } });
    expect(await service.fetchOfferList(105)).toBeNull();
    expect(toastText()).toBe('Offers: Down');
    // The failed fetch stored no job id, so the service still holds the three offers under 101.
    // `offersOf(105)` therefore finds no match and gives the empty list, while `offerListModel`
    // would still return those three.
    expect(service.offersOf(105).jobOffers).toEqual([]);
    expect(service.offersOf(101).jobOffers).toHaveLength(3);
    expect(service.shouldAutoFetch(105)).toBe(true);
  });
});

describe('first load of the offer screens', () => {
  // A render that starts again calls the first load twice: the second joins the first.
  it.each([
    ['offer list', () => read(OfferListService).firstLoad(101), offersPath],
    [
      'offer details',
      () => read(OfferDetailsService).firstLoad('900'),
      `${api}/client/job/offers/details/900`,
    ],
  ])(
    'the %s asks once while a load is under way, and not again once loaded',
    async (_, load, path) => {
      const first = load();
      // Compares the promises by identity. `firstLoad` hands back the stored promise itself, which
      // would fail here if the method were declared async, since each call would then wrap it in a
      // new one.
      expect(load()).toBe(first);
      await first;
      // The awaited promise is the one that `finally` returned, so the pending entry is already
      // cleared here. The null comes from `shouldAutoFetch` finding the loaded data, not from a
      // join.
      expect(load()).toBeNull();
      expect(backend.requests(path)).toHaveLength(1);
    },
  );
});

describe('OfferDetailsService', () => {
  const detailsPath = (id: number) => `${api}/client/job/offers/details/${id}`;

  it('opening the same offer again asks nothing; another offer drops the held one first', async () => {
    const service = read(OfferDetailsService);
    await service.fetchOfferDetails('900');
    const offer = service.offerDetailsService.message!;
    expect([offer.id, offer.statusText, offer.budget]).toEqual([900, '0', 140]);
    expect(offer.provider?.id).toBe(12);
    expect(offer.jobLocation?.address).toBe('6925 Hollywood Boulevard, Los Angeles');
    expect(service.shouldAutoFetch('900')).toBe(false);
    expect(service.shouldAutoFetch('901')).toBe(true);

    // The promise executor runs at once and replaces this placeholder with `resolve`. The backend
    // then holds back its reply for offer 901 until `open()` is called, which leaves time to look
    // at the service in between.
    let open = () => undefined as void;
    const release = new Promise<void>((resolve) => (open = resolve));
    backend.override({ method: 'GET', path: detailsPath(901), release });
    const next = service.fetchOfferDetails('901');
    // No await is needed before this check: `#fetch` runs synchronously up to its request and has
    // by then set the model to null.
    expect(service.offerDetailsService.message).toBeNull();
    open();
    await next;
    expect(service.offerDetailsService.message?.id).toBe(901);
  });

  it('a refresh keeps the offer on screen while it loads and when it fails', async () => {
    const service = read(OfferDetailsService);
    await service.fetchOfferDetails('900');
    backend.override({ method: 'GET', path: detailsPath(900), status: 500, body: {} });
    const refresh = service.fetchOfferDetails('900', { refresh: true });
    // Read while the request is still on its way: with `refresh` the old offer is not cleared
    // first. The second check, after the 500, shows that a failure does not clear it either.
    expect(service.offerDetailsService.message?.id).toBe(900);
    await refresh;
    expect(service.offerDetailsService.message?.id).toBe(900);
  });

  it('a failed fetch without refresh leaves no offer', async () => {
    const service = read(OfferDetailsService);
    await service.fetchOfferDetails('900');
    // No offer has this id. Offer 900 was dropped before the request went out, so the failure
    // leaves nothing to fall back on.
    await service.fetchOfferDetails('424242');
    expect(service.offerDetailsService.message).toBeNull();
    expect(toastText()).toBe('Offer Details: Offer not found');
  });

  it('rejects with a GET, toasts, and leaves the held offer as it was', async () => {
    const service = read(OfferDetailsService);
    await service.fetchOfferDetails('900');
    const held = service.offerDetailsService;
    const listener = vi.fn();
    // The first fetch notifies its listeners, so subscribing before it would break the "not
    // called" check below.
    service.subscribe(listener);
    expect(await service.tryRejectOffer()).toBe(true);
    const [sent] = backend.requests(`${api}/client/job/offers/reject/900`);
    expect(sent?.method).toBe('GET');
    expect(toastText()).toBe('Offer rejected successfully');
    // Same object, not just equal content: a successful rejection neither replaces the model nor
    // notifies. The new status '2' shows only after the refresh that follows.
    expect(service.offerDetailsService).toBe(held);
    expect(listener).not.toHaveBeenCalled();
    await service.fetchOfferDetails('900', { refresh: true });
    expect(service.offerDetailsService.message?.statusText).toBe('2');
  });

  it('a refused rejection is told under "Reject" and changes nothing', async () => {
    const service = read(OfferDetailsService);
    await service.fetchOfferDetails('903');
    // Makes sure the offer really is a hired one, since that is the reason the backend gives for
    // refusing the rejection.
    expect(service.offerDetailsService.message?.isHired).toBe('1');
    expect(await service.tryRejectOffer()).toBeNull();
    expect(toastText()).toBe('A hired offer cannot be rejected.');
    expect(service.offerDetailsService.message?.statusText).toBe('1');
  });
});
