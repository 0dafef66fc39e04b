import { acceptJsonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';

/** Marks the customer's notifications read on the backend. */
export class NotificationManageService {
  /**
   * Marks every notification read: true, or null when the request failed (silently, apart from
   * what the client shows). The records already loaded keep their flags.
   */
  async tryMarkingRead(): Promise<true | null> {
    const json = await new NetworkApiServices().getApi(
      AppUrls.notificationReadUrl,
      null,
      acceptJsonAuthHeader(),
    );
    return json ? true : null;
  }
}
