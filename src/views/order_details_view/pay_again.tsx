import { IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { replaceStackWithLanding } from '@/helper/shell_pages';
import type { JsonValue } from '@/models/json';
import type { OrderDetails } from '@/models/order_models/order_response_model';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { paymentNotConfirmed } from '@/services/payment/payment_outcome';
import { Alerts, InfoDoneAsset } from '@/utils/components/alerts';
import { appIcon } from '@/utils/components/app_icons';
import { OrderListViewModel } from '@/view_models/order_list_view_model/order_list_view_model';
import { openPayAgainCheckout } from '@/views/booking_payment_choose_view/open_checkout';

import { openOrderDetails } from './open_order_details';

export { canPayAgain } from '@/services/booking_services/order_payment_update';

/** "Pay Now" of an unpaid online order: the checkout pays this order again for its total. */
export function PayAgainButton({ order }: { readonly order: OrderDetails }) {
  return (
    <div className="pay-again-button">
      <button
        type="button"
        className="pay-again-button__button zc-tap-target"
        onClick={() => {
          openPayAgainCheckout(order.total, order.id).catch(debugLog);
        }}
      >
        <IonIcon icon={appIcon('add_circle')} aria-hidden="true" />
        <span style={bold(textStyles.titleSmall)}>{LocalKeys.payNow}</span>
      </button>
    </div>
  );
}

/**
 * The end of a pay again whose payment and confirmation went through: the order is fetched
 * afresh (through the screens on show, or directly), the customer reads "Payment Success",
 * then the app stands on the landing shell with this order's details on top.
 */
export async function endPayAgain(orderId: JsonValue): Promise<void> {
  const model = OrderListViewModel.instance;
  const details = model.orderDetailsRefreshKey.isAttached
    ? model.orderDetailsRefreshKey.show()
    : read(OrderDetailsService).fetchOrderDetails(orderId);
  model.refreshOrders();
  await details.catch(debugLog);
  await new Alerts().showInfoDialogue(
    LocalKeys.paymentProcessedSuccessfully,
    LocalKeys.paymentSuccess,
    { infoAsset: <InfoDoneAsset /> },
  );
  replaceStackWithLanding();
  openOrderDetails(orderId);
}

/**
 * A payment whose outcome is unknown: neither a success nor a failure is claimed; the order's
 * details show what the backend holds.
 */
export function paymentUndecided(orderId: JsonValue): void {
  showToast(paymentNotConfirmed);
  replaceStackWithLanding();
  openOrderDetails(orderId);
  OrderListViewModel.instance.orderListRefreshKey.show().catch(debugLog);
}

/** A pay again whose payment itself failed: nothing was paid, so there is nothing to update. */
export function payAgainFailed(): void {
  showToast(LocalKeys.paymentFailed);
}
