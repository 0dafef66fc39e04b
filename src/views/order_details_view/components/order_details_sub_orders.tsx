/*
 * Draws the sub-orders of the held order as tappable tiles and opens a sub-order's own screen. The
 * list reads the order from the service it is given, each tile takes one sub-order, and the
 * booking time with the billed amount is a separate piece that takes its class from the caller.
 * Nothing here subscribes to the service or fetches: the parent's render brings new data in.
 */
import { IonIcon } from '@ionic/react';

import { toPage } from '@/helper/extension/context_extension';
import { dayMonthText } from '@/helper/extension/date_format';
import {
  getOrderPrimaryStatusColor,
  getSuborderMutedStatusColor,
  getSuborderStatus,
} from '@/helper/extension/status_extension';
import { cur } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages } from '@/helper/routes';
import { valueText } from '@/models/json';
import type { SubOrder } from '@/models/order_models/sub_order_model';
import type { OrderDetailsService } from '@/services/order_services/order_details_service';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { kitColors } from '@/utils/components/kit_theme';
import { VirtualList } from '@/utils/components/virtual_list';

import { OutlinedChip, StatusChip } from '../../order_list_view/components/order_chips';

/**
 * When a sub-order is booked (bold, the class given): "Mon, 28 Dec . 10:00 AM - 11:00 AM", "N/A"
 * for what is missing; then "Billed:" and its total.
 */
export function SubOrderWhenAndBill({
  subOrder,
  whenClassName,
}: {
  readonly subOrder: SubOrder;
  /**
   * Goes on the date and time line only; the billed line takes no class.
   */
  readonly whenClassName: string;
}) {
  // Each `bdi` isolates its text's direction, so in a right-to-left language the date, the hours
  // and the amount do not get mixed up with the text around them. Date and schedule fall back
  // separately: a booking with a date but a null schedule reads like "Mon, 28 Dec . N/A".
  return (
    <>
      <span className={whenClassName} style={bold(textStyles.titleSmall)}>
        <bdi>{subOrder.date ? dayMonthText(subOrder.date, false) : LocalKeys.na}</bdi>
        {' . '}
        <bdi>{subOrder.schedule ?? LocalKeys.na}</bdi>
      </span>
      <span style={textStyles.bodyMedium}>
        {LocalKeys.billed}{' '}
        <bdi style={{ ...bold(textStyles.titleSmall), color: kitColors.brand }}>
          {cur(subOrder.total)}
        </bdi>
      </span>
    </>
  );
}

/** Opens the sub-order's own screen over the order. */
export function openSubOrder(subOrder: SubOrder): void {
  // The sub-order object itself is handed to the new screen, not just its id.
  void toPage(<Pages.SubOrderView subOrder={subOrder} />);
}

/**
 * One sub-order: the service's picture or the jobs mark, its status, when it is booked and
 * what it bills; a tap opens it.
 */
export function OrderDetailsServiceTile({ subOrder }: { readonly subOrder: SubOrder }) {
  // Three separate checks shape the tile: a service gives the picture, a job post id that is not
  // null gives the jobs mark, and a loaded `job` gives the "Job" chip. A sub-order with a job post
  // id but no `job` thus shows the mark without the chip. An empty image text is passed on as
  // null.
  const service = subOrder.service;
  return (
    <button
      type="button"
      className="od-service-tile"
      data-testid="od-service-tile"
      onClick={() => openSubOrder(subOrder)}
    >
      {service && (
        <CustomNetworkImage
          className="od-service-tile__image"
          imageUrl={valueText(service.image) || null}
          name={service.title ?? ''}
          width={64}
          height={64}
          radius={8}
          fit="cover"
          alt={service.title ?? ''}
        />
      )}
      {subOrder.jobPostId !== null && (
        <span className="od-service-tile__job">
          <IonIcon icon={appIcon('jobs')} aria-hidden="true" />
        </span>
      )}
      <span className="od-service-tile__column">
        <span className="od-service-tile__chips">
          <StatusChip
            label={getSuborderStatus(subOrder.status)}
            color={getOrderPrimaryStatusColor(subOrder.status)}
            muted={getSuborderMutedStatusColor(subOrder.status)}
          />
          {subOrder.job && <OutlinedChip label={LocalKeys.job} />}
        </span>
        <SubOrderWhenAndBill subOrder={subOrder} whenClassName="od-service-tile__when" />
      </span>
    </button>
  );
}

/**
 * The position is part of the key, so sub-orders with equal ids do not clash: id 5 at positions 0
 * and 1 gives "5:0" and "5:1".
 */
const subOrderKey = (subOrder: SubOrder, index: number) => `${valueText(subOrder.id)}:${index}`;
const renderSubOrder = (subOrder: SubOrder) => <OrderDetailsServiceTile subOrder={subOrder} />;

/** About the height of a sub-order's tile (each is measured). */
const subOrderTileHeight = 96;

/** The held order's sub-orders, in the order received. */
export function OrderDetailsSubOrders({ service }: { readonly service: OrderDetailsService }) {
  // No held order and an order without sub-orders both end as an empty array, so one check covers
  // them and no empty list is drawn.
  const subOrders = service.orderDetailsModel.orderDetails?.subOrders ?? [];
  if (subOrders.length === 0) return null;
  // No scroll element is passed here, unlike the notification and offer lists; the order screen
  // wraps this part in `ListScrollElement` with its own scroll element.
  return (
    <VirtualList
      className="order-details-view__sub-orders"
      items={subOrders}
      itemKey={subOrderKey}
      renderItem={renderSubOrder}
      estimateSize={subOrderTileHeight}
      gap={12}
    />
  );
}
