import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';
import type { JsonValue } from '@/models/json';
import { OrderDetailsViewModel } from '@/view_models/order_details_view_model/order_details_view_model';

/**
 * "Cancel Order" of a sub-order of a paid order: the cancel form, with no refund method chosen
 * yet (the reason typed last stays). Resolves with true once the sub-order is cancelled and the
 * form has closed, else when the customer leaves it.
 */
export function openCancelOrder(subOrderId: JsonValue): Promise<boolean | undefined> {
  OrderDetailsViewModel.instance.clearSelectedGateway();
  return toPage<boolean>(<Pages.CancelOrderView subOrderId={subOrderId} />);
}

/**
 * "Request Refund" of a completed sub-order: the refund-request form, with no refund method
 * chosen yet. Resolves with true once the request is sent and the form has closed.
 */
export function openRequestRefund(subOrderId: JsonValue): Promise<boolean | undefined> {
  OrderDetailsViewModel.instance.clearSelectedGateway();
  return toPage<boolean>(<Pages.RequestRefundView subOrderId={subOrderId} />);
}
