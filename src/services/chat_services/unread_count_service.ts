import { acceptJsonAuthHeader, getToken } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { UnreadCountModel } from '@/models/messages/unread_count_model';

/**
 * The two badge counts: unread notifications (the home bell) and unseen chat messages (the
 * "Message" item of the landing bar). A singleton any screen reaches without the registry.
 */
export class UnreadCountService {
  static #instance: UnreadCountService | null = null;

  static get instance(): UnreadCountService {
    UnreadCountService.#instance ??= new UnreadCountService();
    return UnreadCountService.#instance;
  }

  /** Drops the singleton (tests). */
  static reset(): void {
    UnreadCountService.#instance = null;
  }

  readonly unreadNotificationCount = new ValueNotifier(0);
  readonly unseenMessageCount = new ValueNotifier(0);

  /**
   * Loads both counts; true on a reply, null when there was none (both counts kept) or the
   * message count could not be read (that count kept). The last reply to arrive wins.
   */
  async fetchUnreadCounts(): Promise<true | null> {
    const token = getToken();
    const json = await new NetworkApiServices().getApi(
      AppUrls.unreadCountUrl,
      null,
      acceptJsonAuthHeader(),
    );
    if (!json) return null;
    if (getToken() !== token) {
      // Signed out (or in as someone else) meanwhile: these counts are not the current user's.
      debugLog('unread counts dropped: the token changed');
      return null;
    }
    const counts = UnreadCountModel.fromJson(json);
    this.unreadNotificationCount.value = counts.unreadNotifications;
    if (counts.unseenMessages === null) {
      debugLog('unread counts: "unseen_message" is not an object');
      return null;
    }
    this.unseenMessageCount.value = counts.unseenMessages;
    return true;
  }

  /** Both counts back to none: the customer's session has ended. */
  clear(): void {
    this.unreadNotificationCount.value = 0;
    this.unseenMessageCount.value = 0;
  }
}
