import { type GatewayHost, gatewayHost, returnSiteUrl, siteName } from '@/customization';
import { debugLog } from '@/helper/debug_log';
import { asMapOrNull, asText } from '@/models/json';
import { httpClient, type HttpRequest } from '@/platform/http_client';

import { onGatewaySite, onReturnSite, webAddress } from './gateway_sites';
import { atAddress, blockPage, type HostedPageRules, loadPage } from './hosted_page_rules';
import { fixedAmount } from './payment_amounts';
import type { PaymentCall } from './start_payment';

export const mollieApiHost: GatewayHost = {
  setting: 'VITE_MOLLIE_API_HOST',
  real: 'https://api.mollie.com',
  sample: 'mollie/api',
};

/** Where Mollie's checkout pages are. */
export const mollieCheckoutHost: GatewayHost = {
  setting: 'VITE_MOLLIE_CHECKOUT_HOST',
  real: 'https://www.mollie.com',
  sample: 'mollie/www',
};

const mollieDomain = 'mollie.com';

/** The return site as Mollie is given it: its http form. */
export function mollieReturnUrl(): string {
  return returnSiteUrl.replace(/^https:/i, 'http:');
}

/**
 * One Mollie payment: the payment is created through the API and paid on its checkout page.
 * When that page heads for the return site, the web view stays where it is and the payment's
 * status is asked of the API; only "paid" is reported. Pages off Mollie's own site never load.
 */
export class MollieCheckout {
  /** The payment's own API address, for the status; none until the payment exists. */
  #paymentUrl: string | null = null;

  constructor(readonly call: PaymentCall) {}

  #headers(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${this.call.credentials?.publicKey ?? ''}`,
    };
  }

  paymentRequest(): HttpRequest {
    const back = mollieReturnUrl();
    return {
      method: 'POST',
      url: `${gatewayHost(mollieApiHost)}/v2/payments`,
      headers: this.#headers(),
      body: {
        json: {
          amount: { value: fixedAmount(this.call.amount, 2), currency: this.call.currencyCode },
          description: `${siteName} Payment`,
          redirectUrl: back,
          webhookUrl: back,
          metadata: 'creditcard',
        },
      },
      noLog: true,
    };
  }

  /** The checkout page, or null (an empty page) when Mollie made no payment. */
  async create(): Promise<{ readonly url: string } | null> {
    try {
      const reply = await httpClient().send(this.paymentRequest());
      if (reply.status !== 201) return null;
      const links = asMapOrNull(reply.jsonMap()?._links);
      const checkout = webAddress(asText(asMapOrNull(links?.checkout)?.href));
      const self = asText(asMapOrNull(links?.self)?.href);
      // The key goes only to Mollie's own API.
      this.#paymentUrl = atAddress(self, gatewayHost(mollieApiHost)) ? self : null;
      return checkout ? { url: checkout } : null;
    } catch (error) {
      debugLog(`Mollie: no payment: ${String(error)}`);
      return null;
    }
  }

  /** The payment's status ("paid", "open", "failed", …), or null when there is no answer. */
  async paymentStatus(): Promise<string | null> {
    const url = this.#paymentUrl;
    if (!url) return null;
    try {
      const reply = await httpClient().send({
        method: 'GET',
        url,
        headers: this.#headers(),
        noLog: true,
      });
      return reply.status === 200 ? asText(reply.jsonMap()?.status) : null;
    } catch (error) {
      debugLog(`Mollie: no payment status: ${String(error)}`);
      return null;
    }
  }

  rules(): HostedPageRules {
    return {
      navigation: async (url) => {
        if (onReturnSite(url)) {
          return blockPage((await this.paymentStatus()) === 'paid' ? 'success' : null);
        }
        const own = onGatewaySite(url, [gatewayHost(mollieCheckoutHost)], mollieDomain);
        return own ? loadPage : blockPage();
      },
    };
  }
}
