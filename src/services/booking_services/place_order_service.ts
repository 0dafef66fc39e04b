import { acceptJsonAuthHeader } from '@/app_static_values';
import { MultipartRequest } from '@/data/network/base_api_services';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { baseName } from '@/helper/extension/file_extension';
import { toHmac } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonMap, type JsonValue, sameId, valueText } from '@/models/json';
import { OrderResponseModel } from '@/models/order_models/order_response_model';
import type { LocalFile } from '@/platform/file_picker';
import { readPickedFile } from '@/platform/image_picker';

import { readReply } from '../read_reply';

/** The gateways whose orders are settled outside the app: no online payment follows. */
export const offlineGatewayNames: ReadonlySet<string> = new Set([
  'manual_payment',
  'cash_on_delivery',
  'cod',
]);

const hasId = (id: JsonValue | undefined): id is string | number =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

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
    if (gatewayName === 'manual_payment' && receipt) {
      try {
        const name = receipt.name || baseName(receipt.path);
        request.addFile('manual_payment_image', await readPickedFile(receipt), name);
      } catch (error) {
        debugLog(`receipt not readable: ${String(error)}`);
        showToast(`${title}: ${LocalKeys.fileSelectFailed}`);
        return null;
      }
    }
    Object.assign(request.headers, acceptJsonAuthHeader());
    const json = await new NetworkApiServices().postWithFileApi(request, title);
    if (!json) return null;
    const model = readReply(title, () => OrderResponseModel.fromJson(json));
    if (!model) return null;
    if (!hasId(model.orderDetails?.id)) {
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
    if (!hasId(target)) {
      showToast(LocalKeys.orderNotFound);
      return null;
    }
    const headers = { ...acceptJsonAuthHeader(), 'X-HMAC': await toHmac(email) };
    const json = await new NetworkApiServices().postApi(
      { order_id: valueText(target) },
      AppUrls.orderPaymentUpdateUrl,
      LocalKeys.payAndConfirmOrder,
      headers,
    );
    if (!json) return null;
    const held = this.#order?.orderDetails;
    if (held && sameId(held.id, target)) {
      this.#order = new OrderResponseModel(held.copyWith({ paymentStatus: '1' }));
    }
    this.notifyListeners();
    return true;
  }
}
