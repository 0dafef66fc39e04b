import { cur } from '@/helper/extension/string_extension';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { CartService } from '@/services/booking_services/cart_service';
import { InfoTile } from '@/utils/components/info_tile';
import type { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';

/**
 * "Subtotal", "Discount" and "Total" of the booking or the cart, which follow the coupon held;
 * a pay again shows the order's own total alone.
 */
export function CheckoutAmounts({
  model,
  payAgain,
}: {
  readonly model: ServiceBookingViewModel;
  readonly payAgain: boolean;
}) {
  useValue(model.couponInfo);
  useValue(model.taxValue);
  useWatch(CartService);
  if (payAgain) {
    return (
      <div className="booking-payment-choose-view__amounts">
        <InfoTile title={LocalKeys.total} value={cur(model.payAgainTotal)} fontSize={18} />
      </div>
    );
  }
  return (
    <div className="booking-payment-choose-view__amounts">
      <InfoTile title={LocalKeys.subtotal} value={cur(model.subtotal)} />
      <InfoTile title={LocalKeys.discount} value={`- ${cur(model.getCouponAmount)}`} />
      <InfoTile title={LocalKeys.total} value={cur(model.total)} fontSize={18} />
    </div>
  );
}
