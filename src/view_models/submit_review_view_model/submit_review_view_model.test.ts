/*
 * Runs the review form's view model against the sample backend, from the comment check to the
 * pages and dialogs left open afterwards. The setup before each test signs in user 1, and
 * onReviewScreen then loads order 1002 and pushes a page for the model to close. The view model is
 * one instance shared by the tests, so a typed comment or a changed rating carries over. That
 * makes their order matter: the test of the untouched stars has to run before the one that sets 3.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { navigatorKey } from '@/helper/navigator';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import type { Confirm } from '../job_details_view_model/job_details_view_model';
import { reviewCommentError, SubmitReviewViewModel } from './submit_review_view_model';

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

/** The review screen pushed over the open order 1002, its second sub-order under review. */
async function onReviewScreen() {
  const service = read(OrderDetailsService);
  await service.fetchOrderDetails(1002);
  const model = SubmitReviewViewModel.instance;
  // The model takes the order, provider and service ids from this value once the review is
  // confirmed; while it is null, a confirmed review sends nothing.
  model.reviewedSubOrder.value = service.orderDetailsModel.orderDetails!.subOrders[1]!;
  void navigatorKey.push(null);
  // Read straight after the push, so it is the key of the review page. The model closes the page
  // only while this key is on top.
  const screenKey = navigatorKey.topKey;
  const asked = vi.fn();
  // Plays the confirmation dialog: it opens an overlay, as a dialog would, and runs the action at
  // once. It never closes the overlay, so a closed one is the model's doing.
  const confirm: Confirm = async (action) => {
    asked();
    void navigatorKey.showOverlay(() => null);
    await action();
  };
  return { service, model, screenKey, confirm, asked };
}

describe('SubmitReviewViewModel', () => {
  it('refuses an empty comment before asking or sending', async () => {
    const { model, screenKey, confirm, asked } = await onReviewScreen();
    model.commentController.value = '';
    await model.trySubmittingReview(confirm, screenKey);
    expect(asked).not.toHaveBeenCalled();
    expect(backend.requests(reviewPath)).toHaveLength(0);
    expect(reviewCommentError('')).toBe('Enter a comment about your experience');
    // The check does not trim, so a single space counts as a comment.
    expect(reviewCommentError(' ')).toBeNull();
    // The refused review left its page open; it is taken off so that the next test does not start
    // on top of it.
    navigatorKey.pop();
  });

  it('sends the untouched stars as "5.0", closes dialog and screen, and shows the review', async () => {
    const { service, model, screenKey, confirm } = await onReviewScreen();
    model.commentController.value = 'Spotless, thank you';
    await model.trySubmittingReview(confirm, screenKey);
    expect(backend.requests(reviewPath)[0]?.form).toMatchObject({
      message: 'Spotless, thank you',
      rating: '5.0',
      user_id: '1',
      user_type: '2',
      sub_order_id: '10022',
      service_id: '105',
    });
    expect(navigatorKey.overlays).toHaveLength(0);
    expect(navigatorKey.entryFor(screenKey)).toBeUndefined();
    // The model starts the refetch without awaiting it, so the submit can resolve before the
    // review has arrived; hence the polling.
    await vi.waitFor(() =>
      expect(service.orderDetailsModel.orderDetails?.subOrders[1]?.reviews).toHaveLength(1),
    );
  });

  it('keeps the dialog open after a failure; the next review starts with what was typed', async () => {
    const { model, screenKey, confirm } = await onReviewScreen();
    model.commentController.value = 'Good';
    model.reviewRating.value = 3;
    backend.override({ method: 'POST', path: reviewPath, status: 500, body: { message: 'Down' } });
    await model.trySubmittingReview(confirm, screenKey);
    expect(toastHost.value?.message).toBe('Submit Review: Down');
    expect(navigatorKey.overlays).toHaveLength(1);
    // An open overlay does not stop the page from counting as top, so this holds with the dialog
    // still showing.
    expect(navigatorKey.isTop(screenKey)).toBe(true);
    // The first pop takes the dialog, the second the review page.
    navigatorKey.pop();
    navigatorKey.pop();
    expect(SubmitReviewViewModel.instance.commentController.value).toBe('Good');
    expect(SubmitReviewViewModel.instance.reviewRating.value).toBe(3);
  });
});
