import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';

/** The home bell and the profile menu's row: the customer's notifications. */
export function openNotificationList(): void {
  void toPage(<Pages.NotificationListView />);
}
