import { gatewayHost } from '@/customization';

import { httpClient } from './http_client';
import {
  PaymentSheetClosedError,
  type PaymentSheetPlatform,
  type PaymentSheetSetup,
  stripeApiHost,
} from './stripe_payment_sheet';

/** What the stand-in sheet shows: the merchant and the intent's amount (smallest unit). */
export interface StandInSheetDetails {
  readonly merchantDisplayName: string;
  readonly amount: number;
  readonly currency: string;
}

/** The customer's answer in the sheet. */
export type StandInSheetChoice = 'pay' | 'close';

/** Shows the sheet; resolves with the customer's answer. */
export type StandInSheetPresenter = (details: StandInSheetDetails) => Promise<StandInSheetChoice>;

let presenter: StandInSheetPresenter | null = null;

/** The view layer binds the sheet the customer answers. */
export function bindStripeSheetPresenter(next: StandInSheetPresenter | null): void {
  presenter = next;
}

interface StandInIntent {
  readonly id: string;
  readonly clientSecret: string;
  readonly amount: number;
  readonly currency: string;
}

/** "pi_123_secret_abc" belongs to the intent "pi_123". */
function intentIdOf(clientSecret: string): string | null {
  const at = clientSecret.indexOf('_secret_');
  return at > 0 ? clientSecret.slice(0, at) : null;
}

function stripeError(body: Record<string, unknown> | null, fallback: string): Error {
  const error = body?.error as { message?: unknown } | undefined;
  return new Error(typeof error?.message === 'string' ? error.message : fallback);
}

/**
 * Stripe's payment sheet where Stripe's own cannot run (the browser build, Node tests). From
 * the app's side it behaves like the real one: it loads the intent with the publishable key and
 * the client secret, shows a sheet, and on "pay" confirms the intent. Tests answer the sheet,
 * or queue the next answer in `nextChoice`.
 */
export class StripeSheetStandIn implements PaymentSheetPlatform {
  /** The answer of the next sheet; undefined asks the bound sheet (or pays, without one). */
  nextChoice: StandInSheetChoice | undefined = undefined;
  /** How often a sheet was shown. */
  presented = 0;
  #publishableKey = '';
  #intent: StandInIntent | null = null;
  #merchant = '';

  async setPublishableKey(publishableKey: string): Promise<void> {
    if (publishableKey.trim() === '') throw new Error('A publishable key is required');
    this.#publishableKey = publishableKey;
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<void> {
    this.#intent = null;
    const clientSecret = setup.paymentIntentClientSecret;
    const id = intentIdOf(clientSecret);
    if (!this.#publishableKey || !id) throw new Error('The payment sheet cannot be set up');
    const query = new URLSearchParams({ client_secret: clientSecret });
    const reply = await httpClient().send({
      method: 'GET',
      url: `${this.#base()}/v1/payment_intents/${encodeURIComponent(id)}?${query.toString()}`,
      headers: { Authorization: `Bearer ${this.#publishableKey}` },
      noLog: true,
    });
    const body = reply.jsonMap();
    if (reply.status !== 200 || typeof body?.amount !== 'number') {
      throw stripeError(body, 'The payment intent cannot be loaded');
    }
    const currency = typeof body.currency === 'string' ? body.currency : '';
    this.#intent = { id, clientSecret, amount: body.amount, currency };
    this.#merchant = setup.merchantDisplayName;
  }

  async presentPaymentSheet(): Promise<void> {
    const intent = this.#intent;
    if (!intent) throw new Error('The payment sheet is not set up');
    this.presented += 1;
    const choice = await this.#choose({
      merchantDisplayName: this.#merchant,
      amount: intent.amount,
      currency: intent.currency,
    });
    if (choice === 'close') throw new PaymentSheetClosedError();
    const reply = await httpClient().send({
      method: 'POST',
      url: `${this.#base()}/v1/payment_intents/${encodeURIComponent(intent.id)}/confirm`,
      headers: { Authorization: `Bearer ${this.#publishableKey}` },
      body: { form: { client_secret: intent.clientSecret, payment_method: 'pm_card_visa' } },
      noLog: true,
    });
    const body = reply.jsonMap();
    if (reply.status !== 200 || body?.status !== 'succeeded') {
      throw stripeError(body, 'The payment failed');
    }
    // A paid intent cannot be shown again.
    this.#intent = null;
  }

  #base(): string {
    return gatewayHost(stripeApiHost);
  }

  async #choose(details: StandInSheetDetails): Promise<StandInSheetChoice> {
    const queued = this.nextChoice;
    if (queued !== undefined) {
      this.nextChoice = undefined;
      return queued;
    }
    return presenter ? presenter(details) : 'pay';
  }
}

declare global {
  interface Window {
    /** The payment-sheet stand-in of the browser build, for browser tests. */
    zarelleStripe?: StripeSheetStandIn;
  }
}

/** Lets browser tests reach the stand-in of a running page. */
export function exposeStripeStandIn(standIn: StripeSheetStandIn): void {
  if (typeof window === 'undefined') return;
  window.zarelleStripe = standIn;
}
