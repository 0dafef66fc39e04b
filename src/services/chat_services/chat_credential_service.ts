import { acceptJsonAuthHeader, PrefKeys, sPref } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { asMapOrNull, type JsonMap } from '@/models/json';
import { ChatCredentialsModel } from '@/models/messages/chat_credentials_model';

/** The reply as it is cached: everything but the app secret. */
function withoutSecret(json: JsonMap): JsonMap {
  const { pusher_app_secret: _secret, ...rest } = json;
  return rest;
}

/**
 * The live-chat app credentials. Readers take the values when they need them; the service
 * never notifies. The app secret lives in memory only: the cache leaves it out, and nothing
 * logs or shows the credentials.
 */
export class ChatCredentialService extends ChangeNotifier {
  #credentials = ChatCredentialsModel.empty;

  get pusherAppKey(): string {
    return this.#credentials.pusherAppKey;
  }

  get pusherAppSecret(): string {
    return this.#credentials.pusherAppSecret;
  }

  get pusherAppCluster(): string {
    return this.#credentials.pusherAppCluster;
  }

  /**
   * Loads the credentials and caches the reply; true on a usable reply, null otherwise (the
   * values and the cache stay as they were). When two fetches overlap, the last reply wins.
   */
  async fetchCredentials(): Promise<true | null> {
    const json = await new NetworkApiServices().getApi(
      AppUrls.chatCredentialUrl,
      null,
      acceptJsonAuthHeader(),
    );
    if (!json) return null;
    const credentials = ChatCredentialsModel.fromJson(json);
    if (!credentials) {
      debugLog('live-chat credentials: a member of the reply is not a text');
      return null;
    }
    this.#credentials = credentials;
    if (sPref.isOpen) {
      await sPref.setString(PrefKeys.chatCredentials.key, JSON.stringify(withoutSecret(json)));
    }
    return true;
  }

  /** Takes the cached credentials, if readable, and starts a fresh fetch without waiting. */
  initLocal(): void {
    const cached = sPref.getString(PrefKeys.chatCredentials.key);
    if (cached) {
      let json: unknown = null;
      try {
        json = JSON.parse(cached);
      } catch {
        debugLog('cached live-chat credentials are not JSON');
      }
      const map = asMapOrNull(json);
      const credentials = map ? ChatCredentialsModel.fromJson(map) : null;
      if (credentials) this.#credentials = credentials;
      // A cache written before the secret was left out loses it now.
      if (map && 'pusher_app_secret' in map) {
        sPref
          .setString(PrefKeys.chatCredentials.key, JSON.stringify(withoutSecret(map)))
          .catch(debugLog);
      }
    }
    this.fetchCredentials().catch(debugLog);
  }
}
