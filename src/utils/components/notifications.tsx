import './display.css';

import { IonIcon } from '@ionic/react';

import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import { UnreadCountService } from '@/services/chat_services/unread_count_service';

import { appIcon } from './app_icons';
import { kitLinks } from './kit_links';
import { kitColors } from './kit_theme';

/** The notification bell of the home app bar, with the unread count as its badge. */
export function Notifications() {
  const count = useValue(UnreadCountService.instance.unreadNotificationCount);
  const label = count > 0 ? `${tr('Notifications')} (${count})` : tr('Notifications');
  const open = kitLinks.openNotificationList;
  return (
    <button
      type="button"
      className="notifications-bell zc-tap-target"
      aria-label={label}
      // The notification list is not part of the app yet: the bell is shown dimmed.
      disabled={open === null}
      onClick={() => open?.()}
    >
      <IonIcon
        icon={appIcon('notification_bell')}
        aria-hidden="true"
        className="notifications-bell__icon"
        style={{ color: kitColors.primaryText }}
      />
      {count > 0 && (
        <span className="notifications-bell__badge" aria-hidden="true">
          {count}
        </span>
      )}
    </button>
  );
}
