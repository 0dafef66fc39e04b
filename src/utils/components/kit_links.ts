import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';

/**
 * What the interface kit opens and reads of features built elsewhere. Each feature wires its
 * part when it lands; until then the kit shows nothing extra and logs the tap.
 */
export const kitLinks = {
  /** The unread-notification count the bell shows. */
  unreadNotifications: new ValueNotifier<number>(0),
  /** Pushes the notification list. */
  openNotificationList: (): void => debugLog('notification list is not available yet'),
  /** Pushes the service details of a service id; resolves when that page is closed. */
  openServiceDetails: async (id: string): Promise<void> =>
    debugLog(`service details are not available yet (${id})`),
};
