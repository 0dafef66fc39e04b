import { acceptJsonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { type Gateway, PaymentGatewayModel } from '@/models/payment/payment_gateway_model';

/**
 * The payment methods the backend offers, with their credentials. Not app-wide: each payment
 * screen creates its own and drops it when it leaves, so the credentials live in memory only,
 * for as long as that screen, and every visit loads the catalogue afresh. The reply is never
 * logged.
 */
export class PaymentGatewayService extends ChangeNotifier {
  #gatewayList: readonly Gateway[] = [];
  #lastFetchFailed = false;

  get gatewayList(): readonly Gateway[] {
    return this.#gatewayList;
  }

  /** True while the list is empty (the sign-in token plays no part: the service is short-lived). */
  get shouldAutoFetch(): boolean {
    return this.#gatewayList.length === 0;
  }

  /** Whether the last fetch brought no usable catalogue (no reply, or one that did not parse). */
  get lastFetchFailed(): boolean {
    return this.#lastFetchFailed;
  }

  /**
   * Loads the catalogue when the list is empty or `refresh` is set. No reply leaves the list as
   * it was and notifies; a reply that does not parse is refused as a whole, leaves the list as it
   * was and does not notify. Never throws.
   */
  async fetchGateways({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.#gatewayList.length > 0 && !refresh) return;
    try {
      const json = await new NetworkApiServices().getApi(
        AppUrls.paymentGatewayUrl,
        LocalKeys.paymentGateway,
        acceptJsonAuthHeader(),
        undefined,
        { noLog: true },
      );
      if (json) this.#gatewayList = PaymentGatewayModel.fromJson(json).data;
      this.#lastFetchFailed = json === null;
      this.notifyListeners();
    } catch (error) {
      this.#lastFetchFailed = true;
      debugLog(`payment gateways: ${error instanceof Error ? error.message : 'unreadable reply'}`);
    }
  }
}
