/*
 * Draws the money side of an order: a box of amounts, a box with gateway, payment status and order
 * status, and the pay button when the order can be paid again. Everything is read from the order
 * the service holds, and nothing is fetched or added up here. The component does not subscribe to
 * the service, so its parent has to render it again when the order changes.
 */
import { getOrderStatus, getPaymentStatus } from '@/helper/extension/status_extension';
import { capitalize, cur } from '@/helper/extension/string_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import type { OrderDetails } from '@/models/order_models/order_response_model';
import type { OrderDetailsService } from '@/services/order_services/order_details_service';
import { InfoTile } from '@/utils/components/info_tile';
import { kitColors } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';

import { canPayAgain, PayAgainButton } from '../pay_again';

/** A gateway's name as shown: "cash_on_delivery" is "Cash on delivery"; none is "---". */
export function gatewayLabel(gateway: string | null): string {
  // An empty text is falsy like null, so both read "---".
  return gateway ? capitalize(gateway.replaceAll('_', ' ')) : '---';
}

function Box({ children }: { readonly children: React.ReactNode }) {
  return (
    <SquircleContainer
      className="order-details-view__box"
      radius={12}
      color={kitColors.surface}
      borderColor={kitColors.border}
      padding={12}
    >
      {children}
    </SquircleContainer>
  );
}

/**
 * The total is the order's own figure, not a sum of the lines above it. The minus before the
 * discount is plain text put in front of the formatted amount, so it shows for a zero discount
 * too.
 */
function Amounts({ order }: { readonly order: OrderDetails }) {
  return (
    <Box>
      <InfoTile title={LocalKeys.subtotal} value={cur(order.subTotal)} />
      <InfoTile title={LocalKeys.vat} value={cur(order.tax)} />
      <InfoTile title={LocalKeys.discount} value={`- ${cur(order.couponAmount)}`} />
      <div className="order-details-view__divider" role="separator" />
      <InfoTile title={LocalKeys.total} value={cur(order.total)} fontSize={18} />
    </Box>
  );
}

/** The held order's amounts, then its payment and status, and "Pay Now" while it is unpaid. */
export function OrderDetailsCostInfo({ service }: { readonly service: OrderDetailsService }) {
  const order = service.orderDetailsModel.orderDetails;
  // With no held order there is nothing to price, and the code below can rely on the order being
  // there.
  if (!order) return null;
  return (
    <>
      <Amounts order={order} />
      <Box>
        <InfoTile title={LocalKeys.paymentGateway} value={gatewayLabel(order.paymentGateway)} />
        <InfoTile
          title={LocalKeys.paymentStatus}
          value={getPaymentStatus(order.paymentStatus ?? '')}
        />
        <InfoTile title={LocalKeys.orderStatus} value={getOrderStatus(valueText(order.status))} />
      </Box>
      {canPayAgain(order) && <PayAgainButton order={order} />}
    </>
  );
}
