import {
  getOrderPrimaryStatusColor,
  getSuborderMutedStatusColor,
} from '@/helper/extension/status_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import type { SubOrder } from '@/models/order_models/sub_order_model';
import type { PlaceOrderService } from '@/services/booking_services/place_order_service';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { SubOrderWhenAndBill } from '@/views/order_details_view/components/order_details_sub_orders';
import { StatusChip } from '@/views/order_list_view/components/order_chips';

/**
 * One booked service of the order just placed: its picture, "Pending" (a new booking waits for
 * its provider whatever the backend says), when it is booked and what it bills.
 */
export function OrderSummeryServiceTile({ subOrder }: { readonly subOrder: SubOrder }) {
  const service = subOrder.service;
  return (
    <div className="order-summery-tile" data-testid="order-summery-tile">
      <CustomNetworkImage
        className="order-summery-tile__image"
        imageUrl={service ? valueText(service.image) || null : null}
        name={service?.title ?? ''}
        width={72}
        height={72}
        radius={10}
        fit="cover"
        alt={service?.title ?? ''}
      />
      <div className="order-summery-tile__column">
        <StatusChip
          label={LocalKeys.pending}
          color={getOrderPrimaryStatusColor('0')}
          muted={getSuborderMutedStatusColor('0')}
        />
        <SubOrderWhenAndBill subOrder={subOrder} whenClassName="order-summery-tile__when" />
      </div>
    </div>
  );
}

/** The sub-orders of the order kept by the placement, in the order received. */
export function OrderSummeryService({ service }: { readonly service: PlaceOrderService }) {
  const subOrders = service.orderResponseModel.orderDetails?.subOrders ?? [];
  return (
    <div className="order-summery-view__tiles" role="list">
      {subOrders.map((subOrder, index) => (
        <div role="listitem" key={`${valueText(subOrder.id)}:${index}`}>
          <OrderSummeryServiceTile subOrder={subOrder} />
        </div>
      ))}
    </div>
  );
}
