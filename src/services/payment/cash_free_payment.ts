import { type GatewayHost, gatewayHost } from '@/customization';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { httpClient } from '@/platform/http_client';

import { fixedAmount } from './payment_amounts';
import type { PaymentOutcome } from './payment_outcome';
import type { PaymentAdapter } from './start_payment';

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
  /** Only a failure is ever reported (missing keys). */
  readonly outcome: Pick<PaymentOutcome, 'fail'>;
}

function present(key: string | undefined): key is string {
  return key !== undefined && key.trim() !== '';
}

/**
 * Cashfree: the order token for the order. Cashfree's checkout that would take the token (its
 * payment SDK) is not part of this build, so the customer is told and the order stays unpaid;
 * no outcome is reported after the token. Neither the keys nor the token reach the log.
 */
export class CashFreePayment {
  /**
   * Rejects when there is no reply, or the reply is not JSON (the dispatcher says something
   * went wrong).
   */
  async doPayment(order: CashfreeOrder): Promise<void> {
    if (!present(order.appId) || !present(order.secretKey)) {
      showToast('Invalid developer keys');
      order.outcome.fail();
      return;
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
      return;
    }
    debugLog('Cashfree: order token received; its checkout is not in this build');
    showToast('This payment method is not available yet');
  }
}

/** The dispatcher's call. */
export const cashfreeAdapter: PaymentAdapter = (call) =>
  new CashFreePayment().doPayment({
    appId: call.credentials?.appId,
    secretKey: call.credentials?.serverKey,
    amount: call.amount,
    orderId: call.orderId,
    currencyCode: call.currencyCode,
    testMode: call.testMode,
    outcome: call.outcome,
  });
