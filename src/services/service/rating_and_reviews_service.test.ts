/*
 * Checks the reviews service against a sample backend, so the requests, headers and replies are
 * ones that really pass between the two. Before each test the backend, the stores and the toast
 * list start afresh, while one listener set up for the whole module collects toast messages. The
 * tests sign in with setToken, fetch, and then compare the held list, the need for a fetch, the
 * toasts and the requests the backend recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { RatingAndReviewsService } from './rating_and_reviews_service';

const path = '/api/v1/client/reviews/all';
let backend: TestBackend;
let toasts: string[];

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  toasts = [];
  await installMemoryStores();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
// Registered once, yet it reads the variable when called, so it fills the array the latest
// beforeEach created.
toastHost.addListener(() => {
  if (toastHost.value) toasts.push(toastHost.value.message);
});

describe('RatingAndReviewsService', () => {
  it('fetches the signed-in customer’s reviews once per token, telling before and after', async () => {
    const service = new RatingAndReviewsService();
    const seen: boolean[] = [];
    // What listeners see at each notification: whether a fetch would still be needed.
    service.addListener(() => seen.push(service.shouldAutoFetch));
    await setToken(backend.state.issueToken(1));
    expect(service.shouldAutoFetch).toBe(true);
    expect(service.ratingAndReviewsModel.clientAllReviews).toEqual([]);

    await service.fetchRatingAndReviewsList();
    // The first notification comes before the request, with no list held yet; the second comes
    // after the reply is stored.
    expect(seen).toEqual([true, false]);
    const reviews = service.ratingAndReviewsModel.clientAllReviews;
    expect(reviews.map((review) => review.reviewer?.fullname ?? null)).toEqual([
      'Hana Moreau',
      'Oskar Lind',
      'Mina Park',
      null,
      'Leo Marin',
    ]);
    expect(service.shouldAutoFetch).toBe(false);
    expect(backend.requests(path)[0]!.headers.authorization).toMatch(/^Bearer sample-token-1-/);

    await setToken(backend.state.issueToken(3));
    expect(service.shouldAutoFetch).toBe(true);
    await service.fetchRatingAndReviewsList();
    // The empty reply replaces the five reviews of the first account; an empty list is a result,
    // not a failure.
    expect(service.ratingAndReviewsModel.clientAllReviews).toEqual([]);
  });

  it.each([
    ['a failed request', { status: 500, body: { message: 'Down' } }, 'Rating & Reviews: Down'],
    [
      'an unreadable reply',
      { body: { client_all_reviews: [{ id: 1, message: 5 }] } },
      'Rating & Reviews: Something went wrong!',
    ],
  ])('keeps the list held before after %s', async (_, answer, toast) => {
    const service = new RatingAndReviewsService();
    await setToken(backend.state.issueToken(1));
    await service.fetchRatingAndReviewsList();
    const before = service.ratingAndReviewsModel;
    backend.override({ method: 'GET', path, ...answer });

    await service.fetchRatingAndReviewsList();
    // Identity matters here: with no list held, the getter would build a new empty model on each
    // read.
    expect(service.ratingAndReviewsModel).toBe(before);
    expect(toasts).toContain(toast);
  });

  it('holds no list when the first fetch fails, so the next opening fetches again', async () => {
    const service = new RatingAndReviewsService();
    await service.fetchRatingAndReviewsList();
    expect(toasts).toEqual(['Rating & Reviews: Unauthenticated.']);
    // The token was recorded, but the list is still null, and that alone asks for a fetch.
    expect(service.shouldAutoFetch).toBe(true);
  });
});
