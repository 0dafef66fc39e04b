import { acceptJsonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { toHmac } from '@/helper/extension/string_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, valueText } from '@/models/json';

/** The gateways whose orders are settled outside the app: no online payment follows. */
export const offlineGatewayNames: ReadonlySet<string> = new Set([
  'manual_payment',
  'cash_on_delivery',
  'cod',
]);

/** An order id the backend could have given: a finite number or a text that is not empty. */
export function isOrderId(id: JsonValue | undefined): id is string | number {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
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
