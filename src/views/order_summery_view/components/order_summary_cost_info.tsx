/*
 * Lists what the placed order costs and where it stands, read from the response that the placement
 * service keeps. Amounts go through the currency helper and statuses through the status helpers,
 * with a placeholder for absent statuses. It does not subscribe to the service itself, so fresh
 * figures appear when the parent renders again.
 */
import { getOrderStatus, getPaymentStatus } from '@/helper/extension/status_extension';
import { cur } from '@/helper/extension/string_extension';
import { tr } from '@/helper/extension/translate_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import type { PlaceOrderService } from '@/services/booking_services/place_order_service';
import { InfoTile } from '@/utils/components/info_tile';
import { gatewayLabel } from '@/views/order_details_view/components/order_details_cost_info';

function Divider() {
  return <div className="order-summery-view__divider" role="separator" />;
}

/** The order's amounts, its gateway, payment status and order status ("---" for what is missing). */
export function OrderSummaryCostInfo({ service }: { readonly service: PlaceOrderService }) {
  const order = service.orderResponseModel.orderDetails;
  // Without a kept order the whole block is left out rather than showing empty amounts.
  if (!order) return null;
  // Only a gateway that is present has its label translated; for null or an empty string the
  // label's own fallback is shown as it is.
  const gateway = gatewayLabel(order.paymentGateway);
  // Null is kept apart from the text conversion so that null and an empty text both end as "---"
  // below. The payment status is tested for null only.
  const status = order.status === null ? null : valueText(order.status);
  return (
    <div className="order-summery-view__costs">
      <InfoTile title={LocalKeys.subtotal} value={cur(order.subTotal)} />
      <InfoTile title={LocalKeys.vat} value={cur(order.tax)} />
      <InfoTile title={LocalKeys.discount} value={cur(order.couponAmount)} />
      <Divider />
      <InfoTile title={LocalKeys.total} value={cur(order.total)} fontSize={18} />
      <Divider />
      <InfoTile
        title={LocalKeys.paymentGateway}
        value={order.paymentGateway ? tr(gateway) : gateway}
      />
      <InfoTile
        title={LocalKeys.paymentStatus}
        value={order.paymentStatus === null ? '---' : getPaymentStatus(order.paymentStatus)}
      />
      <InfoTile
        title={LocalKeys.orderStatus}
        value={status === null || status === '' ? '---' : getOrderStatus(status)}
      />
    </div>
  );
}
