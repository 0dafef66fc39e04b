import './notification_shade.css';

import { IonIcon } from '@ionic/react';
import { useSyncExternalStore } from 'react';

import { bold6, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { localNotificationsStandIn } from '@/platform/notification_platform';
import type { LocalNotificationsStandIn } from '@/platform/notifications_stand_in';

import { appIcon } from './app_icons';
import { kitColors } from './kit_theme';

/** How many notifications the shade shows at once, newest first. */
const shownAtOnce = 3;

function Shade({ standIn }: { readonly standIn: LocalNotificationsStandIn }) {
  useSyncExternalStore(standIn.subscribe, standIn.getVersion);
  const shown = standIn.visible.slice(-shownAtOnce).reverse();
  if (shown.length === 0) return null;
  return (
    <section className="notification-shade" aria-label={tr('Notifications')}>
      {shown.map((notification) => (
        <div key={notification.id} className="notification-shade__card">
          <button
            type="button"
            className="notification-shade__open"
            onClick={() => standIn.tap(notification.id)}
          >
            <IonIcon
              icon={appIcon('notification_bell')}
              aria-hidden="true"
              className="notification-shade__icon"
            />
            <span className="notification-shade__text">
              <span style={{ ...bold6(textStyles.titleSmall) }}>{notification.title}</span>
              <span style={{ ...textStyles.bodySmall, color: kitColors.secondaryText }}>
                {notification.body}
              </span>
            </span>
          </button>
          <button
            type="button"
            className="notification-shade__close"
            aria-label={tr('Close')}
            onClick={() => standIn.dismiss(notification.id)}
          >
            <IonIcon icon={appIcon('close')} aria-hidden="true" />
          </button>
        </div>
      ))}
    </section>
  );
}

/**
 * Where the device has no notification drawer of its own (the browser build), the local
 * notifications on screen, as heads-up cards over the app: a tap opens one as a tap on the
 * phone would, the cross swipes it away. Nothing on a phone.
 */
export function NotificationShade() {
  const standIn = localNotificationsStandIn();
  return standIn ? <Shade standIn={standIn} /> : null;
}
