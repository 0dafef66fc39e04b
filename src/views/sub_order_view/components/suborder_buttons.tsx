/*
 * Decides which actions a sub-order offers and draws them as a footer. The parent order, the
 * cancellation policy and the current time go into suborderActionFlags, and the returned flags
 * pick the buttons. Each press then leads to a form, a page or a confirmed command. The rules
 * themselves sit in the view-model layer, so a change to when a button shows belongs there.
 */
import './suborder_buttons.css';

import { IonFooter, IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages } from '@/helper/routes';
import type { JsonValue } from '@/models/json';
import type { SubOrder } from '@/models/order_models/sub_order_model';
import { CancellationPolicyService } from '@/services/cancellation_policy_service';
import type { OrderDetailsService } from '@/services/order_services/order_details_service';
import { Alerts } from '@/utils/components/alerts';
import { appIcon } from '@/utils/components/app_icons';
import { CustomButton } from '@/utils/components/custom_button';
import { kitColors, warningRed } from '@/utils/components/kit_theme';
import { cancelUnpaidSubOrder } from '@/view_models/sub_order_view_model/sub_order_actions';
import {
  isPaidOrder,
  suborderActionFlags,
} from '@/view_models/sub_order_view_model/sub_order_rules';
import { SubmitReviewViewModel } from '@/view_models/submit_review_view_model/submit_review_view_model';
import { openCancelOrder, openRequestRefund } from '@/views/cancel_order_view/open_refund_forms';

/**
 * Asks for confirmation first, with the policy's description as the dialog text. The action to run
 * comes from cancelUnpaidSubOrder, and a rejection is logged.
 */
function cancelUnpaid(subOrder: SubOrder, description: string): void {
  cancelUnpaidSubOrder(subOrder, (action) =>
    new Alerts().confirmationAlert(action, LocalKeys.areYouSure, { description }),
  ).catch(debugLog);
}

/** "Cancel Order": the cancel form for a paid order (how the money comes back), else the command. */
function cancel(subOrder: SubOrder, paid: boolean, description: string): void {
  // The form for a paid order needs just the id, while the direct command takes the whole
  // sub-order.
  if (paid) void openCancelOrder(subOrder.id);
  else cancelUnpaid(subOrder, description);
}

function startReview(subOrder: SubOrder): void {
  // Must be set before the page opens: SubmitReviewView gets no props here, so the shared model is
  // how it learns which sub-order is meant.
  SubmitReviewViewModel.instance.reviewedSubOrder.value = subOrder;
  void toPage(<Pages.SubmitReviewView />);
}

/**
 * The sub-order's action bar: "Request Refund" for a completed sub-order without a refund,
 * "Cancel Order" while the cancellation policy allows it, "Submit Review" for a completed one the
 * customer has not reviewed. It takes no room when none applies and no completion request
 * waits. Time alone does not hide "Cancel Order": the bar is worked out as the screen rebuilds.
 */
export function SuborderButtons({
  subOrder,
  service,
  userId,
}: {
  readonly subOrder: SubOrder;
  readonly service: OrderDetailsService;
  readonly userId: JsonValue;
}) {
  const policy = CancellationPolicyService.instance;
  // The value is not used directly. The call subscribes the bar, so it is worked out again when
  // the policy changes and the policy's type, time and description below are read anew.
  useValue(policy.cancellationPolicy);
  const order = service.orderDetailsModel.orderDetails;
  // The order may still be null, in which case the rules receive null as its creation time. The
  // clock is read at each render, so a cancel window that has run out takes effect with the next
  // one.
  const flags = suborderActionFlags({
    subOrder,
    userId,
    orderCreatedAt: order?.createdAt ?? null,
    availableType: policy.availableType,
    timeInMin: policy.timeInMin,
    now: new Date(),
  });
  debugLog(
    `sub-order actions: refund ${flags.refund}, cancel ${flags.cancel}, completion ${flags.completion}, review ${flags.review}`,
  );
  // The completion flag counts here although it has no button below: with that flag alone set, the
  // footer is rendered empty. With all four false, nothing is drawn. The hooks stand above this
  // return so that they run on each render.
  if (!flags.refund && !flags.cancel && !flags.completion && !flags.review) return null;
  // Payment is judged by the parent order's status, not by the sub-order's, and a missing order is
  // passed on as null.
  const paid = isPaidOrder(order?.paymentStatus ?? null);
  return (
    <IonFooter className="suborder-buttons ion-no-border" data-testid="suborder-buttons">
      {flags.refund && (
        <button
          type="button"
          className="suborder-buttons__refund zc-tap-target"
          style={{ ...bold6(textStyles.titleSmall), color: kitColors.brand }}
          onClick={() => void openRequestRefund(subOrder.id)}
        >
          <IonIcon icon={appIcon('money_off')} aria-hidden="true" />
          {LocalKeys.requestRefund}
        </button>
      )}
      {flags.cancel && (
        <CustomButton
          label={LocalKeys.cancelOrder}
          color={warningRed}
          onPressed={() => cancel(subOrder, paid, policy.description)}
        />
      )}
      {flags.review && (
        <div className="suborder-buttons__row">
          <button
            type="button"
            className="suborder-buttons__review zc-tap-target"
            style={{ ...bold6(textStyles.titleSmall), color: '#ffffff' }}
            onClick={() => startReview(subOrder)}
          >
            <IonIcon icon={appIcon('star')} aria-hidden="true" />
            {LocalKeys.submitReview}
          </button>
        </div>
      )}
    </IonFooter>
  );
}
