import { type GatewayHost, gatewayHost, gatewaySetting } from '@/customization';
import { basicAuthorization, httpClient } from '@/platform/http_client';

export const paypalSandboxHost: GatewayHost = {
  setting: 'VITE_PAYPAL_SANDBOX_API_HOST',
  real: 'https://api-m.sandbox.paypal.com',
  sample: 'paypal/sandbox',
};

export const paypalLiveHost: GatewayHost = {
  setting: 'VITE_PAYPAL_API_HOST',
  real: 'https://api-m.paypal.com',
  sample: 'paypal/live',
};

/**
 * The host names PayPal sends the customer back to after approving or cancelling. Nothing
 * answers there: the payment page spots them in the URLs its web view is about to load.
 */
export function paypalMarks(): { readonly returnMark: string; readonly cancelMark: string } {
  return {
    returnMark: gatewaySetting('VITE_PAYPAL_RETURN_MARK', 'zarelle-paypal-return.invalid'),
    cancelMark: gatewaySetting('VITE_PAYPAL_CANCEL_MARK', 'zarelle-paypal-cancel.invalid'),
  };
}

/** What a refused request gives in place of a token or a payment id. */
export const paypalRefused = '0';

/** What a created payment links to: the approval page and the execute call. */
export interface PaypalPaymentLinks {
  readonly executeUrl: string;
  readonly approvalUrl: string;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * PayPal's REST payments interface: the OAuth token, the payment and its execution. Every
 * reply carries the token or the payment, so none reaches the debug log.
 */
export class PaypalServices {
  base(testMode: boolean): string {
    return gatewayHost(testMode ? paypalSandboxHost : paypalLiveHost);
  }

  /** The access token of the merchant's client credentials, or "0" when refused. */
  async getAccessToken(clientId: string, clientSecret: string, testMode: boolean): Promise<string> {
    const reply = await httpClient().send({
      method: 'POST',
      url: `${this.base(testMode)}/v1/oauth2/token?grant_type=client_credentials`,
      headers: { Authorization: basicAuthorization(clientId, clientSecret) },
      noLog: true,
    });
    if (reply.status !== 200) return paypalRefused;
    return textOf(reply.jsonMap()?.access_token) ?? paypalRefused;
  }

  /**
   * Creates the payment. A refusal gives null; a created payment without links fails, since
   * nothing can follow it.
   */
  async createPaypalPayment(
    orderParams: Record<string, unknown>,
    accessToken: string,
    testMode: boolean,
  ): Promise<PaypalPaymentLinks | null> {
    const reply = await httpClient().send({
      method: 'POST',
      url: `${this.base(testMode)}/v1/payments/payment`,
      headers: this.#headers(accessToken),
      body: { json: orderParams },
      noLog: true,
    });
    if (reply.status !== 201) return null;
    const links = reply.jsonMap()?.links;
    if (!Array.isArray(links) || links.length === 0) throw new Error(paypalRefused);
    const href = (rel: string) => {
      for (const link of links as unknown[]) {
        if (link === null || typeof link !== 'object') continue;
        const entry = link as Record<string, unknown>;
        if (entry.rel === rel) return textOf(entry.href) ?? '';
      }
      return '';
    };
    return { executeUrl: href('execute'), approvalUrl: href('approval_url') };
  }

  /** Executes the approved payment: its id, or "0" when refused. */
  async executePayment(executeUrl: string, payerId: string, accessToken: string): Promise<string> {
    const reply = await httpClient().send({
      method: 'POST',
      url: executeUrl,
      headers: this.#headers(accessToken),
      body: { json: { payer_id: payerId } },
      noLog: true,
    });
    if (reply.status !== 200) return paypalRefused;
    const id = textOf(reply.jsonMap()?.id);
    return id && id !== '' ? id : paypalRefused;
  }

  #headers(accessToken: string): Record<string, string> {
    return { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` };
  }
}
