import { acceptJsonAuthHeader, getToken, isInvalid } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { LocalKeys } from '@/helper/local_keys.g';
import { RefundSettingsModel } from '@/models/order_models/refund_settings_model';

import { readReply } from '../read_reply';

/**
 * The refund payment methods, fetched when a cancel, refund or payment-info form needs them
 * and kept for the run. The forms wait for the fetch itself; listeners are never told.
 */
export class RefundSettingsService extends ChangeNotifier {
  static readonly providerName = 'RefundSettingsService';
  #model: RefundSettingsModel | null = null;
  #token = '';
  /** The load under way, and the token it was asked with. */
  #loading: { load: Promise<true | null>; token: string } | null = null;

  /** The methods fetched, or none while nothing was fetched. */
  get withdrawSettingsModel(): RefundSettingsModel {
    return this.#model ?? RefundSettingsModel.empty;
  }

  /** Nothing fetched yet, or fetched for another sign-in. */
  get shouldAutoFetch(): boolean {
    return this.#model === null || isInvalid(this.#token);
  }

  /**
   * True once the methods are loaded; null after a failure, which keeps the methods held. A
   * call while a load is under way for the same sign-in joins it.
   */
  fetchWithdrawSettings(): Promise<true | null> {
    const running = this.#loading;
    if (running && !isInvalid(running.token)) return running.load;
    const token = getToken();
    const load = this.#load(token).finally(() => {
      if (this.#loading?.load === load) this.#loading = null;
    });
    this.#loading = { load, token };
    return load;
  }

  async #load(token: string): Promise<true | null> {
    this.#token = token;
    const title = LocalKeys.refundPaymentMethod;
    const json = await new NetworkApiServices().getApi(
      AppUrls.refundPaymentMethodsUrl,
      title,
      acceptJsonAuthHeader(),
    );
    const model = json && readReply(title, () => RefundSettingsModel.fromJson(json));
    if (!model) return null;
    this.#model = model;
    return true;
  }
}
