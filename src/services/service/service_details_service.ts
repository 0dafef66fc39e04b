import { acceptJsonAuthHeader, getToken, isInvalid } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, valueText } from '@/models/json';
import { ServiceDetailsModel } from '@/models/service/service_details_model';

/** The details request waits this long, not the client's default. */
const detailsTimeoutSeconds = 20;

/**
 * The full record of every service opened during the run, keyed by the id's text (a numeric id
 * and the same id as text share one entry), so the details page and the booking that starts
 * from it read the same record.
 *
 * One token is remembered for the whole cache: the one current when the latest fetch of any
 * service started. While it equals the current token, cached entries count as fresh.
 */
export class ServiceDetailsService extends ChangeNotifier {
  static readonly providerName = 'ServiceDetailsService';

  readonly #cache = new Map<string, ServiceDetailsModel>();
  #token = '';

  /** The cached record of the id, or an empty model (no service) when there is none. */
  serviceDetailsModel(id: JsonValue): ServiceDetailsModel {
    return this.#cache.get(valueText(id)) ?? new ServiceDetailsModel(null);
  }

  /** Whether the page must fetch on opening: nothing cached, or the token has changed since. */
  shouldAutoFetch(id: JsonValue): boolean {
    return !this.#cache.has(valueText(id)) || isInvalid(this.#token);
  }

  /** Drops the cached record of the id, if any; listeners are not told. */
  remove(id: JsonValue): void {
    this.#cache.delete(valueText(id));
  }

  /**
   * Loads the record of one service and notifies, whatever the outcome. A failed request (the
   * HTTP client has shown why) drops the entry; so does an id that cannot stand in a URL, which
   * is never sent. A reply that cannot be read leaves the cache as it was and rejects.
   */
  async fetchServiceDetails(id: JsonValue): Promise<void> {
    const key = valueText(id);
    let url: string;
    try {
      url = AppUrls.withId(AppUrls.serviceDetailsUrl, id);
    } catch (error) {
      debugLog(error);
      this.#cache.delete(key);
      this.notifyListeners();
      return;
    }
    this.#token = getToken();
    const reply = await new NetworkApiServices().getApi(
      url,
      LocalKeys.serviceDetails,
      acceptJsonAuthHeader(),
      detailsTimeoutSeconds,
    );
    if (!reply) {
      this.#cache.delete(key);
      this.notifyListeners();
      return;
    }
    let model: ServiceDetailsModel;
    try {
      model = ServiceDetailsModel.fromJson(reply);
    } catch (error) {
      debugLog(`service details: ${error instanceof Error ? error.message : String(error)}`);
      this.notifyListeners();
      throw error;
    }
    this.#cache.set(key, model);
    this.notifyListeners();
  }
}
