import { commonAuthHeader } from '@/app_static_values';
import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { NotificationListModel } from '@/models/notification_models/notification_list_model';

import { PagedListService } from '../paged_list';
import { NotificationManageService } from './notification_manage_service';

export { nextPageFailedMs } from '../paged_list';

/**
 * The customer's in-app notifications, page by page, kept for the run. Every first page that
 * arrives marks all notifications read on the backend; next pages do not.
 */
export class NotificationListService extends PagedListService<NotificationListModel> {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'NotificationListService';

  constructor() {
    super({
      // The backend's list shares its error title with the orders.
      title: () => LocalKeys.orderList,
      firstPageUrl: () => AppUrls.myNotificationsListUrl,
      headers: commonAuthHeader,
      read: NotificationListModel.fromJson,
      nextPageUrlOf: (page) => page.pagination?.nextPageUrl ?? null,
      followedBy: (loaded, page) => loaded.followedBy(page),
      empty: NotificationListModel.empty,
      noListAfterFailure: true,
      onFirstPage: () => {
        new NotificationManageService().tryMarkingRead().catch(debugLog);
      },
    });
  }

  /** The loaded list, or an empty one while none is loaded. */
  get notificationListModel(): NotificationListModel {
    return this.model ?? NotificationListModel.empty;
  }

  /** Loads the first page in place of the list; a failure keeps the list on screen. */
  async fetchNotificationList(): Promise<void> {
    await this.fetchFirstPage();
  }
}
