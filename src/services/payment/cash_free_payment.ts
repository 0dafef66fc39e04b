import { type GatewayHost, gatewayHost, returnSiteUrl } from '@/customization';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { httpClient } from '@/platform/http_client';

import { encodedQuery } from './gateway_sites';
import { blockPage, type HostedPageRules, isAddress, loadPage } from './hosted_page_rules';
import { fixedAmount } from './payment_amounts';
import type { PaymentOutcome, PaymentResult } from './payment_outcome';
import type { PaymentCall } from './start_payment';

export const cashfreeTestHost: GatewayHost = {
  setting: 'VITE_CASHFREE_TEST_API_HOST',
  real: 'https://test.cashfree.com',
  sample: 'cashfree/test',
};

export const cashfreeLiveHost: GatewayHost = {
  setting: 'VITE_CASHFREE_API_HOST',
  real: 'https://api.cashfree.com',
  sample: 'cashfree/live',
};

/** Where Cashfree's checkout page is opened (its test and live sites). */
export const cashfreeCheckoutTestHost: GatewayHost = {
  setting: 'VITE_CASHFREE_TEST_CHECKOUT_HOST',
  real: 'https://test.cashfree.com',
  sample: 'cashfree/test',
};

export const cashfreeCheckoutLiveHost: GatewayHost = {
  setting: 'VITE_CASHFREE_CHECKOUT_HOST',
  real: 'https://www.cashfree.com',
  sample: 'cashfree/live',
};

const checkoutPath = '/billpay/checkout/post/submit';

/** Where Cashfree sends the customer after the checkout: a page of the return site, never loaded. */
export function cashfreeReturnUrl(): string {
  return `${returnSiteUrl}/cashfree`;
}

export interface CashfreeOrder {
  /** "app_id" of the gateway's credentials. */
  readonly appId: string | undefined;
  /** "server_key": the secret key. */
  readonly secretKey: string | undefined;
  readonly amount: number;
  /** As the backend gave it (a number or a text). */
  readonly orderId: string | number;
  readonly currencyCode: string;
  readonly testMode: boolean;
  /** Missing keys report a failure. */
  readonly outcome: Pick<PaymentOutcome, 'fail'>;
}

function present(key: string | undefined): key is string {
  return key !== undefined && key.trim() !== '';
}

/** Whether the catalogue gave the gateway both of its keys. */
export function cashfreeKeysPresent(call: PaymentCall): boolean {
  return present(call.credentials?.appId) && present(call.credentials?.serverKey);
}

/**
 * Cashfree's order token for the order. Neither the keys nor the token reach the log.
 */
export class CashFreePayment {
  /**
   * The token, or null (missing keys: "Invalid developer keys" and a failure; a refusal: its
   * message). Rejects when there is no reply, or the reply is not JSON.
   */
  async doPayment(order: CashfreeOrder): Promise<string | null> {
    if (!present(order.appId) || !present(order.secretKey)) {
      showToast('Invalid developer keys');
      order.outcome.fail();
      return null;
    }
    const reply = await httpClient().send({
      method: 'POST',
      url: `${gatewayHost(order.testMode ? cashfreeTestHost : cashfreeLiveHost)}/api/v2/cftoken/order`,
      headers: { 'x-client-id': order.appId, 'x-client-secret': order.secretKey },
      body: {
        json: {
          orderId: order.orderId,
          orderAmount: fixedAmount(order.amount, 2),
          orderCurrency: order.currencyCode,
        },
      },
      noLog: true,
    });
    const json = reply.json();
    if (json === null) throw new Error(`Cashfree: the token reply is not JSON (${reply.status})`);
    const map =
      typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const token = map.cftoken;
    if (typeof token !== 'string' || token === '') {
      debugLog(`Cashfree: no order token (${reply.status})`);
      showToast(
        typeof map.message === 'string' && map.message ? map.message : 'Something went wrong!',
      );
      return null;
    }
    return token;
  }
}

/** The checkout's parameters, in Cashfree's order, then the return address. */
export function cashfreeCheckoutUrl(call: PaymentCall, token: string): string {
  const host = gatewayHost(call.testMode ? cashfreeCheckoutTestHost : cashfreeCheckoutLiveHost);
  const query = encodedQuery([
    ['orderId', String(call.orderId)],
    ['orderAmount', fixedAmount(call.amount, 2)],
    ['customerName', call.userName ?? ''],
    ['orderCurrency', call.currencyCode],
    ['appId', call.credentials?.appId ?? ''],
    ['customerPhone', call.userPhone ?? ''],
    ['customerEmail', call.userEmail ?? ''],
    ['stage', ''],
    ['tokenData', token],
    ['returnUrl', cashfreeReturnUrl()],
  ]);
  return `${host}${checkoutPath}?${query}`;
}

/** Cashfree's states of a transaction that mean it did not go through. */
const failedStates = new Set(['FAILED', 'CANCELLED', 'USER_DROPPED', 'FLAGGED']);

/**
 * What a return to the return address says of this order: success for "SUCCESS", failure for
 * a failed, cancelled or dropped one, "undecided" for any other state (pending: the customer may
 * yet be charged). Null for a return that is not this order's (another order id or amount).
 */
export function cashfreeReturnOf(
  url: string,
  order: { readonly orderId: string | number; readonly amount: number },
): PaymentResult | null {
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    return null;
  }
  if (query.get('orderId') !== String(order.orderId)) return null;
  const amount = query.get('orderAmount');
  if (amount !== null && Number(amount) !== Number(fixedAmount(order.amount, 2))) return null;
  const state = query.get('txStatus') ?? '';
  if (state === 'SUCCESS') return 'success';
  return failedStates.has(state) ? 'failure' : 'undecided';
}

/**
 * Cashfree's checkout in the payment page: the order token, then Cashfree's page with the
 * checkout's parameters. The return to the return address reports and stops there (once); every
 * other page loads.
 */
export class CashfreeCheckout {
  constructor(readonly call: PaymentCall) {}

  async create(): Promise<{ readonly url: string } | null> {
    const { call } = this;
    let token: string | null;
    try {
      token = await new CashFreePayment().doPayment({
        appId: call.credentials?.appId,
        secretKey: call.credentials?.serverKey,
        amount: call.amount,
        orderId: call.orderId,
        currencyCode: call.currencyCode,
        testMode: call.testMode,
        outcome: call.outcome,
      });
    } catch (error) {
      debugLog(`Cashfree: no order token: ${String(error)}`);
      showToast('Something went wrong!');
      return null;
    }
    return token ? { url: cashfreeCheckoutUrl(call, token) } : null;
  }

  rules(): HostedPageRules {
    const back = cashfreeReturnUrl();
    return {
      navigation: (url) => {
        if (!isAddress(url, back)) return loadPage;
        return blockPage(cashfreeReturnOf(url, this.call));
      },
    };
  }
}
