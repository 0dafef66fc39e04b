import { acceptJsonAuthHeader, getToken, isInvalid } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, valueText } from '@/models/json';
import { ProviderDetailsModel } from '@/models/service/provider_details_model';

/** The profile request waits this long. */
const profileTimeoutSeconds = 40;

/**
 * The profile of every provider opened during the run, keyed by the id's text (a numeric id and
 * the same id as text share one entry). Entries are replaced, never removed: a failed request
 * keeps the profile shown before.
 *
 * One token is remembered for the whole cache: the one current when the latest fetch began.
 */
export class ProviderDetailsService extends ChangeNotifier {
  static readonly providerName = 'ProviderDetailsService';

  readonly #providerDetails = new Map<string, ProviderDetailsModel>();
  #token = '';

  /** The profile held for the id, or an empty model (not stored) when none is held. */
  providerDetailsModel(id: JsonValue): ProviderDetailsModel {
    return this.#providerDetails.get(valueText(id)) ?? new ProviderDetailsModel(null);
  }

  /**
   * Whether a screen must fetch before it shows the provider: nothing held, no profile, a
   * profile of another id, or a sign-in, sign-out or change of account since the last fetch.
   */
  shouldAutoFetch(id: JsonValue): boolean {
    const key = valueText(id);
    const held = this.#providerDetails.get(key)?.userDetails;
    if (held && valueText(held.id) === key) return isInvalid(this.#token);
    return true;
  }

  /**
   * Loads one provider's profile and notifies, whatever the request's outcome. A failed request
   * (the HTTP client has shown why) keeps what was held; so does an id that cannot stand in a
   * URL, which is never sent. A reply that cannot be read keeps the cache as it was, notifies
   * nobody, tells the customer and rejects.
   */
  async fetchProviderDetails(id: JsonValue): Promise<void> {
    const key = valueText(id);
    let url: string;
    try {
      url = AppUrls.withId(AppUrls.providerDetailsUrl, id);
    } catch (error) {
      debugLog(error);
      this.notifyListeners();
      return;
    }
    this.#token = getToken();
    const reply = await new NetworkApiServices().getApi(
      url,
      LocalKeys.providerDetails,
      acceptJsonAuthHeader(),
      profileTimeoutSeconds,
    );
    if (reply) {
      let model: ProviderDetailsModel;
      try {
        model = ProviderDetailsModel.fromJson(reply);
      } catch (error) {
        debugLog(`provider details: ${error instanceof Error ? error.message : String(error)}`);
        showToast(`${LocalKeys.providerDetails}: ${LocalKeys.somethingWentWrong}`);
        throw error;
      }
      this.#providerDetails.set(key, model);
    }
    this.notifyListeners();
  }
}
