import { gatewayHost } from '@/customization';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import type { JsonMap } from '@/models/json';
import { httpClient } from '@/platform/http_client';
import {
  type PaymentSheetPlatform,
  paymentSheetPlatform,
  stripeApiHost,
} from '@/platform/stripe_payment_sheet';

import { smallestUnit } from './payment_amounts';
import type { PaymentOutcome } from './payment_outcome';
import type { PaymentAdapter } from './start_payment';

/** The currencies whose amounts Stripe takes in whole units (no hundredths). */
export const zeroDecimalCurrencies: readonly string[] = [
  'BIF',
  'CLP',
  'DJF',
  'GNF',
  'JPY',
  'KMF',
  'KRW',
  'MGA',
  'PYG',
  'RWF',
  'UGX',
  'VND',
  'VUV',
  'XAF',
  'XOF',
  'XPF',
];

/** Whether a currency code ("JPY", or "jpy" as some backends send it) is one of them. */
export function isZeroDecimalCurrency(currencyCode: string): boolean {
  return zeroDecimalCurrencies.includes(currencyCode.trim().toUpperCase());
}

/** The name the payment sheet shows for the merchant. */
export const merchantDisplayName = 'Zarelle Client';

export interface StripePaymentRequest {
  /** "public_key" of the gateway's credentials. */
  readonly publishableKey: string | undefined;
  /** "secret_key": used for the intent request only, never kept. */
  readonly secretKey: string | undefined;
  readonly amount: number;
  readonly currencyCode: string;
  readonly outcome: PaymentOutcome;
}

function present(key: string | undefined): key is string {
  return key !== undefined && key.trim() !== '';
}

/**
 * One payment with Stripe's payment sheet: the app creates the payment intent with the
 * merchant's secret key, then the sheet takes the customer's payment. Neither the client secret
 * nor the intent reaches the debug log.
 */
export class StripePayment {
  /** The intent while its sheet is set up and shown; cleared once it is paid. */
  paymentIntent: JsonMap | null = null;

  constructor(readonly sheet: PaymentSheetPlatform = paymentSheetPlatform()) {}

  async makePayment(request: StripePaymentRequest): Promise<void> {
    const { publishableKey, secretKey, outcome } = request;
    if (!present(publishableKey) || !present(secretKey)) {
      showToast('Invalid developer keys');
      return;
    }
    try {
      await this.sheet.setPublishableKey(publishableKey);
      const amount = this.calculateAmount(request.amount, request.currencyCode);
      const reply = await this.createPaymentIntent(amount, request.currencyCode, secretKey);
      if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
        throw new Error('The payment intent reply is not an object');
      }
      this.paymentIntent = reply as JsonMap;
      const clientSecret = this.paymentIntent.client_secret;
      if (typeof clientSecret !== 'string' || clientSecret === '') {
        throw new Error('The payment intent has no client secret');
      }
      await this.sheet.initPaymentSheet({
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName,
        style: 'light',
      });
    } catch (error) {
      this.paymentIntent = null;
      debugLog(`Stripe: the payment could not start: ${errorText(error)}`);
      outcome.fail();
      return;
    }
    void this.displayPaymentSheet(outcome);
  }

  /** The decoded reply, whatever its status (null when it is not JSON). */
  async createPaymentIntent(amount: string, currencyCode: string, secretKey: string) {
    const reply = await httpClient().send({
      method: 'POST',
      url: `${gatewayHost(stripeApiHost)}/v1/payment_intents`,
      headers: {
        Authorization: `Bearer ${secretKey}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: {
        form: { amount, currency: currencyCode, 'payment_method_types[]': 'card' },
      },
      noLog: true,
    });
    return reply.json();
  }

  /**
   * The amount as Stripe takes it, rounded once: hundredths (19.99 USD is "1999"), or whole
   * units for the zero-decimal currencies (1500 JPY is "1500").
   */
  calculateAmount(amount: number, currencyCode: string): string {
    return String(isZeroDecimalCurrency(currencyCode) ? Math.round(amount) : smallestUnit(amount));
  }

  async displayPaymentSheet(outcome: PaymentOutcome): Promise<void> {
    try {
      await this.sheet.presentPaymentSheet();
    } catch (error) {
      debugLog(`Stripe: the payment sheet ended without a payment: ${errorText(error)}`);
      outcome.fail();
      return;
    }
    outcome.succeed();
    this.paymentIntent = null;
  }
}

/** An error's message only: a library's error object may carry the intent. */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** The dispatcher's call: the sheet with the gateway's keys and the app's currency. */
export const stripePaymentAdapter: PaymentAdapter = (call) =>
  new StripePayment().makePayment({
    publishableKey: call.credentials?.publicKey,
    secretKey: call.credentials?.secretKey,
    amount: call.amount,
    currencyCode: call.currencyCode,
    outcome: call.outcome,
  });
