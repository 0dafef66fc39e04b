/*
 * Renders one order as a card: id and status on top, the date in the middle, then total, payment
 * and type. It holds no state; each text and colour is derived from the order by the status, date
 * and string helpers on every render. The gateway decides the payment chip, because cash on
 * delivery replaces the payment status. Tapping hands the order's id to the details opener.
 */
import { dayMonthText } from '@/helper/extension/date_format';
import {
  getOrderMutedStatusColor,
  getOrderPrimaryStatusColor,
  getOrderStatus,
} from '@/helper/extension/status_extension';
import { capitalize, cur } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { valueText } from '@/models/json';
import type { Order } from '@/models/order_models/order_list_model';
import { kitColors } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';

import { openOrderDetails } from '../../order_details_view/open_order_details';
import { OrderPaymentStatusChip, OutlinedChip, StatusChip } from './order_chips';

/** Cash on delivery, under either of the names the backend uses for it. */
export function isCashOnDelivery(gateway: string | null): boolean {
  // An exact, case-sensitive match: null, an empty string or "COD" in capitals gives false, and
  // the tile then shows the payment status instead.
  return gateway === 'cash_on_delivery' || gateway === 'cod';
}

/** About the height of a tile (two lines of chips wrap it taller; each is measured). */
export const orderTileHeight = 110;

/** One order of the list: a tap anywhere opens its details. */
export function OrderListTile({ order }: { readonly order: Order }) {
  // The text form is for display only; the click handler passes on order.id as it was received. A
  // missing creation date shows "---", and a null or empty type leaves its chip out.
  const id = valueText(order.id);
  return (
    <SquircleContainer
      className="order-list-tile"
      radius={12}
      color={kitColors.surface}
      borderColor={kitColors.border}
      padding={12}
    >
      <div className="order-list-tile__head">
        <h2
          className="order-list-tile__id"
          style={{ ...bold(textStyles.labelMedium), color: kitColors.brand }}
        >
          <button
            type="button"
            className="order-list-tile__open"
            data-testid="order-list-tile"
            onClick={() => openOrderDetails(order.id)}
          >
            #{id}
          </button>
        </h2>
        <StatusChip
          label={getOrderStatus(order.status)}
          color={getOrderPrimaryStatusColor(order.status)}
          muted={getOrderMutedStatusColor(order.status)}
        />
      </div>
      <span style={bold(textStyles.titleSmall)}>
        {order.createdAt ? dayMonthText(order.createdAt, true) : '---'}
      </span>
      <div className="order-list-tile__foot">
        <span
          className="order-list-tile__total"
          style={{ ...bold(textStyles.titleMedium), color: kitColors.brand }}
        >
          {cur(order.total)}
        </span>
        <OrderPaymentStatusChip
          paymentStatus={order.paymentStatus}
          isCod={isCashOnDelivery(order.paymentGateway)}
        />
        {order.type && <OutlinedChip label={capitalize(order.type)} />}
      </div>
    </SquircleContainer>
  );
}
