import { acceptJsonAuthHeader } from '@/app_static_values';
import type { MultipartRequest } from '@/data/network/base_api_services';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { baseName } from '@/helper/extension/file_extension';
import { toHmac } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, valueText } from '@/models/json';
import type { LocalFile } from '@/platform/file_picker';
import { readPickedFile } from '@/platform/image_picker';

/** The gateways whose orders are settled outside the app: no online payment follows. */
export const offlineGatewayNames: ReadonlySet<string> = new Set([
  'manual_payment',
  'cash_on_delivery',
  'cod',
]);

/** The order status of a cancelled order (or sub-order). */
const cancelledStatus = '4';

/**
 * An online order whose payment has not gone through and that is still booked: the customer may
 * pay it again. Orders of the gateways settled outside the app never are, and neither is a
 * cancelled order (its status, or the status of every one of its sub-orders, is "4").
 */
export function canPayAgain(order: {
  readonly paymentGateway: string | null;
  readonly paymentStatus: string | null;
  readonly status: JsonValue;
  readonly subOrders: readonly { readonly status: string | null }[];
}): boolean {
  if (offlineGatewayNames.has(order.paymentGateway ?? '')) return false;
  if (order.paymentStatus !== 'pending') return false;
  if (valueText(order.status) === cancelledStatus) return false;
  const { subOrders } = order;
  return subOrders.length === 0 || !subOrders.every((sub) => sub.status === cancelledStatus);
}

/** An order id the backend could have given: a finite number or a text that is not empty. */
export function isOrderId(id: JsonValue | undefined): id is string | number {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * Adds the receipt of a manual payment as "manual_payment_image"; with any other gateway no file
 * is sent. False (and the toast under `title`) when the picked file cannot be read.
 */
export async function attachManualReceipt(
  request: MultipartRequest,
  gatewayName: string,
  receipt: LocalFile | null,
  title: string,
): Promise<boolean> {
  if (gatewayName !== 'manual_payment' || !receipt) return true;
  try {
    const name = receipt.name || baseName(receipt.path);
    request.addFile('manual_payment_image', await readPickedFile(receipt), name);
    return true;
  } catch (error) {
    debugLog(`receipt not readable: ${String(error)}`);
    showToast(`${title}: ${LocalKeys.fileSelectFailed}`);
    return false;
  }
}

/**
 * Tells the backend that the order's online payment went through, signed ("X-HMAC") with the
 * signed-in customer's e-mail address (the empty text when none is known). True on success;
 * null after a failure, told under "Pay & Confirm Order".
 */
export async function confirmOrderPayment(
  orderId: string | number,
  email: string,
): Promise<true | null> {
  const body = { order_id: valueText(orderId) };
  debugLog(JSON.stringify(body));
  const headers = { ...acceptJsonAuthHeader(), 'X-HMAC': await toHmac(email) };
  const json = await new NetworkApiServices().postApi(
    body,
    AppUrls.orderPaymentUpdateUrl,
    LocalKeys.payAndConfirmOrder,
    headers,
  );
  return json ? true : null;
}
