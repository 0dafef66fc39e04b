import { type GatewayHost, gatewayHost, gatewaySetting, siteLink, siteName } from '@/customization';
import { debugLog } from '@/helper/debug_log';
import { type JsonMap, objectOrNull, readOrNull, requiredText, textOrNull } from '@/models/json';
import { basicAuthorization, type HttpRequest } from '@/platform/http_client';

import { createCall, type PageAddress, webPage } from './gateway_pages';
import { blockPage, type HostedPageRules, isAddress, loadPage } from './hosted_page_rules';
import { smallestUnit } from './payment_amounts';
import type { PaymentCall } from './start_payment';

// Gateways whose page never tells the app that the customer paid: CinetPay, Billplz, toyyibPay,
// Paytm and Pagali. The customer leaves through the back warning, which reports a failure.

export const cinetpayApiHost: GatewayHost = {
  setting: 'VITE_CINETPAY_API_HOST',
  real: 'https://api-checkout.cinetpay.com',
  sample: 'cinetpay/api',
};

export const billplzHost: GatewayHost = {
  setting: 'VITE_BILLPLZ_HOST',
  real: 'https://www.billplz.com',
  sample: 'billplz/live',
};

export const billplzSandboxHost: GatewayHost = {
  setting: 'VITE_BILLPLZ_SANDBOX_HOST',
  real: 'https://www.billplz-sandbox.com',
  sample: 'billplz/sandbox',
};

export const toyyibpayHost: GatewayHost = {
  setting: 'VITE_TOYYIBPAY_HOST',
  real: 'https://toyyibpay.com',
  sample: 'toyyibpay/live',
};

export const toyyibpayDevHost: GatewayHost = {
  setting: 'VITE_TOYYIBPAY_DEV_HOST',
  real: 'https://dev.toyyibpay.com',
  sample: 'toyyibpay/dev',
};

/**
 * The addresses toyyibPay is given for a paid and a cancelled bill, without a scheme. Nothing is
 * ever loaded there.
 */
export function toyyibpaySuccessUrl(): string {
  return gatewaySetting('VITE_TOYYIBPAY_SUCCESS_URL', 'payment-return.invalid/toyyibpay/success');
}

export function toyyibpayCancelUrl(): string {
  return gatewaySetting('VITE_TOYYIBPAY_CANCEL_URL', 'payment-return.invalid/toyyibpay/cancel');
}

const asMap = (value: unknown): JsonMap | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;

// CinetPay

/** The checkout: the key in the body, the amount rounded to a whole number. */
export function cinetpayPaymentRequest(call: PaymentCall): HttpRequest {
  const orderId = String(call.orderId);
  return {
    method: 'POST',
    url: `${gatewayHost(cinetpayApiHost)}/v2/payment`,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: {
      json: {
        apikey: call.credentials?.apiKey ?? '',
        site_id: call.credentials?.siteId ?? null,
        transaction_id: orderId,
        amount: Math.round(call.amount),
        currency: call.currencyCode,
        alternative_currency: 'USD',
        description: `${siteName} Products`,
        customer_id: orderId,
        customer_name: '',
        customer_surname: '',
        customer_email: call.userEmail ?? '',
        customer_phone_number: '',
        customer_address: '',
        customer_city: '',
        customer_country: 'CM',
        customer_state: 'CM',
        customer_zip_code: null,
        channels: 'ALL',
      },
    },
    noLog: true,
  };
}

export async function createCinetpayCheckout(call: PaymentCall): Promise<PageAddress | null> {
  const json = (await createCall('CinetPay', cinetpayPaymentRequest(call)))?.jsonMap();
  if (!json) return null;
  return webPage(
    readOrNull('CinetPay', () =>
      objectOrNull(json, 'data', (data) => requiredText(data, 'payment_url')),
    ),
  );
}

/** YouTube videos the payment page links to are not opened; everything else is. */
export function cinetpayRules(): HostedPageRules {
  return {
    navigation: (url) => (url.startsWith('https://www.youtube.com/') ? blockPage() : loadPage),
  };
}

// Billplz

const billplzHostFor = (testMode: boolean) =>
  gatewayHost(testMode ? billplzSandboxHost : billplzHost);

/**
 * The bill, on the sandbox in test mode: the key as the user of HTTP Basic (and as its
 * password), the amount in sen, the site origin as the return and callback address.
 */
