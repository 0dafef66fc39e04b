import { debugLog } from '@/helper/debug_log';
import { pop, popTrue, unFocus } from '@/helper/extension/context_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { Alerts } from '@/utils/components/alerts';
import type { OrderDetailsViewModel } from '@/view_models/order_details_view_model/order_details_view_model';
import { OrderListViewModel } from '@/view_models/order_list_view_model/order_list_view_model';

/**
 * "Cancel Order" and "Send Request": a method must be chosen and its fields filled; then the
 * customer confirms and `send` runs. On success the dialog and then the form close; on failure
 * only the dialog does, and the form stays as filled in. `pageKey`: the form's own page, which
 * is closed only while it is still on top (the customer may have left it meanwhile).
 */
export function submitRefundForm(
  model: OrderDetailsViewModel,
  pageKey: string | undefined,
  send: () => Promise<boolean>,
): void {
  if (!model.selectedGateway.value) {
    showToast(LocalKeys.selectAPaymentMethod);
    return;
  }
  if (!model.formKey.validate()) {
    debugLog('refund form: a payment field is empty');
    return;
  }
  unFocus();
  let dialogOpen = true;
  new Alerts()
    .confirmationAlert(async () => {
      const done = await send();
      // The orders tab and the refunds follow the cancel or the refund asked for.
      if (done) OrderListViewModel.instance.refreshOrders();
      if (dialogOpen) pop();
      if (done && (pageKey === undefined || navigatorKey.isTop(pageKey))) popTrue();
    }, LocalKeys.areYouSure)
    .finally(() => (dialogOpen = false))
    .catch(debugLog);
}
