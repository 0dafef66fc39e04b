import { type GatewayHost, gatewayHost, gatewaySetting, siteLink, siteName } from '@/customization';
import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import {
  asDecimalOrNull,
  type JsonMap,
  objectOrNull,
  readOrNull,
  requiredText,
  textOrNull,
} from '@/models/json';
import { httpClient, type HttpRequest } from '@/platform/http_client';

import { blockPage, type HostedPageRules, isAddress, loadPage } from './hosted_page_rules';
import { smallestUnit } from './payment_amounts';
import type { PaymentResult } from './payment_outcome';
import { outcomeCheckTimeoutSeconds } from './result_page';
import type { PaymentCall } from './start_payment';

export const flutterwaveApiHost: GatewayHost = {
  setting: 'VITE_FLUTTERWAVE_API_HOST',
  real: 'https://api.flutterwave.com',
  sample: 'flutterwave/api',
};

/** Sent as the customer's e-mail address when the customer has none. */
export function flutterwavePlaceholderEmail(): string {
  return gatewaySetting('VITE_FLUTTERWAVE_PLACEHOLDER_EMAIL', 'customer@payment-return.invalid');
}

/** The fixed number sent in the payment's "meta" record. */
export function flutterwaveMetaToken(): number {
  const value = Number(gatewaySetting('VITE_FLUTTERWAVE_META_TOKEN', '54321'));
  return Number.isSafeInteger(value) ? value : 54321;
}

/** Where Flutterwave sends the customer after the payment: a page of the site, never loaded. */
export function flutterwaveVerifyUrl(): string {
  return `${siteLink}/flutterwave/verify`;
}

/** What the return to the verification address says. */
export type FlutterwaveReturn =
  | { readonly kind: 'cancelled' }
  /** The transaction to verify; null when the address names none. */
  | { readonly kind: 'verify'; readonly transactionId: string | null };

/** Reads a return to the verification address. */
export function flutterwaveReturnOf(url: string): FlutterwaveReturn {
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    // Unreadable: nothing to verify.
    return { kind: 'verify', transactionId: null };
  }
  if (query.get('status') === 'cancelled') return { kind: 'cancelled' };
  return { kind: 'verify', transactionId: query.get('transaction_id') || null };
}

/** What was asked of Flutterwave, which the verified transaction must match. */
export interface FlutterwaveCharge {
  readonly txRef: string;
  readonly amount: number;
  readonly currency: string;
}

/**
 * Whether the verified transaction is this payment, paid: its own status is "successful" (the
 * reply's top-level "success" only says the lookup worked) and its reference, currency and amount
 * are those sent.
 */
export function flutterwavePaid(json: JsonMap, charge: FlutterwaveCharge): boolean {
  const data = readOrNull('Flutterwave', () =>
    objectOrNull(json, 'data', (d) => ({
      status: textOrNull(d, 'status'),
      txRef: textOrNull(d, 'tx_ref'),
      currency: textOrNull(d, 'currency'),
      amount: asDecimalOrNull(d.amount),
    })),
  );
  return (
    !!data &&
    data.status === 'successful' &&
    data.txRef === charge.txRef &&
    data.currency === charge.currency &&
    data.amount !== null &&
    smallestUnit(data.amount) === smallestUnit(charge.amount)
  );
}

/**
 * One Flutterwave payment: the hosted page, then the return to the site's verification address,
 * where the transaction is verified through Flutterwave's API while `wait` covers the screen.
 */
export class FlutterwaveCheckout {
  #charge: FlutterwaveCharge | null = null;

  constructor(
    readonly call: PaymentCall,
    /** Covers the screen while a verification runs; returns what uncovers it. */
    readonly wait: () => () => void,
    readonly now: () => number = Date.now,
  ) {}

  get #authorization(): string {
    // An absent key is sent as it stands; Flutterwave refuses it.
    return `Bearer ${this.call.credentials?.secretKey ?? 'null'}`;
  }

  /** The payment request, with a fresh reference (the site name and the time). */
  paymentRequest(): { readonly request: HttpRequest; readonly charge: FlutterwaveCharge } {
    const charge: FlutterwaveCharge = {
      txRef: `${siteName}-${this.now()}`,
      amount: this.call.amount,
      currency: this.call.currencyCode,
    };
    const request: HttpRequest = {
      method: 'POST',
      url: `${gatewayHost(flutterwaveApiHost)}/v3/payments`,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: this.#authorization,
      },
      body: {
        json: {
          public_key: this.call.credentials?.publicKey ?? 'null',
          tx_ref: charge.txRef,
          amount: charge.amount,
          currency: charge.currency,
          redirect_url: flutterwaveVerifyUrl(),
          meta: { token: flutterwaveMetaToken() },
          customer: {
            name: this.call.userName ?? null,
            email: this.call.userEmail ?? flutterwavePlaceholderEmail(),
          },
        },
      },
      noLog: true,
    };
    return { request, charge };
  }

  /** Throws `InvalidIdError` for an id that is no path segment ("", ".", ".."). */
  verifyRequest(transactionId: string): HttpRequest {
    return {
      method: 'GET',
      url: `${AppUrls.withId(`${gatewayHost(flutterwaveApiHost)}/v3/transactions`, transactionId)}/verify`,
      headers: { Accept: 'application/json', Authorization: this.#authorization },
      noLog: true,
      timeoutSeconds: outcomeCheckTimeoutSeconds,
    };
  }

  /** Creates the payment and gives its page, or null (an empty page). */
  async create(): Promise<{ readonly url: string } | null> {
    const { request, charge } = this.paymentRequest();
    try {
      const reply = await httpClient().send(request);
      const json = reply.jsonMap();
      if (reply.status !== 200 || !json) {
        debugLog(`Flutterwave: the payment was not created: ${reply.reasonPhrase}`);
        return null;
      }
      const url = readOrNull('Flutterwave', () =>
        objectOrNull(json, 'data', (data) => requiredText(data, 'link')),
      );
      if (!url) return null;
      this.#charge = charge;
      return { url };
    } catch (error) {
      debugLog(`Flutterwave: no reply: ${String(error)}`);
      return null;
    }
  }

  /**
   * The return to the verification address stops there and reports: a cancelled payment at once,
   * any other after the verification. Every other navigation loads.
   */
  rules(): HostedPageRules {
    const verifyUrl = flutterwaveVerifyUrl();
    return {
      navigation: async (url) => {
        if (!isAddress(url, verifyUrl)) return loadPage;
        const back = flutterwaveReturnOf(url);
        if (back.kind === 'cancelled') return blockPage('failure');
        if (!back.transactionId) return blockPage('failure');
        const uncover = this.wait();
        try {
          return blockPage(await this.#verify(back.transactionId));
        } finally {
          uncover();
        }
      },
    };
  }

  async #verify(transactionId: string): Promise<PaymentResult> {
    const charge = this.#charge;
    if (!charge) return 'failure';
    let request: HttpRequest;
    try {
      request = this.verifyRequest(transactionId);
    } catch (error) {
      debugLog(`Flutterwave: no transaction to verify: ${String(error)}`);
      return 'failure';
    }
    try {
      const reply = await httpClient().send(request);
      const json = reply.jsonMap();
      return reply.status === 200 && json && flutterwavePaid(json, charge) ? 'success' : 'failure';
    } catch (error) {
      // No reply: the customer may have paid; the page says it could not be confirmed yet.
      debugLog(`Flutterwave: the verification failed: ${String(error)}`);
      return 'undecided';
    }
  }
}
