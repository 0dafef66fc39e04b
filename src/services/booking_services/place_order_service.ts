import { acceptJsonAuthHeader } from '@/app_static_values';
import { MultipartRequest } from '@/data/network/base_api_services';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonMap, type JsonValue, sameId } from '@/models/json';
import { OrderResponseModel } from '@/models/order_models/order_response_model';
import type { LocalFile } from '@/platform/file_picker';

import { readReply } from '../read_reply';
import { attachManualReceipt, confirmOrderPayment, isOrderId } from './order_payment_update';

export { offlineGatewayNames } from './order_payment_update';

/**
 * Creates orders on the backend and keeps the last one created, which the order confirmation
 * shows; confirms online payments.
 */
export class PlaceOrderService extends ChangeNotifier {
  static readonly providerName = 'PlaceOrderService';

  #order: OrderResponseModel | null = null;

  /** The last order created, or the empty model before the first. */
  get orderResponseModel(): OrderResponseModel {
    return this.#order ?? OrderResponseModel.empty;
  }

  /**
   * Creates one order of these service and add-on lines. The receipt goes up only for manual
   * payment. True once the order is created and held; null otherwise (the customer has been
   * told why), keeping the order held before. A reply that names no order counts as a failure.
   */
  async tryPlacingOrder(
    services: readonly JsonMap[],
    addons: readonly JsonMap[],
    gatewayName: string,
    receipt: LocalFile | null,
    couponCode: string,
  ): Promise<true | null> {
    const title = LocalKeys.payAndConfirmOrder;
    const request = new MultipartRequest(AppUrls.placeOrderUrl);
    request.fields.all_services = JSON.stringify({ all_services: services });
    request.fields.addons_services = JSON.stringify({ addons_services: addons });
    request.fields.selected_payment_gateway = gatewayName;
    request.fields.coupon_code = couponCode;
    if (!(await attachManualReceipt(request, gatewayName, receipt, title))) return null;
    Object.assign(request.headers, acceptJsonAuthHeader());
    const json = await new NetworkApiServices().postWithFileApi(request, title);
    if (!json) return null;
    const model = readReply(title, () => OrderResponseModel.fromJson(json));
    if (!model) return null;
    if (!isOrderId(model.orderDetails?.id)) {
      debugLog('order creation: the reply names no order');
      showToast(`${title}: ${LocalKeys.somethingWentWrong}`);
      return null;
    }
    this.#order = model;
    this.notifyListeners();
    return true;
  }

  /**
   * Confirms the payment of the order `id`, or of the held order without one, signed ("X-HMAC")
   * with the signed-in customer's e-mail address (the empty text when none is known). On success
   * the held order is marked paid when it is the confirmed one. True on success, null otherwise.
   */
  async updatePayment({ id, email }: { id?: JsonValue; email: string }): Promise<true | null> {
    const target = id ?? this.#order?.orderDetails?.id;
    if (!isOrderId(target)) {
      showToast(LocalKeys.orderNotFound);
      return null;
    }
    if (!(await confirmOrderPayment(target, email))) return null;
    const held = this.#order?.orderDetails;
    if (held && sameId(held.id, target)) {
      this.#order = new OrderResponseModel(held.copyWith({ paymentStatus: '1' }));
    }
    this.notifyListeners();
    return true;
  }
}
