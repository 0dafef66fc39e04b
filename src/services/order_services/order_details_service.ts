import { acceptJsonAuthHeader, commonAuthHeader, getToken, isInvalid } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, sameId, valueText } from '@/models/json';
import { OrderResponseModel } from '@/models/order_models/order_response_model';
import type { SubOrder } from '@/models/order_models/sub_order_model';

import { readReply } from '../read_reply';
import { type RefundForm, refundMethodFields } from './refund_form';

/**
 * The one order the customer has open, and the commands on its sub-orders: cancel, ask for a
 * refund, accept or decline a provider's completion request. The commands all post under the
 * error title "Cancel Order".
 */
export class OrderDetailsService extends ChangeNotifier {
  static readonly providerName = 'OrderDetailsService';
  #order: OrderResponseModel | null = null;
  #token = '';
  #id = '';
  #loading: Promise<void> | null = null;

  /** The open order, or the empty model while none is held. */
  get orderDetailsModel(): OrderResponseModel {
    return this.#order ?? OrderResponseModel.empty;
  }

  /** The id of the order last asked for, as text. */
  get id(): string {
    return this.#id;
  }

  get token(): string {
    return this.#token;
  }

  /** The fetch under way, or null. */
  get loading(): Promise<void> | null {
    return this.#loading;
  }

  /**
   * Whether a screen opened for `id` should fetch: another order than the one last asked for,
   * or the same one asked for with another token. A failed fetch is not repeated by itself.
   */
  shouldAutoFetch(id: JsonValue): boolean {
    return valueText(id) !== this.#id || isInvalid(this.#token);
  }

  /** Drops the held order and fetches the one of `id`; without a usable reply none is held. */
  fetchOrderDetails(id: JsonValue): Promise<void> {
    this.#order = null;
    this.#token = getToken();
    this.#id = valueText(id);
    const load = this.#load(this.#id, true);
    this.#loading = load;
    this.notifyListeners();
    return load.finally(() => {
      if (this.#loading !== load) return;
      this.#loading = null;
      this.notifyListeners();
    });
  }

  /**
   * Fetches the order of `id` into the service. `replace`: a failure leaves no order; otherwise
   * the order on show stays until a usable reply arrives. A reply for an order no longer open
   * is dropped.
   */
  async #load(id: string, replace: boolean): Promise<void> {
    let url: string;
    try {
      url = AppUrls.withId(AppUrls.orderDetailsUrl, id);
    } catch (error) {
      debugLog(error);
      this.notifyListeners();
      return;
    }
    const title = LocalKeys.orderDetails;
    const json = await new NetworkApiServices().getApi(url, title, commonAuthHeader());
    if (this.#id !== id) return;
    const model = json && readReply(title, () => OrderResponseModel.fromJson(json));
    if (model) this.#order = model;
    else if (replace) this.#order = null;
    this.notifyListeners();
  }

  /** Cancels a sub-order of the open order with the form's refund method and reason. */
  tryCancelOrder(subOrderId: JsonValue, form: RefundForm): Promise<boolean> {
    return this.#sendRefundForm(
      AppUrls.orderCancelUrl,
      subOrderId,
      form,
      LocalKeys.orderCancelledSuccessfully,
    );
  }

  /** Asks for the refund of a sub-order of the open order with the form's method and reason. */
  tryRefundRequest(subOrderId: JsonValue, form: RefundForm): Promise<boolean> {
    return this.#sendRefundForm(
      AppUrls.orderRefundRequestUrl,
      subOrderId,
      form,
      LocalKeys.refundRequestSentSuccessfully,
    );
  }

  /**
   * Sends a cancel or refund form. After a success the open order is fetched again, so the
   * screens show its new state (no "Cancel" left on a cancelled sub-order).
   */
  async #sendRefundForm(
    url: string,
    subOrderId: JsonValue,
    form: RefundForm,
    done: string,
  ): Promise<boolean> {
    const order = this.#order?.orderDetails ?? null;
    const body = {
      ...refundMethodFields(form),
      sub_order_ids: JSON.stringify([subOrderId]),
      cancel_reason: form.reasonController.value,
      order_id: order ? valueText(order.id) : '',
    };
    const json = await new NetworkApiServices().postApi(
      body,
      url,
      LocalKeys.cancelOrder,
      acceptJsonAuthHeader(),
    );
    if (!json) return false;
    showToast(done);
    this.notifyListeners();
    await this.refreshHeldOrder();
    return true;
  }

  /**
   * Fetches the held order again after a change made elsewhere (a cancel, a refund, a review);
   * it stays on show until the new copy arrives. Nothing happens while no order is held.
   */
  async refreshHeldOrder(): Promise<void> {
    if (this.#order?.orderDetails && this.#id !== '') await this.#load(this.#id, false);
  }

  /** Declines the newest completion request of a sub-order with the customer's reason. */
  async tryDecliningRequest(
    reason: string,
    orderId: JsonValue,
    subOrderId: JsonValue,
  ): Promise<true | null> {
    const json = await new NetworkApiServices().postApi(
      {
        order_id: valueText(orderId),
        sub_order_id: valueText(subOrderId),
        decline_reason: reason,
      },
      AppUrls.declineOrderCompeteRequestUrl,
      LocalKeys.cancelOrder,
      acceptJsonAuthHeader(),
    );
    if (!json) return null;
    this.#patchSubOrder(subOrderId, (sub) => {
      const latest = sub.latestCompleteRequest;
      if (!latest) return null;
      return sub.copyWith({
        orderCompleteRequest: [
          ...sub.orderCompleteRequest.slice(0, -1),
          latest.answered('2', reason),
        ],
      });
    });
    this.notifyListeners();
    return true;
  }

  /** Accepts the newest completion request of a sub-order, which is then complete. */
  async tryCompleteOrder(orderId: JsonValue, subOrderId: JsonValue): Promise<true | null> {
    const json = await new NetworkApiServices().postApi(
      {},
      AppUrls.acceptOrderCompleteRequest(valueText(orderId), valueText(subOrderId)),
      LocalKeys.cancelOrder,
      acceptJsonAuthHeader(),
    );
    if (!json) return null;
    const patched = this.#patchSubOrder(subOrderId, (sub) => {
      const latest = sub.latestCompleteRequest;
      const requests = latest
        ? [
            ...sub.orderCompleteRequest.slice(0, -1),
            latest.answered('1', LocalKeys.orderCompletionRequestAccepted),
          ]
        : sub.orderCompleteRequest;
      return sub.copyWith({ status: '2', orderCompleteRequest: requests });
    });
    if (!patched) debugLog(`completion accepted for sub-order ${valueText(subOrderId)}, not held`);
    this.notifyListeners();
    return true;
  }

  /** Swaps the first held sub-order of that id for its patched copy; false when none changed. */
  #patchSubOrder(subOrderId: JsonValue, patch: (sub: SubOrder) => SubOrder | null): boolean {
    const order = this.#order?.orderDetails;
    if (!order) return false;
    const index = order.subOrders.findIndex((sub) => sameId(sub.id, subOrderId));
    const found = order.subOrders[index];
    const next = found && patch(found);
    if (!next) return false;
    const subOrders = order.subOrders.map((sub, i) => (i === index ? next : sub));
    this.#order = new OrderResponseModel(order.copyWith({ subOrders }));
    return true;
  }
}

/** Registered beside the order details; it holds one text and nothing reads it. */
export class OrderCompleteRequestHistoryService extends ChangeNotifier {
  static readonly providerName = 'OrderCompleteRequestHistoryService';
  id = '';
}
