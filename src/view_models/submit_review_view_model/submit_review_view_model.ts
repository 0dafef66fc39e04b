import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import type { SubOrder } from '@/models/order_models/sub_order_model';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { SubmitReviewService } from '@/services/order_services/submit_review_service';

import type { Confirm } from '../job_details_view_model/job_details_view_model';
import { OrderListViewModel } from '../order_list_view_model/order_list_view_model';

/** The comment's check: an empty comment is refused. */
export function reviewCommentError(text: string | null | undefined): string | null {
  return (text ?? '') === '' ? LocalKeys.enterAComment : null;
}

/**
 * The review form, kept for the whole run: the comment and the stars stay from one review to the
 * next. The sub-order actions set the sub-order under review before the form opens.
 */
export class SubmitReviewViewModel {
  static #instance: SubmitReviewViewModel | null = null;

  static get instance(): SubmitReviewViewModel {
    SubmitReviewViewModel.#instance ??= new SubmitReviewViewModel();
    return SubmitReviewViewModel.#instance;
  }

  readonly commentController = new ValueNotifier('');
  /** Whole stars, 1 to 5. */
  readonly reviewRating = new ValueNotifier(5);
  readonly reviewedSubOrder = new ValueNotifier<SubOrder | null>(null);
  readonly formKey = new FormKey();

  /**
   * Checks the comment (its error shows under the field), then asks; a confirmed review that the
   * backend takes closes the dialog and then the review screen (the page with `screenKey`, while
   * it is on top), and the open order is fetched again so its sub-order shows the review. A
   * failure leaves the dialog open.
   */
  async trySubmittingReview(confirm: Confirm, screenKey: string | null): Promise<void> {
    const valid = this.formKey.validate();
    if (!valid || reviewCommentError(this.commentController.value) !== null) return;
    await confirm(async () => {
      const subOrder = this.reviewedSubOrder.value;
      if (!subOrder) return;
      const sent = await new SubmitReviewService().trySubmittingReview({
        adminId: subOrder.adminId,
        comment: this.commentController.value,
        orderId: subOrder.orderId,
        providerId: subOrder.providerId,
        serviceId: subOrder.service?.id ?? null,
        rating: this.reviewRating.value,
        subOrderId: subOrder.id,
      });
      if (sent !== true) return;
      // The dialog may have been cancelled while the request ran: only an open one is closed.
      if (navigatorKey.overlays.length > 0) navigatorKey.pop();
      if (screenKey !== null && navigatorKey.isTop(screenKey)) navigatorKey.pop();
      read(OrderDetailsService).refreshHeldOrder().catch(debugLog);
      OrderListViewModel.instance.refreshOrders();
    });
  }
}
