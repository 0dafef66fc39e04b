import { type GatewayHost, gatewayHost, returnSiteUrl } from '@/customization';
import { debugLog } from '@/helper/debug_log';
import { readOrNull, requiredText } from '@/models/json';
import { basicAuthorization, httpClient, type HttpRequest } from '@/platform/http_client';

import { atAddress, type HostedPageRules, markedOutcome } from './hosted_page_rules';
import { fixedAmount } from './payment_amounts';
import type { PaymentCall } from './start_payment';

/** Midtrans Snap: its web API and its payment pages share one host. */
export const midtransSnapHost: GatewayHost = {
  setting: 'VITE_MIDTRANS_SNAP_HOST',
  real: 'https://app.midtrans.com',
  sample: 'midtrans',
};

export const midtransSnapSandboxHost: GatewayHost = {
  setting: 'VITE_MIDTRANS_SNAP_SANDBOX_HOST',
  real: 'https://app.sandbox.midtrans.com',
  sample: 'midtrans-sandbox',
};

/** The Snap host of the gateway's mode: the sandbox in test mode. */
export function midtransHost(testMode: boolean): string {
  return gatewayHost(testMode ? midtransSnapSandboxHost : midtransSnapHost);
}

/** The Snap transaction: the amount in whole units, rounded. */
export function midtransTransactionRequest(call: PaymentCall): HttpRequest {
  const keys = call.credentials;
  return {
    method: 'POST',
    url: `${midtransHost(call.testMode)}/snap/v1/transactions`,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: basicAuthorization(keys?.serverKey ?? '', keys?.clientKey ?? ''),
    },
    body: {
      json: {
        transaction_details: {
          order_id: call.orderId,
          gross_amount: fixedAmount(call.amount, 0),
        },
        credit_card: { secure: true },
        customer_details: {
          first_name: call.userName ?? null,
          email: call.userEmail ?? null,
          phone: call.userPhone ?? null,
        },
      },
    },
    noLog: true,
  };
}

/** Creates the Snap transaction and gives its page, or null (an empty page). */
export async function createMidtransCheckout(
  call: PaymentCall,
): Promise<{ readonly url: string } | null> {
  try {
    const reply = await httpClient().send(midtransTransactionRequest(call));
    const json = reply.jsonMap();
    if (reply.status !== 201 || !json) return null;
    const url = readOrNull('Midtrans', () => requiredText(json, 'redirect_url'));
    return url ? { url } : null;
  } catch (error) {
    debugLog(`Midtrans: no reply: ${String(error)}`);
    return null;
  }
}

/** Marks of a Snap finish address that say the payment did not go through. */
const midtransFailureMarks = ['failure', 'failed', 'deny', 'cancel', 'expire', 'pending'];

/**
 * Every navigation loads; a finished page of Snap (or of the return site, where Snap's finish
 * address may point) that carries "success" as a path segment or query value, and no failure
 * mark, reports success. Midtrans's page tells no failure.
 */
export function midtransRules(testMode: boolean): HostedPageRules {
  const addresses = [midtransHost(testMode), returnSiteUrl];
  return {
    pageFinished: (url) =>
      atAddress(url, ...addresses) &&
      markedOutcome(url, { success: ['success'], failure: midtransFailureMarks }) === 'success'
        ? 'success'
        : null,
  };
}
