import { acceptJsonAuthHeader, PrefKeys, readPref, sPref } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { pushMessaging } from '@/platform/notification_platform';
import type { PushMessaging } from '@/platform/push_messaging';

/** Registers the device's push token with the backend. */
export class PushNotificationService {
  /** The device's push token, once known. */
  token: string | null = null;

  constructor(readonly messaging: PushMessaging = pushMessaging()) {}

  /**
   * Sends the current push token when it differs from the one stored last, or always when
   * forced (after a sign-in). The token is stored only once the backend has accepted it, so a
   * registration that fails (offline, a server error, an expired session) is sent again by the
   * next start. A failure to get the token rejects, and nothing is stored or sent.
   */
  async updateDeviceToken({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<void> {
    const stored = readPref(PrefKeys.deviceToken);
    const current = (await this.messaging.getToken()) ?? '';
    this.token = current;
    if (current === stored && !forceUpdate) return;
    const reply = await new NetworkApiServices().postApi(
      { firebase_token: current },
      AppUrls.fcmTokenUrl,
      null,
      acceptJsonAuthHeader(),
    );
    if (reply) await sPref.setString(PrefKeys.deviceToken.key, current);
  }
}