export function billplzBillRequest(call: PaymentCall): HttpRequest {
  const key = call.credentials?.key ?? '';
  return {
    method: 'POST',
    url: `${billplzHostFor(call.testMode)}/api/v3/bills`,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: basicAuthorization(key, key),
    },
    body: {
      json: {
        collection_id: call.credentials?.collectionName ?? null,
        description: `${siteName} payment`,
        ...(call.userEmail === undefined ? {} : { email: call.userEmail }),
        ...(call.userName === undefined ? {} : { name: call.userName }),
        amount: smallestUnit(call.amount),
        reference_1_label: 'Bank Code',
        reference_1: 'BP-FKR01',
        redirect_url: siteLink,
        callback_url: siteLink,
      },
    },
    noLog: true,
  };
}

/** The bill's page; Billplz's home page when the reply names none. */
export async function createBillplzBill(call: PaymentCall): Promise<PageAddress | null> {
  const json = (await createCall('Billplz', billplzBillRequest(call)))?.jsonMap();
  if (!json) return null;
  const url = readOrNull('Billplz', () => textOrNull(json, 'url'));
  return webPage(url ?? `${billplzHostFor(call.testMode)}/`);
}

/** Billplz's mark of a bill's state in the address it returns to ("billplz[paid]=…"). */
function billplzPaidMark(url: string): string | null {
  try {
    return new URL(url).searchParams.get('billplz[paid]');
  } catch {
    return null;
  }
}

/**
 * Billplz returns the customer to the site origin with the bill's state in the query. An unpaid
 * bill there is a failure; a paid one cannot be reported (the app offers no success for
 * Billplz), so the customer stays on Billplz's page and leaves with back. Neither return loads
 * the site itself into the payment page. Marks elsewhere decide nothing.
 */
export function billplzRules(): HostedPageRules {
  return {
    navigation: (url) => {
      if (!isAddress(url, siteLink)) return loadPage;
      const paid = billplzPaidMark(url);
      if (paid === 'false') return blockPage('failure');
      if (paid === 'true') return blockPage();
      return loadPage;
    },
  };
}

// toyyibPay

const toyyibpayHostFor = (testMode: boolean) =>
  gatewayHost(testMode ? toyyibpayDevHost : toyyibpayHost);

const given = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '';

/**
 * The bill, on the development host in test mode, as multipart fields (the client writes the
 * content type with its boundary): the amount in sen. Null when the customer's name, e-mail
 * address or phone is missing: toyyibPay needs all three.
 */
export function toyyibpayBillRequest(call: PaymentCall): HttpRequest | null {
  const { userName, userEmail, userPhone } = call;
  if (!given(userName) || !given(userEmail) || !given(userPhone)) return null;
  const title = `${siteName} payment`;
  return {
    method: 'POST',
    url: `${toyyibpayHostFor(call.testMode)}/index.php/api/createBill`,
    body: {
      multipart: {
        userSecretKey: call.credentials?.secretKey ?? '',
        categoryCode: call.credentials?.categoryCode ?? '',
        billName: title,
        billDescription: title,
        billPriceSetting: '1',
        billAmount: String(smallestUnit(call.amount)),
        billPayorInfo: '1',
        billTo: userName,
        billEmail: userEmail,
        billPhone: userPhone,
        cancel_url: toyyibpayCancelUrl(),
        success_url: toyyibpaySuccessUrl(),
      },
    },
    noLog: true,
  };
}

/** The bill's page: the host followed by the first bill code of the reply. */
export async function createToyyibpayBill(call: PaymentCall): Promise<PageAddress | null> {
  const request = toyyibpayBillRequest(call);
  if (!request) {
    debugLog('toyyibPay: the customer has no name, e-mail address or phone; no bill');
    return null;
  }
  const json = (await createCall('toyyibPay', request))?.json();
  const first = Array.isArray(json) ? asMap(json[0]) : null;
  const code = first ? readOrNull('toyyibPay', () => requiredText(first, 'BillCode')) : null;
  if (!code) return null;
  return webPage(`${toyyibpayHostFor(call.testMode)}/${encodeURIComponent(code)}`);
}

/** The return address of a paid bill is not opened; nothing is reported. */
export function toyyibpayRules(): HostedPageRules {
  return {
    navigation: (url) => (isAddress(url, toyyibpaySuccessUrl()) ? blockPage() : loadPage),
  };
}

// Paytm and Pagali

/** Paytm's page: an empty document (the app creates no Paytm checkout). */
export const paytmDocument = '<!doctype html><html><head></head><body></body></html>';

/**
 * What Pagali's page says: the app is given no Pagali account to create a checkout with, so it
 * opens no gateway page.
 */
export const pagaliMessage =
  'Pagali payments cannot be made in the app. Go back to choose another payment method.';
