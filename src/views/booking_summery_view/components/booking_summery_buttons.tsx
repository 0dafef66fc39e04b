import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { Alerts } from '@/utils/components/alerts';
import { CustomButton } from '@/utils/components/custom_button';
import { brandColor } from '@/utils/components/kit_theme';
import { LandingViewModel } from '@/view_models/landding_view_model/landding_view_model';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';
import { openBookingCheckout } from '@/views/booking_payment_choose_view/open_checkout';

/** The outlined half of a pair of bottom buttons. */
function OutlinedButton({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="booking-summery__outlined zc-tap-target"
      aria-label={label}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

/** A new booking: into the cart (back to the shell), or straight to its checkout. */
export function BookingSummeryButtons() {
  return (
    <div className="booking-summery__buttons">
      <OutlinedButton
        label={LocalKeys.addToCart}
        onPressed={() => {
          ServiceBookingViewModel.instance.tryAddingCart();
          LandingViewModel.instance.navigateToLanding();
        }}
      />
      <div className="booking-summery__filled">
        <CustomButton
          label={LocalKeys.proceedToPay}
          height={48}
          onPressed={() => {
            openBookingCheckout().catch(debugLog);
          }}
        />
      </div>
    </div>
  );
}

/** A cart item opened for editing: remove it (back to the cart), or write the changes into it. */
export function UpdateRemoveFromCartButtons() {
  const model = ServiceBookingViewModel.instance;
  const confirm = (action: () => void, buttonText: string, buttonColor?: string) => {
    new Alerts()
      .confirmationAlert(
        () => {
          action();
          return Promise.resolve();
        },
        LocalKeys.areYouSure,
        { buttonText, ...(buttonColor ? { buttonColor } : {}) },
      )
      .catch(debugLog);
  };
  return (
    <div className="booking-summery__buttons">
      <OutlinedButton
        label={LocalKeys.removeFromCart}
        onPressed={() =>
          confirm(() => {
            // The item goes, the dialog closes, then the summary: back on the cart.
            navigatorKey.pop();
            model.tryRemoveCart();
          }, LocalKeys.remove)
        }
      />
      <div className="booking-summery__filled">
        <CustomButton
          label={LocalKeys.updateItem}
          height={48}
          onPressed={() =>
            confirm(
              () => {
                model.tryUpdateCart();
                navigatorKey.pop();
              },
              LocalKeys.updateItem,
              brandColor,
            )
          }
        />
      </div>
    </div>
  );
}
