/*
 * Shows the cart's subtotal, tax and total as a page footer, with the button that starts the
 * checkout. It keeps no state and does not subscribe to the cart itself: `SignedInCart` watches
 * the service and shows this footer only once the cart has been read and holds an item, so changed
 * amounts arrive with the parent's render.
 */
import { IonFooter } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { cur } from '@/helper/extension/string_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { CartService } from '@/services/booking_services/cart_service';
import { CustomButton } from '@/utils/components/custom_button';
import { InfoTile } from '@/utils/components/info_tile';
import { openCartCheckout } from '@/views/booking_payment_choose_view/open_checkout';

/** The cart's totals, and "Continue" to the checkout of every item as one order. */
export function CartPriceInfos({ cart }: { readonly cart: CartService }) {
  const subtotal = cart.subTotal;
  const tax = cart.totalTax;
  return (
    <IonFooter className="cart-view__footer ion-no-border">
      <div className="cart-view__totals">
        <InfoTile title={LocalKeys.subtotal} value={cur(subtotal)} />
        <InfoTile title={LocalKeys.vat} value={cur(tax)} />
        <div className="cart-view__divider" role="separator" />
        <InfoTile title={LocalKeys.total} value={cur(cart.total)} fontSize={18} />
      </div>
      <div className="cart-view__continue">
        <CustomButton
          label={LocalKeys.continueO}
          height={48}
          onPressed={() => {
            // Nothing waits for the checkout to open, so a rejection ends in the log.
            openCartCheckout().catch(debugLog);
          }}
        />
      </div>
    </IonFooter>
  );
}
