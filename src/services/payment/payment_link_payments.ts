import { type GatewayHost, gatewayHost, siteName } from '@/customization';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { objectOrNull, readOrNull, requiredText, valueText } from '@/models/json';
import { basicAuthorization, httpClient, type HttpRequest } from '@/platform/http_client';

import { createCall, type PageAddress, webPage } from './gateway_pages';
import { onGatewaySite } from './gateway_sites';
import type { HostedPageRules } from './hosted_page_rules';
import { smallestCurrencyUnit, smallestUnit } from './payment_amounts';
import type { PaymentOutcome } from './payment_outcome';
import type { PaymentCall } from './start_payment';

// Razorpay and Square: the app creates a payment link and opens it. The link page shows a mark
// once it has been paid; the app looks for it in each page it opens.

export const razorpayApiHost: GatewayHost = {
  setting: 'VITE_RAZORPAY_API_HOST',
  real: 'https://api.razorpay.com',
  sample: 'razorpay/api',
};

/** Where Razorpay's payment-link pages live (its short links; the pages are on its domain). */
export const razorpayPageHost: GatewayHost = {
  setting: 'VITE_RAZORPAY_PAGE_HOST',
  real: 'https://rzp.io',
  sample: 'razorpay/pages',
};

export const squareApiHost: GatewayHost = {
  setting: 'VITE_SQUARE_API_HOST',
  real: 'https://connect.squareup.com',
  sample: 'square/api',
};

export const squareSandboxApiHost: GatewayHost = {
  setting: 'VITE_SQUARE_SANDBOX_API_HOST',
  real: 'https://connect.squareupsandbox.com',
  sample: 'square/sandbox',
};

/** Where Square's payment-link pages live (its short links; the checkouts are on its domains). */
export const squarePageHost: GatewayHost = {
  setting: 'VITE_SQUARE_PAGE_HOST',
  real: 'https://square.link',
  sample: 'square/pages',
};

/** The gateways' own domains: their pages (over https) are on these or their subdomains. */
const razorpayDomains = ['razorpay.com', 'rzp.io'];
const squareDomains = ['square.link', 'square.site', 'squareup.com', 'squareupsandbox.com'];

/** The present ones of the customer's values (an absent one is left out of the request). */
function present(values: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** The payment link: the amount in paise, rounded once, and the customer as far as known. */
export function razorpayLinkRequest(call: PaymentCall): HttpRequest {
  const credentials = call.credentials;
  return {
    method: 'POST',
    url: `${gatewayHost(razorpayApiHost)}/v1/payment_links`,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: basicAuthorization(credentials?.apiKey ?? '', credentials?.apiSecret ?? ''),
    },
    body: {
      json: {
        amount: smallestUnit(call.amount),
        currency: 'INR',
        accept_partial: false,
        reference_id: valueText(call.orderId),
        description: `${siteName} payment`,
        customer: present({ name: call.userName, contact: call.userPhone, email: call.userEmail }),
        notes: { policy_name: siteName },
      },
    },
    noLog: true,
  };
}

/** Creates the link and gives its page; every failure says "Loading failed" (an empty page). */
export async function createRazorpayLink(call: PaymentCall): Promise<PageAddress | null> {
  const json = (await createCall('Razorpay', razorpayLinkRequest(call)))?.jsonMap();
  const page = json ? webPage(readOrNull('Razorpay', () => requiredText(json, 'short_url'))) : null;
  if (!page) showToast(LocalKeys.loadingFailed);
  return page;
}

/**
 * The payment link, on the sandbox in test mode: the amount in the currency's smallest unit, the
 * order id as the idempotency key (paying an order again gives the same link).
 */
export function squareLinkRequest(call: PaymentCall): HttpRequest {
  const credentials = call.credentials;
  const host = gatewayHost(call.testMode ? squareSandboxApiHost : squareApiHost);
  return {
    method: 'POST',
    url: `${host}/v2/online-checkout/payment-links`,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      // Two blanks, as Square has always been sent it (any run of blanks is allowed there).
      Authorization: `Bearer  ${credentials?.accessToken ?? ''}`,
    },
    body: {
      json: {
        description: `${siteName} payments`,
        idempotency_key: valueText(call.orderId),
        quick_pay: {
          location_id: credentials?.locationId ?? null,
          name: `${siteName} payments`,
          price_money: {
            amount: smallestCurrencyUnit(call.amount, call.currencyCode),
            currency: call.currencyCode,
          },
        },
        payment_note: null,
        pre_populated_data: present({ buyer_email: call.userEmail }),
      },
    },
    noLog: true,
  };
}

/** Creates the link and gives its page, or null (an empty page, without a message). */
export async function createSquareLink(call: PaymentCall): Promise<PageAddress | null> {
  const json = (await createCall('Square', squareLinkRequest(call)))?.jsonMap();
  if (!json) return null;
  return webPage(
    readOrNull('Square', () =>
      objectOrNull(json, 'payment_link', (link) => requiredText(link, 'url')),
    ),
  );
}

/**
 * The rule of a link page: each page that starts loading on the gateway's own site is fetched
 * once more (a plain GET, outside the web view); a body holding `paidMark` is a success.
 * Pages elsewhere are neither fetched nor believed. Once the payment has an outcome nothing more
 * is fetched.
 */
export function paidMarkRules(
  outcome: PaymentOutcome,
  paidMark: string,
  onSite: (url: string) => boolean,
): HostedPageRules {
  return {
    pageStarted: async (url) => {
      if (outcome.settled || !onSite(url)) return null;
      const reply = await httpClient().send({ method: 'GET', url, noLog: true });
      return reply.body.includes(paidMark) ? 'success' : null;
    },
  };
}

/** Razorpay's paid link page carries its status, written without blanks. */
export const razorpayPaidMark = 'status":"paid';

/** Square's paid checkout carries its finalized tenders, written without blanks. */
export const squarePaidMark = '"tenders_finalized":true';

/** Whether a URL is at the page host or, over https, on one of the domains or below. */
function onSite(host: GatewayHost, domains: readonly string[]): (url: string) => boolean {
  return (url) => domains.some((domain) => onGatewaySite(url, [gatewayHost(host)], domain));
}

export function razorpayRules(outcome: PaymentOutcome): HostedPageRules {
  return paidMarkRules(outcome, razorpayPaidMark, onSite(razorpayPageHost, razorpayDomains));
}

export function squareRules(outcome: PaymentOutcome): HostedPageRules {
  return paidMarkRules(outcome, squarePaidMark, onSite(squarePageHost, squareDomains));
}
