import { type GatewayHost, gatewayHost, gatewaySetting, siteName } from '@/customization';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { readOrNull, requiredText } from '@/models/json';
import { httpClient, type HttpRequest } from '@/platform/http_client';

import { addressRule, type HostedPageRules } from './hosted_page_rules';
import { smallestUnit } from './payment_amounts';
import type { PaymentCall } from './start_payment';

export const mercadopagoApiHost: GatewayHost = {
  setting: 'VITE_MERCADOPAGO_API_HOST',
  real: 'https://api.mercadopago.com',
  sample: 'mercadopago/api',
};

/** Where Mercado Pago's checkout pages live (the site of the account's country). */
export const mercadopagoPageHost: GatewayHost = {
  setting: 'VITE_MERCADOPAGO_PAGE_HOST',
  real: 'https://www.mercadopago.com.ar',
  sample: 'mercadopago',
};

/**
 * The three return addresses, written without a scheme. Nothing is ever loaded there: the page
 * stops at them, and their texts carry the outcome ("success", "failure", "pending").
 */
export function mercadopagoReturnUrls(): {
  readonly failure: string;
  readonly pending: string;
  readonly success: string;
} {
  return {
    failure: gatewaySetting('VITE_MERCADOPAGO_FAILURE_URL', 'payment-return.invalid/failure'),
    pending: gatewaySetting('VITE_MERCADOPAGO_PENDING_URL', 'payment-return.invalid/pending'),
    success: gatewaySetting('VITE_MERCADOPAGO_SUCCESS_URL', 'payment-return.invalid/success'),
  };
}

/**
 * The checkout preference: one item of the amount rounded to cents, in the app's currency. The
 * access token travels in the "Authorization" header, never in the address.
 */
export function mercadopagoPreferenceRequest(call: PaymentCall, accessToken: string): HttpRequest {
  const title = `${siteName} Payment`;
  return {
    method: 'POST',
    url: `${gatewayHost(mercadopagoApiHost)}/checkout/preferences`,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${accessToken}`,
    },
    body: {
      json: {
        items: [
          {
            title,
            description: title,
            quantity: 1,
            currency_id: call.currencyCode,
            unit_price: smallestUnit(call.amount) / 100,
          },
        ],
        payer: { email: call.userEmail ?? null },
        back_urls: mercadopagoReturnUrls(),
        auto_return: 'approved',
      },
    },
    noLog: true,
  };
}

/**
 * Creates the checkout preference and gives its page, or null (an empty page). Without the
 * account's access token nothing is sent.
 */
export async function createMercadopagoCheckout(
  call: PaymentCall,
): Promise<{ readonly url: string } | null> {
  const accessToken = call.credentials?.clientSecret;
  if (accessToken === undefined) {
    showToast(LocalKeys.invalidDeveloperKeys);
    return null;
  }
  try {
    const reply = await httpClient().send(mercadopagoPreferenceRequest(call, accessToken));
    const json = reply.jsonMap();
    if (reply.status !== 201 || !json) return null;
    const url = readOrNull('Mercado Pago', () => requiredText(json, 'init_point'));
    return url ? { url } : null;
  } catch (error) {
    debugLog(`Mercado Pago: no reply: ${String(error)}`);
    return null;
  }
}

/**
 * Mercado Pago's return to the success address reports success, to the failure or the pending
 * address failure; each stops there. Every other page loads and decides nothing.
 */
export function mercadopagoRules(): HostedPageRules {
  const back = mercadopagoReturnUrls();
  return {
    navigation: addressRule({ success: [back.success], failure: [back.failure, back.pending] }),
  };
}
