import { type GatewayHost, gatewayHost, returnSiteUrl, siteName } from '@/customization';
import { debugLog } from '@/helper/debug_log';
import { objectOrNull, readOrNull, requiredText, textOrNull, valueText } from '@/models/json';
import { httpClient, type HttpRequest } from '@/platform/http_client';

import { blockPage, type HostedPageRules, isAddress, loadPage } from './hosted_page_rules';
import type { PaymentResult } from './payment_outcome';
import { outcomeCheckTimeoutSeconds } from './result_page';
import type { PaymentCall } from './start_payment';

export const paytabsApiHost: GatewayHost = {
  setting: 'VITE_PAYTABS_API_HOST',
  real: 'https://secure.paytabs.com',
  sample: 'paytabs/api',
};

/** PayTabs's result code of an authorised payment. */
const approved = 'A';

/**
 * One PayTabs payment: the hosted payment page, then the return to the return site, where the
 * result decides. PayTabs sends the result with the return (a form, so the address often does
 * not carry it); when the address does not say "approved", the payment is asked of PayTabs.
 */
export class PaytabsCheckout {
  /** PayTabs's reference of the transaction, from the page's creation. */
  #tranRef: string | null = null;

  constructor(readonly call: PaymentCall) {}

  get #serverKey(): string {
    return this.call.credentials?.serverKey ?? '';
  }

  get #profileId(): string {
    return this.call.credentials?.profileId ?? '';
  }

  #headers(): Record<string, string> {
    return { authorization: this.#serverKey, 'Content-Type': 'application/json' };
  }

  /**
   * The payment page request. Both the server callback and the customer's return go to the
   * return site.
   */
  paymentRequest(): HttpRequest {
    return {
      method: 'POST',
      url: `${gatewayHost(paytabsApiHost)}/payment/request`,
      headers: this.#headers(),
      body: {
        json: {
          profile_id: this.#profileId,
          tran_type: 'sale',
          tran_class: 'ecom',
          cart_id: valueText(this.call.orderId),
          cart_currency: this.call.currencyCode,
          cart_amount: this.call.amount,
          cart_description: `${siteName} payments`,
          paypage_lang: 'en',
          callback: returnSiteUrl,
          return: returnSiteUrl,
        },
      },
      noLog: true,
    };
  }

  /** The result of the transaction as PayTabs tells it. */
  queryRequest(tranRef: string): HttpRequest {
    return {
      method: 'POST',
      url: `${gatewayHost(paytabsApiHost)}/payment/query`,
      headers: this.#headers(),
      body: { json: { profile_id: this.#profileId, tran_ref: tranRef } },
      noLog: true,
      timeoutSeconds: outcomeCheckTimeoutSeconds,
    };
  }

  /** Creates the payment page and gives it, or null (an empty page). */
  async create(): Promise<{ readonly url: string } | null> {
    try {
      const reply = await httpClient().send(this.paymentRequest());
      const json = reply.jsonMap();
      if (reply.status !== 200 || !json) return null;
      const url = readOrNull('PayTabs', () => requiredText(json, 'redirect_url'));
      this.#tranRef = readOrNull('PayTabs', () => textOrNull(json, 'tran_ref'));
      return url ? { url } : null;
    } catch (error) {
      debugLog(`PayTabs: no reply: ${String(error)}`);
      return null;
    }
  }

  /** The return to the return site reports the result and stops there; all else loads. */
  rules(): HostedPageRules {
    const site = returnSiteUrl;
    return {
      navigation: async (url) => {
        if (!isAddress(url, site)) return loadPage;
        return blockPage(await this.#resultOf(url));
      },
    };
  }

  async #resultOf(url: string): Promise<PaymentResult> {
    const tranRef = this.#tranRef;
    if (!tranRef) return 'failure';
    // An approval of this transaction; any other reference is asked of PayTabs.
    if (paytabsReturnStatus(url) === approved && paytabsReturnRef(url) === tranRef)
      return 'success';
    try {
      const reply = await httpClient().send(this.queryRequest(tranRef));
      const json = reply.jsonMap();
      if (reply.status !== 200 || !json) return 'failure';
      return paytabsQueryApproved(json, tranRef) ? 'success' : 'failure';
    } catch (error) {
      // No reply: the customer may have paid; the page says it could not be confirmed yet.
      debugLog(`PayTabs: the payment query failed: ${String(error)}`);
      return 'undecided';
    }
  }
}

/** The transaction a return address names ("tranRef"), or null. */
export function paytabsReturnRef(url: string): string | null {
  try {
    return new URL(url).searchParams.get('tranRef');
  } catch {
    return null;
  }
}

/** The result code a return address carries ("respStatus"), or null. */
export function paytabsReturnStatus(url: string): string | null {
  try {
    return new URL(url).searchParams.get('respStatus');
  } catch {
    return null;
  }
}

/** Whether PayTabs's answer to the query says this transaction was authorised. */
export function paytabsQueryApproved(json: Record<string, unknown>, tranRef: string): boolean {
  const status = readOrNull('PayTabs', () =>
    objectOrNull(json, 'payment_result', (result) => textOrNull(result, 'response_status')),
  );
  const ref = readOrNull('PayTabs', () => textOrNull(json, 'tran_ref'));
  return status === approved && ref === tranRef;
}
