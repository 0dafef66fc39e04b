/*
 * Shows the refund request of one sub-order in a box with its status, reason and age. The data
 * comes from the sub-order passed in, while the order service is watched only to draw again when
 * it notifies.
 */
import './order_refund_requests.css';

import { cssColor } from '@/customizations/colors';
import { getRefundPrimaryStatusColor, getRefundStatus } from '@/helper/extension/status_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { timeAgo } from '@/helper/time_ago';
import type { SubOrder } from '@/models/order_models/sub_order_model';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { kitColors } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';

/**
 * The refund asked for a sub-order, for the sub-order screen: its status, the reason and how
 * long ago it was asked; nothing without a refund. It follows the open order.
 */
export function OrderRefundRequests({ subOrder }: { readonly subOrder: SubOrder }) {
  // The result is dropped on purpose: the call is there for its subscription. Without it, a change
  // the service makes to the refund would not show until the parent rendered again.
  useWatch(OrderDetailsService);
  const refund = subOrder.refundDetails;
  if (!refund) return null;
  // A missing status becomes an empty text once, so the colour and the label are chosen from the
  // same value.
  const status = refund.status ?? '';
  return (
    <SquircleContainer
      className="order-refund-requests"
      radius={12}
      color={kitColors.surface}
      borderColor={kitColors.border}
      padding={12}
    >
      <span className="order-refund-requests__head" style={bold(textStyles.titleSmall)}>
        {LocalKeys.refundRequest}
        <span style={{ color: kitColors.tertiaryText }}> . </span>
        <span style={{ color: cssColor(getRefundPrimaryStatusColor(status)) }}>
          {getRefundStatus(status)}
        </span>
      </span>
      <span style={textStyles.bodyMedium}>{refund.cancelReason ?? ''}</span>
      <span style={{ ...textStyles.bodySmall, color: kitColors.tertiaryText }}>
        {timeAgo.format(refund.createdAt)}
      </span>
    </SquircleContainer>
  );
}
