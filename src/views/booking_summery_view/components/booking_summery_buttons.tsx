import { debugLog } from '@/helper/debug_log';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { Alerts } from '@/utils/components/alerts';
import { CustomButton } from '@/utils/components/custom_button';
import { brandColor } from '@/utils/components/kit_theme';
import { LandingViewModel } from '@/view_models/landding_view_model/landding_view_model';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';
import { openBookingCheckout } from '@/views/booking_payment_choose_view/open_checkout';

/** The outlined half of a pair of bottom buttons; busy (and not tappable) while `busy`. */
function OutlinedButton({
  label,
  onPressed,
  busy = false,
}: {
  readonly label: string;
  readonly onPressed: () => void;
  readonly busy?: boolean;
}) {
  return (
    <button
      type="button"
      className="booking-summery__outlined zc-tap-target"
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

/**
 * A new booking: into the cart (back to the shell), or straight to its checkout. Both wait
 * while the tax of the chosen address loads, and go on only once it is held.
 */
export function BookingSummeryButtons() {
  const model = ServiceBookingViewModel.instance;
  const taxLoading = useValue(model.isTaxLoading);
  return (
    <div className="booking-summery__buttons">
      <OutlinedButton
        label={LocalKeys.addToCart}
        busy={taxLoading}
        onPressed={() => {
          model
            .tryAddingCart()
            .then((added) => {
              if (added) LandingViewModel.instance.navigateToLanding();
            })
            .catch(debugLog);
        }}
      />
      <div className="booking-summery__filled">
        <CustomButton
          label={LocalKeys.proceedToPay}
          height={48}
          loading={taxLoading}
          onPressed={() => {
            model
              .taxReady()
              .then((ready) => (ready ? openBookingCheckout() : null))
              .catch(debugLog);
          }}
        />
      </div>
    </div>
  );
}

/** A cart item opened for editing: remove it (back to the cart), or write the changes into it. */
export function UpdateRemoveFromCartButtons() {
  const model = ServiceBookingViewModel.instance;
  const taxLoading = useValue(model.isTaxLoading);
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
          loading={taxLoading}
          onPressed={() =>
            confirm(
              () => {
                model.tryUpdateCart().catch(debugLog);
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
