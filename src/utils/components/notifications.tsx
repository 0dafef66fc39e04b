/*
 * Renders a button that reads the shared unread count through `useValue`, shows it as a badge
 * while it is above zero, and opens the notification list when tapped.
 */
import './display.css';

import { IonIcon } from '@ionic/react';

import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import { UnreadCountService } from '@/services/chat_services/unread_count_service';
import { openNotificationList } from '@/views/notification_list_view/open_notification_list';

import { appIcon } from './app_icons';
import { kitColors } from './kit_theme';

/** The notification bell of the home app bar, with the unread count as its badge: opens the list. */
export function Notifications() {
  const count = useValue(UnreadCountService.instance.unreadNotificationCount);
  // The bell and the badge are both hidden from screen readers, so the button's name has to carry
  // the count: 3 unread gives the translated word followed by "(3)", and 0 gives the word alone.
  const label = count > 0 ? `${tr('Notifications')} (${count})` : tr('Notifications');
  return (
    <button
      type="button"
      className="notifications-bell zc-tap-target"
      aria-label={label}
      onClick={openNotificationList}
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
