/*
 * Lets the customer type a coupon code and have it applied. The text lives in the model's
 * couponController and not in the component, and applying passes no code along, so each input
 * event must be written to the model first. The button and the Enter key share one apply function,
 * which logs a failure.
 */
import { IonInput } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { CustomButton } from '@/utils/components/custom_button';
import { assign } from '@/utils/components/kit_values';
import type { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';

/** The coupon code and "Apply Coupon"; the keyboard's submit applies it too. */
export function CouponRow({ model }: { readonly model: ServiceBookingViewModel }) {
  const code = useValue(model.couponController);
  const loading = useValue(model.isCouponLoading);
  const apply = () => {
    model.tryGettingCouponInfo().catch(debugLog);
  };
  return (
    <div className="booking-payment-choose-view__coupon">
      <IonInput
        className="booking-payment-choose-view__coupon-field"
        fill="outline"
        aria-label={LocalKeys.enterCode}
        placeholder={LocalKeys.enterCode}
        value={code}
        enterkeyhint="done"
        autocapitalize="characters"
        onIonInput={(event) => assign(model.couponController, event.detail.value ?? '')}
        onKeyDown={(event) => {
          // Other keys go through untouched; for Enter the browser's default action is stopped
          // before the code is applied.
          if (event.key !== 'Enter') return;
          event.preventDefault();
          apply();
        }}
      />
      <div className="booking-payment-choose-view__coupon-button">
        <CustomButton
          label={LocalKeys.applyCoupon}
          loading={loading}
          height={48}
          onPressed={apply}
        />
      </div>
    </div>
  );
}
