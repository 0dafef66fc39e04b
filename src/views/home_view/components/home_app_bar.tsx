import { IonIcon } from '@ionic/react';
import { useEffect, useSyncExternalStore } from 'react';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import { setStatusBarIconsLight } from '@/platform/status_bar';
import { CartService } from '@/services/booking_services/cart_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { ThemeService } from '@/services/theme_service';
import { appIcon } from '@/utils/components/app_icons';
import { imageAsset } from '@/utils/components/image_assets';
import { kitColors } from '@/utils/components/kit_theme';
import { Notifications } from '@/utils/components/notifications';
import { HomeViewModel } from '@/view_models/home_view_model/home_view_model';
import { openCart } from '@/views/cart_view/open_cart';

/** Whether the page is scrolled past 100, re-rendering only when that changes. */
function useScrolled(): boolean {
  const model = HomeViewModel.instance;
  return useSyncExternalStore(
    model.scrollOffset.subscribe,
    () => model.scrolled,
    () => model.scrolled,
  );
}

/** The cart button with the number of cart entries as its badge. */
export function AppBarCart() {
  const cart = useWatch(CartService);
  const count = cart.length;
  return (
    <button
      type="button"
      className="home-app-bar__cart zc-tap-target"
      aria-label={count > 0 ? `${LocalKeys.cart} (${count})` : LocalKeys.cart}
      onClick={() => {
        openCart().catch(debugLog);
      }}
    >
      <IonIcon icon={appIcon('cart')} aria-hidden="true" style={{ color: kitColors.primaryText }} />
      {count > 0 && (
        <span className="home-app-bar__badge" aria-hidden="true" data-testid="cart-badge">
          {count}
        </span>
      )}
    </button>
  );
}

/**
 * The pinned bar of the home page: logo, greeting, bell and cart. Over the brand-coloured
 * header it shows the white logo and a light greeting; scrolled past 100 it stands on the
 * surface colour with the coloured logo and a dark greeting.
 */
export function HomeAppBar() {
  const profile = useWatch(ProfileInfoService);
  const dark = useWatch(ThemeService).darkTheme;
  const scrolled = useScrolled();
  const firstName = valueText(profile.profileInfoModel.userDetails?.firstName ?? null).trim();

  useEffect(() => {
    setStatusBarIconsLight(dark).catch(debugLog);
  }, [dark]);

  return (
    <div className={`home-app-bar${scrolled ? ' home-app-bar--scrolled' : ''}`} slot="fixed">
      <img
        className="home-app-bar__logo"
        src={imageAsset(scrolled ? 'icon_brand' : 'icon_white')}
        alt=""
        width={32}
        height={32}
      />
      <h1
        className="home-app-bar__title"
        dir="auto"
        style={{
          ...bold(textStyles.titleLarge),
          color: scrolled ? kitColors.secondaryText : kitColors.surface,
        }}
      >
        {LocalKeys.hello}
        {firstName !== '' && <span translate="no">{`, ${firstName}`}</span>}
      </h1>
      <div className="home-app-bar__actions">
        <Notifications />
        <AppBarCart />
      </div>
    </div>
  );
}
