/*
 * Checks how a review is turned into form fields, then posts reviews through the real service to a
 * sample backend and looks at the toast and the stored row. Before each test the backend is reset,
 * the stores are replaced, a token for customer 1 is set and the toast is cleared. A review kept
 * by one test therefore cannot turn the next one into a duplicate.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { reviewFields, type ReviewSubmission, SubmitReviewService } from './submit_review_service';

const reviewPath = '/api/v1/user/review-add';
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
 * Names neither a provider nor an admin, so on its own it gives an empty user_id with user_type
 * "2". Tests add the one reviewed.
 */
const base: ReviewSubmission = {
  adminId: null,
  comment: 'Careful and quick',
  orderId: 1002,
  providerId: null,
  serviceId: 104,
  rating: 5,
  subOrderId: 10021,
};

describe('reviewFields', () => {
  // Only the fields named in a row are compared, so a rating of 4 must read "4.0" while the
  // untouched fields go unchecked here.
  it.each<[string, Partial<ReviewSubmission>, Record<string, string>]>([
    ['a provider', { providerId: 11, rating: 4 }, { rating: '4.0', user_id: '11', user_type: '0' }],
    ['the site admin', { adminId: 1, rating: 5 }, { rating: '5.0', user_id: '1', user_type: '2' }],
    ['a hired job', { providerId: 12, serviceId: null }, { service_id: '', user_type: '0' }],
    ['neither provider nor admin', {}, { user_id: '', user_type: '2' }],
  ])('%s', (_name, patch, expected) => {
    expect(reviewFields({ ...base, ...patch })).toMatchObject(expected);
  });

  it("lists the fields in the backend's order", () => {
    expect(Object.keys(reviewFields(base))).toEqual([
      'message',
      'rating',
      'user_id',
      'order_id',
      'sub_order_id',
      'service_id',
      'user_type',
    ]);
  });
});

describe('SubmitReviewService', () => {
  // A function, because the backend is not there yet while the tests are being collected.
  const provider = () =>
    backend.state.data.orders.orders.find((o) => o.id === 1002)!.subOrders[0]!.provider_id;

  it('sends the review with the token, tells the customer and the backend keeps it', async () => {
    const sent = await new SubmitReviewService().trySubmittingReview({
      ...base,
      providerId: provider(),
    });
    expect(sent).toBe(true);
    expect(toastHost.value?.message).toBe('Review submitted successfully');
    const [request] = backend.requests(reviewPath);
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(request?.headers.accept).toBe('application/json');
    const stored = backend.state.data.orders.orders.find((o) => o.id === 1002)!.subOrders[0]!;
    // An array match also compares lengths, so this proves that exactly one review was stored. Its
    // reviewer_id 1 comes from the token.
    expect(stored.reviews).toMatchObject([
      { reviewer_id: 1, rating: 5, message: 'Careful and quick', sub_order_id: 10021 },
    ]);
  });

  it('reviews the site admin of a service without a provider', async () => {
    const sent = await new SubmitReviewService().trySubmittingReview({
      ...base,
      adminId: 1,
      serviceId: 105,
      subOrderId: 10022,
    });
    expect(sent).toBe(true);
  });

  it('a refused review gives none and toasts the reason under "Submit Review"', async () => {
    const review = { ...base, providerId: provider() };
    // The first call succeeds, which makes the second a duplicate. That refusal shows its message
    // alone, while the 500 reply shows it after the request's title.
    await new SubmitReviewService().trySubmittingReview(review);
    expect(await new SubmitReviewService().trySubmittingReview(review)).toBeNull();
    expect(toastHost.value?.message).toBe('You have already reviewed this order.');
    backend.override({ method: 'POST', path: reviewPath, status: 500, body: { message: 'Down' } });
    expect(await new SubmitReviewService().trySubmittingReview(review)).toBeNull();
    expect(toastHost.value?.message).toBe('Submit Review: Down');
  });
});
