import { acceptJsonAuthHeader, commonAuthHeader, getToken, isInvalid } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { RefreshKey } from '@/helper/refresh_key';
import { type JsonValue, valueText } from '@/models/json';
import { RefundDetailsModel, type RefundRecord } from '@/models/order_models/refund_details_model';

import { readReply } from '../read_reply';
import { refundMethodFields, type RefundMethodForm } from './refund_form';

/** The payment-info form: the chosen method and its texts, and the details' refresh handle. */
export interface PaymentInfoForm extends RefundMethodForm {
  /** Carried by the refund details' pull to refresh. */
  readonly refreshKey: RefreshKey;
}

/** The refund the customer has open, and the change of its payment information. */
export class RefundManageService extends ChangeNotifier {
  static readonly providerName = 'RefundManageService';
  #model: RefundDetailsModel | null = null;
  #token = '';
  #id = '';

  /** The refund last fetched, or the empty model while none is held. */
  get refundDetailsModel(): RefundDetailsModel {
    return this.#model ?? RefundDetailsModel.empty;
  }

  /** The held refund when it is the one of `id` (a screen shows no other refund). */
  refundFor(id: JsonValue): RefundRecord | null {
    const refund = this.refundDetailsModel.refund;
    return refund && valueText(refund.id) === valueText(id) ? refund : null;
  }

  /** Another refund than the one last asked for, or the same one asked with another token. */
  shouldAutoFetch(id: JsonValue): boolean {
    return valueText(id) !== this.#id || isInvalid(this.#token);
  }

  /**
   * Fetches the refund of `id`. A failure keeps the refund held before; a reply that arrives
   * after another refund was asked for is dropped.
   */
  async fetchRefundDetails(id: JsonValue): Promise<void> {
    const asked = valueText(id);
    this.#id = asked;
    this.#token = getToken();
    let url: string;
    try {
      url = AppUrls.withId(AppUrls.myRefundDetailsUrl, id);
    } catch (error) {
      debugLog(error);
      this.notifyListeners();
      return;
    }
    const title = LocalKeys.orderList;
    const json = await new NetworkApiServices().postApi({}, url, title, commonAuthHeader());
    if (this.#id !== asked) return;
    const model = json && readReply(title, () => RefundDetailsModel.fromJson(json));
    if (model) this.#model = model;
    this.notifyListeners();
  }

  /**
   * Sends the form's method and fields as the held refund's new payment information. On
   * success the details refresh through the form's refresh handle.
   */
  async tryUpdatingPaymentInfo(form: PaymentInfoForm): Promise<boolean> {
    if (!form.selectedGateway.value) return false;
    const refund = this.refundDetailsModel.refund;
    const { gateway_id, gateway_fields } = refundMethodFields(form);
    const json = await new NetworkApiServices().postApi(
      {
        refund_id: valueText(refund?.id),
        gateway_id,
        gateway_fields,
        order_id: valueText(refund?.order?.id),
      },
      AppUrls.refundInfoUpdateUrl,
      LocalKeys.cancelOrder,
      acceptJsonAuthHeader(),
    );
    if (!json) return false;
    showToast(LocalKeys.infoUpdatedSuccessfully);
    form.refreshKey.show().catch(debugLog);
    this.notifyListeners();
    return true;
  }
}
