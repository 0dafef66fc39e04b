import { IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import type { NotificationTargetType } from '@/helper/notification_target';
import { timeAgo } from '@/helper/time_ago';
import type { NotificationModel } from '@/models/notification_models/notification_list_model';
import { appIcon } from '@/utils/components/app_icons';
import { kitColors } from '@/utils/components/kit_theme';
import { notificationListTarget } from '@/view_models/notification_list_view_model/notification_list_view_model';

import { openJobDetails } from '../../job_list_view/components/job_tile';
import { openOrderDetails } from '../../order_details_view/open_order_details';
import { openServicesByOffer } from '../../service_result_view/open_service_lists';
import { openTicketConversation } from '../../ticket_conversation_view/open_ticket_conversation';

/** What a tap on a row opens, by the record's type, for the record's identity. */
const openers: Record<NotificationTargetType, (id: string) => void> = {
  job: openJobDetails,
  order: openOrderDetails,
  offer: (id) => {
    openServicesByOffer(id).catch(debugLog);
  },
  // The thread's first page starts loading before the thread is pushed.
  ticket: (id) => openTicketConversation(id, ''),
};

/** The bell with the red dot of a notification whose flag is set. */
function NotificationBell({ dot }: { readonly dot: boolean }) {
  return (
    <span className="notification-tile__bell" aria-hidden="true">
      <IonIcon icon={appIcon('notification_bell')} style={{ color: kitColors.tertiaryText }} />
      {dot && <span className="notification-tile__dot" data-testid="notification-dot" />}
    </span>
  );
}

/** About the height of a row of two lines and its divider (each row is measured). */
export const notificationRowHeight = 73;

/** One notification: bell, message and the time since it came; a tap opens its subject. */
export function NotificationTile({ notification }: { readonly notification: NotificationModel }) {
  const target = notificationListTarget(notification);
  const content = (
    <>
      <NotificationBell dot={notification.isRead} />
      <span className="notification-tile__text">
        <span className="notification-tile__message" style={bold(textStyles.titleMedium)}>
          {notification.message ?? LocalKeys.na}
        </span>
        <span style={{ ...textStyles.bodySmall, color: kitColors.tertiaryText }}>
          {timeAgo.format(notification.createdAt ?? new Date())}
        </span>
      </span>
    </>
  );
  // A notification about nothing the app can open is not a control.
  if (!target) {
    return (
      <div className="notification-tile" data-testid="notification-tile">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="notification-tile notification-tile--opens"
      data-testid="notification-tile"
      onClick={() => openers[target.type](target.id)}
    >
      {content}
    </button>
  );
}
