import { type GatewayHost, gatewayHost, gatewaySetting } from '@/customization';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { objectOrNull, readOrNull, requiredText, textOrNull, valueText } from '@/models/json';
import { httpClient, type HttpRequest } from '@/platform/http_client';

import { addressRule, type HostedPageRules } from './hosted_page_rules';
import { smallestUnit } from './payment_amounts';
import type { PaymentCall } from './start_payment';

export const paystackApiHost: GatewayHost = {
  setting: 'VITE_PAYSTACK_API_HOST',
  real: 'https://api.paystack.co',
  sample: 'paystack/api',
};

/** Where Paystack's checkout pages live. */
export const paystackPageHost: GatewayHost = {
  setting: 'VITE_PAYSTACK_PAGE_HOST',
  real: 'https://checkout.paystack.com',
  sample: 'paystack',
};

/**
 * The addresses Paystack sends the customer back to. Nothing is ever loaded there: the page
 * stops at them, and their texts carry the outcome ("success", "failed").
 */
export function paystackCallbackUrl(): string {
  return gatewaySetting('VITE_PAYSTACK_CALLBACK_URL', 'http://payment-return.invalid/success');
}

export function paystackCancelUrl(): string {
  return gatewaySetting('VITE_PAYSTACK_CANCEL_URL', 'http://payment-return.invalid/failed');
}

/** The transaction set-up: the amount in hundredths, in the app's currency. */
export function paystackInitializeRequest(call: PaymentCall): HttpRequest {
  return {
    method: 'POST',
    url: `${gatewayHost(paystackApiHost)}/transaction/initialize`,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${call.credentials?.secretKey ?? ''}`,
    },
    body: {
      json: {
        amount: smallestUnit(call.amount),
        currency: call.currencyCode,
        email: call.userEmail ?? null,
        reference_id: valueText(call.orderId),
        callback_url: paystackCallbackUrl(),
        metadata: { cancel_action: paystackCancelUrl() },
      },
    },
    noLog: true,
  };
}

/**
 * Sets up the transaction and gives its checkout page; when Paystack refuses, the reason it
 * gives (shown in place of the page), or null for an empty page. Every failure says "Loading
 * failed".
 */
export async function createPaystackCheckout(
  call: PaymentCall,
): Promise<{ readonly url: string } | { readonly message: string } | null> {
  let json;
  let status;
  try {
    const reply = await httpClient().send(paystackInitializeRequest(call));
    json = reply.jsonMap();
    status = reply.status;
  } catch (error) {
    debugLog(`Paystack: no reply: ${String(error)}`);
    showToast(LocalKeys.loadingFailed);
    return null;
  }
  if (status === 200 && json) {
    const body = json;
    const url = readOrNull('Paystack', () =>
      objectOrNull(body, 'data', (data) => requiredText(data, 'authorization_url')),
    );
    if (url) return { url };
  }
  showToast(LocalKeys.loadingFailed);
  const message = json ? readOrNull('Paystack', () => textOrNull(json, 'message')) : null;
  return message ? { message } : null;
}

/**
 * Paystack's return to the callback address reports success, its return to the cancel address
 * failure; both stop there. Every other page loads and decides nothing, whatever its address
 * says.
 */
export function paystackRules(): HostedPageRules {
  return {
    navigation: addressRule({ success: [paystackCallbackUrl()], failure: [paystackCancelUrl()] }),
  };
}
