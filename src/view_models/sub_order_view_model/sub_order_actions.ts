import { debugLog } from '@/helper/debug_log';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import type { SubOrder } from '@/models/order_models/sub_order_model';
import { OrderDetailsService } from '@/services/order_services/order_details_service';

import type { Confirm } from '../job_details_view_model/job_details_view_model';
import { OrderDetailsViewModel } from '../order_details_view_model/order_details_view_model';
import { OrderListViewModel } from '../order_list_view_model/order_list_view_model';
import { declineReasonError } from './sub_order_rules';

/** Closes the confirmation dialog, unless the customer already cancelled it. */
function closeDialog(): void {
  if (navigatorKey.overlays.length > 0) navigatorKey.pop();
}

/**
 * A completion request was answered: the sub-order shows the answer at once; the order is
 * fetched again for the backend's own state of it, and the orders tab follows.
 */
function orderAnswered(service: OrderDetailsService): void {
  service.refreshHeldOrder().catch(debugLog);
  OrderListViewModel.instance.refreshOrders();
}

/**
 * Accepts the provider's newest completion request, once the customer confirms. An older
 * request, or one already answered, is not acted on. A success closes the dialog (the screen
 * shows the sub-order complete at once); a failure leaves it open.
 */
export async function acceptCompletionRequest(subOrder: SubOrder, confirm: Confirm): Promise<void> {
  if (subOrder.latestCompleteRequest?.status !== '0') return;
  await confirm(async () => {
    const service = read(OrderDetailsService);
    const done = await service.tryCompleteOrder(subOrder.orderId, subOrder.id);
    if (done !== true) return;
    closeDialog();
    orderAnswered(service);
  });
}

/**
 * Declines the newest completion request with the typed reason: the form is checked first, then
 * the customer confirms. A success closes the dialog and then the decline screen (the page with
 * `screenKey`, while it is on top); a failure leaves the dialog open. The reason stays typed.
 */
export async function declineCompletionRequest(
  subOrder: SubOrder,
  confirm: Confirm,
  screenKey: string | null,
): Promise<void> {
  const model = OrderListViewModel.instance;
  const valid = model.declineFormKey.validate();
  if (!valid || declineReasonError(model.declineReasonController.value) !== null) return;
  await confirm(async () => {
    const done = await read(OrderDetailsService).tryDecliningRequest(
      model.declineReasonController.value,
      subOrder.orderId,
      subOrder.id,
    );
    if (done !== true) return;
    closeDialog();
    if (screenKey !== null && navigatorKey.isTop(screenKey)) navigatorKey.pop();
    orderAnswered(read(OrderDetailsService));
  });
}

/**
 * Cancels a sub-order of an unpaid order straight away, once the customer confirms: nothing is
 * to be paid back, so no refund method and no reason travel, whatever the forms held. A success
 * closes the dialog and the customer stays on the sub-order; a failure leaves the dialog open.
 */
export async function cancelUnpaidSubOrder(subOrder: SubOrder, confirm: Confirm): Promise<void> {
  await confirm(async () => {
    const form = OrderDetailsViewModel.instance;
    form.clearSelectedGateway();
    form.reasonController.value = '';
    const done = await read(OrderDetailsService).tryCancelOrder(subOrder.id, form);
    if (!done) return;
    closeDialog();
    OrderListViewModel.instance.refreshOrders();
  });
}
