import './cart_view.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useOpened, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { cartItemAmount, CartService } from '@/services/booking_services/cart_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { AccountSkeleton } from '@/utils/components/account_skeleton';
import { Alerts } from '@/utils/components/alerts';
import { appIcon } from '@/utils/components/app_icons';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { kitColors } from '@/utils/components/kit_theme';
import { PageAppBar } from '@/utils/components/page_app_bar';

import { CartPriceInfos } from './components/cart_price_infos';
import { CartTile } from './components/cart_tile';

/** "Clear All": asks first; confirming empties the cart (without waiting) and closes the dialog. */
function confirmClearCart(): void {
  new Alerts()
    .confirmationAlert(
      () => {
        read(CartService).clearCart().catch(debugLog);
        navigatorKey.pop();
        return Promise.resolve();
      },
      LocalKeys.areYouSure,
      { buttonText: LocalKeys.clear },
    )
    .catch(debugLog);
}

/** "Clear All": shown always, visibly off while the cart is empty (there is nothing to clear). */
function ClearAllButton({ empty }: { readonly empty: boolean }) {
  return (
    <button
      type="button"
      className="cart-view__clear zc-tap-target"
      style={{ ...bold(textStyles.titleSmall), color: kitColors.brand }}
      disabled={empty}
      onClick={confirmClearCart}
    >
      <IonIcon icon={appIcon('trash')} aria-hidden="true" />
      {LocalKeys.clearCart}
    </button>
  );
}

/**
 * The items in the cart with their amounts, and the way on to checking them all out. The cart
 * table opens with the page at the latest (the loading mark until it has been read).
 */
function SignedInCart() {
  const cart = useWatch(CartService);
  const ready = useOpened(cart);
  const items = [...cart.cartList.values()];
  return (
    <IonPage className="cart-view">
      <PageAppBar title={LocalKeys.cart} actions={<ClearAllButton empty={items.length === 0} />} />
      <IonContent className="cart-view__content">
        {!ready ? (
          <div className="cart-view__loading">
            <CustomPreloader white={false} />
          </div>
        ) : items.length === 0 ? (
          <EmptyWidget title={LocalKeys.noServiceAddedYet} />
        ) : (
          <div className="cart-view__list" role="list">
            {items.map((item) => {
              const title = item.service?.title;
              const image = item.service?.image;
              return (
                <div role="listitem" key={item.serviceId}>
                  <CartTile
                    title={typeof title === 'string' ? title : null}
                    imageUrl={typeof image === 'string' && image !== '' ? image : null}
                    amount={cartItemAmount(item)}
                    item={item}
                  />
                </div>
              );
            })}
          </div>
        )}
      </IonContent>
      {ready && items.length > 0 && <CartPriceInfos cart={cart} />}
    </IonPage>
  );
}

/**
 * The cart: its items with their amounts and totals, "Clear All" and "Continue". Nobody signed
 * in sees the sign-in prompt instead, whatever the cart holds.
 */
export function CartView() {
  const profile = useWatch(ProfileInfoService);
  if (!profile.isSignedIn) {
    return (
      <IonPage className="cart-view">
        <PageAppBar title={LocalKeys.cart} />
        <IonContent className="cart-view__content">
          <AccountSkeleton />
        </IonContent>
      </IonPage>
    );
  }
  return <SignedInCart />;
}
