import { acceptJsonAuthHeader } from '@/app_static_values';
import { MultipartRequest } from '@/data/network/base_api_services';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { asAmount, asValue, type JsonValue, valueText } from '@/models/json';
import type { LocalFile } from '@/platform/file_picker';

import { ProfileInfoService } from '../profile_services/profile_info_service';
import { attachManualReceipt, confirmOrderPayment, isOrderId } from './order_payment_update';

/** The order a hire from an offer creates, and the confirmation of its online payment. */
export class HireProviderFromOfferService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'HireProviderFromOfferService';

  /** What the backend asks to be paid for the hire order. */
  orderTotal = 0;
  /** The hire order, as the backend named it; null before a hire. */
  orderId: string | number | null = null;

  /** Forgets the last hire (a new hire starts). */
  reset(): void {
    this.orderTotal = 0;
    this.orderId = null;
  }

  /**
   * Hires the offer's provider: the backend creates the order. The receipt goes up only for
   * manual payment. True once the order exists and is held; null otherwise (the customer has
   * been told why), keeping what was held. A reply that names no order counts as a failure.
   */
  async tryPlacingOrder(
    offerId: JsonValue,
    jobId: JsonValue,
    gatewayName: string,
    receipt: LocalFile | null = null,
  ): Promise<true | null> {
    const title = LocalKeys.payAndConfirmOrder;
    const request = new MultipartRequest(AppUrls.hireProviderUrl);
    request.fields.job_offer_id = valueText(offerId);
    request.fields.job_post_id = valueText(jobId);
    request.fields.selected_payment_gateway = gatewayName;
    if (!(await attachManualReceipt(request, gatewayName, receipt, title))) return null;
    debugLog(JSON.stringify(request.fields));
    Object.assign(request.headers, acceptJsonAuthHeader());
    const json = await new NetworkApiServices().postWithFileApi(request, title);
    if (!json) return null;
    const orderId = asValue(json.order_id);
    if (!isOrderId(orderId)) {
      debugLog('hire: the reply names no order');
      showToast(`${title}: ${LocalKeys.somethingWentWrong}`);
      return null;
    }
    this.orderTotal = asAmount(json.total_amount);
    this.orderId = orderId;
    return true;
  }

  /**
   * Confirms the online payment of the hire order, signed ("X-HMAC") with the signed-in
   * customer's e-mail address (the empty text when none is known). True on success.
   */
  async updatePayment(): Promise<true | null> {
    const orderId = this.orderId;
    if (orderId === null) {
      showToast(LocalKeys.orderNotFound);
      return null;
    }
    const email = read(ProfileInfoService).profileInfoModel.userDetails?.email ?? '';
    return confirmOrderPayment(orderId, email);
  }
}
