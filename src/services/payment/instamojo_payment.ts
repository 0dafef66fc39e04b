import { type GatewayHost, gatewayHost, returnSiteUrl, siteName } from '@/customization';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { asMapOrNull, asText } from '@/models/json';
import { httpClient, type HttpRequest } from '@/platform/http_client';

import { onGatewaySite, onReturnSite, webAddress } from './gateway_sites';
import { blockPage, hasMark, type HostedPageRules, loadPage } from './hosted_page_rules';
import { fixedAmount } from './payment_amounts';
import { checkResultPage } from './result_page';
import type { PaymentCall } from './start_payment';

export const instamojoApiHost: GatewayHost = {
  setting: 'VITE_INSTAMOJO_API_HOST',
  real: 'https://api.instamojo.com',
  sample: 'instamojo/api',
};

export const instamojoTestHost: GatewayHost = {
  setting: 'VITE_INSTAMOJO_TEST_HOST',
  real: 'https://test.instamojo.com',
  sample: 'instamojo/test',
};

/** Where the customer lands when no payment page could be made. */
export const instamojoHomePage: GatewayHost = {
  setting: 'VITE_INSTAMOJO_HOME_PAGE',
  real: 'https://www.instamojo.com',
  sample: 'instamojo/www',
};

const instamojoDomain = 'instamojo.com';

/** The host of both the token and the payment request: the test host in test mode. */
export function instamojoHost(testMode: boolean): string {
  return gatewayHost(testMode ? instamojoTestHost : instamojoApiHost);
}

function homePage(): string {
  return `${gatewayHost(instamojoHomePage)}/`;
}

/** A message as a person reads it: Instamojo gives a text, or field names with their texts. */
function messageText(message: unknown): string {
  if (typeof message !== 'object' || message === null) return asText(message);
  const texts: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
  };
  collect(message);
  return texts.join('\n');
}

function withEmbedForm(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}embed=form`;
}

/**
 * One Instamojo payment: a token, a payment request whose page opens embedded, and the return to
 * the return site, which the web view never opens. There the gateway page seen just before it
 * (its status page) is fetched once more and read.
 */
export class InstamojoCheckout {
  /** The most recent Instamojo page the web view was asked to open; none before the first. */
  #lastGatewayUrl: string | null = null;

  constructor(readonly call: PaymentCall) {}

  get #clientId(): string {
    return this.call.credentials?.clientId ?? '';
  }

  tokenRequest(): HttpRequest {
    return {
      method: 'POST',
      url: `${instamojoHost(this.call.testMode)}/oauth2/token`,
      headers: { Accept: 'application/json' },
      body: {
        multipart: {
          grant_type: 'client_credentials',
          client_id: this.#clientId,
          client_secret: this.call.credentials?.clientSecret ?? '',
        },
      },
      noLog: true,
    };
  }

  paymentRequest(token: string): HttpRequest {
    const { call } = this;
    const redirect = `${returnSiteUrl}/`;
    return {
      method: 'POST',
      url: `${instamojoHost(call.testMode)}/api/1.1/payment-requests/`,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        'X-Api-Key': this.#clientId,
        'X-Auth-Token': token,
      },
      body: {
        form: {
          amount: fixedAmount(call.amount, 2),
          purpose: `${siteName} Payment`,
          buyer_name: call.userName ?? '',
          email: call.userEmail ?? '',
          allow_repeated_payments: 'true',
          send_email: 'true',
          phone: call.userPhone ?? '',
          send_sms: 'false',
          redirect_url: redirect,
          webhook: redirect,
        },
      },
      noLog: true,
    };
  }

  /** The token, or an empty text when Instamojo gave none (the request then goes without). */
  async #token(): Promise<string> {
    const reply = await httpClient().send(this.tokenRequest());
    if (reply.status !== 200) return '';
    return asText(reply.jsonMap()?.access_token);
  }

  /**
   * The page to open: the payment request's page, or the Instamojo home page when there is
   * none (with the gateway's message, when it gave one). Never fails.
   */
  async create(): Promise<{ readonly url: string }> {
    let url = homePage();
    try {
      const token = await this.#token();
      const reply = await httpClient().send(this.paymentRequest(token));
      const json = reply.jsonMap();
      if (json?.success === true) {
        const longUrl = asMapOrNull(json.payment_request)?.longurl;
        const page = typeof longUrl === 'string' ? webAddress(longUrl) : null;
        if (!page && longUrl !== undefined) debugLog('Instamojo: the payment page is unusable');
        url = withEmbedForm(page ?? homePage());
      } else if (json && json.message !== undefined && json.message !== null) {
        showToast(messageText(json.message));
      }
    } catch (error) {
      debugLog(`Instamojo: no payment request: ${String(error)}`);
    }
    return { url };
  }

  #isGatewayPage(url: string): boolean {
    const hosts = [instamojoHost(this.call.testMode), gatewayHost(instamojoHomePage)];
    return onGatewaySite(url, hosts, instamojoDomain);
  }

  rules(): HostedPageRules {
    return {
      navigation: async (url) => {
        if (!onReturnSite(url)) {
          if (this.#isGatewayPage(url)) this.#lastGatewayUrl = url;
          return loadPage;
        }
        // Heading for the return site: the status page seen before it tells the outcome.
        const last = this.#lastGatewayUrl;
        if (!last || !hasMark(last, 'status')) return blockPage();
        return blockPage(await checkResultPage(last, 'Payment Successful'));
      },
    };
  }
}
