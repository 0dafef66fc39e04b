import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { loadPage, type NavigationAnswer } from '@/services/payment/hosted_page_rules';
import type { PaymentOutcome } from '@/services/payment/payment_outcome';
import { paypalMarks, paypalRefused, PaypalServices } from '@/services/payment/paypal_services';
import type { PaymentCall } from '@/services/payment/start_payment';
import type { HostedPageSetup } from '@/view_models/hosted_payment_view_model/hosted_payment_view_model';

/** What the PayPal page is given. */
export interface PaypalPaymentInputs {
  readonly outcome: PaymentOutcome;
  readonly clientId: string;
  readonly clientSecret: string;
  /** Sent as given, as a JSON number. */
  readonly amount: number;
  readonly currencyCode: string;
  readonly testMode: boolean;
}

/** The PayPal page's values from one payment: the test or live client id by the test mode. */
export function paypalInputs(call: PaymentCall): PaypalPaymentInputs {
  const credentials = call.credentials;
  return {
    outcome: call.outcome,
    clientId: (call.testMode ? credentials?.clientId : credentials?.liveClientId) ?? '',
    clientSecret: credentials?.clientSecret ?? '',
    amount: call.amount,
    currencyCode: call.currencyCode,
    testMode: call.testMode,
  };
}

/**
 * The state of one PayPal payment: the set-up (token, payment, approval page), and the rule that
 * executes the payment when PayPal sends the customer back with a payer id. It never blocks a
 * page. The token and the addresses live only as long as the page.
 */
export class PaypalPaymentState {
  /** The approval page; absent until a set-up finds one (an empty text when PayPal gave none). */
  checkoutUrl: string | undefined;
  executeUrl: string | undefined;
  #accessToken = paypalRefused;
  #marks = paypalMarks();
  /** The payer ids already sent to the execute call of the current payment. */
  #executed = new Set<string>();

  constructor(
    readonly inputs: PaypalPaymentInputs,
    readonly services: PaypalServices = new PaypalServices(),
  ) {}

  get returnMark(): string {
    return this.#marks.returnMark;
  }

  get cancelMark(): string {
    return this.#marks.cancelMark;
  }

  getOrderParams(amount: number): Record<string, unknown> {
    return {
      intent: 'sale',
      payer: { payment_method: 'paypal' },
      transactions: [{ amount: { total: amount, currency: this.inputs.currencyCode } }],
      note_to_payer: 'Contact us for any questions on your order.',
      redirect_urls: {
        return_url: `https://${this.returnMark}/`,
        cancel_url: `https://${this.cancelMark}/`,
      },
    };
  }

  /** The set-up: a token, then a payment. A refusal leaves both addresses absent. */
  async initiatePayment(): Promise<void> {
    const { clientId, clientSecret, testMode, amount } = this.inputs;
    this.#accessToken = await this.services.getAccessToken(clientId, clientSecret, testMode);
    const links = await this.services.createPaypalPayment(
      this.getOrderParams(amount),
      this.#accessToken,
      testMode,
    );
    this.checkoutUrl = links?.approvalUrl;
    this.executeUrl = links?.executeUrl;
    this.#executed.clear();
  }

  /**
   * Whatever the page is about to load goes on loading. The return address with a payer id
   * executes the payment (its answer reports the outcome; no answer at all reports nothing);
   * without one, and on the cancel address, the payment failed.
   */
  navigationRule(url: string): NavigationAnswer {
    const { outcome } = this.inputs;
    if (url.includes(this.returnMark)) {
      const payerId = payerIdOf(url);
      if (payerId === null) outcome.fail();
      else this.#execute(payerId);
    }
    if (url.includes(this.cancelMark)) outcome.fail();
    return loadPage;
  }

  /**
   * The hosted page's set-up: the create call runs the set-up (once per opening, and again on
   * pull to refresh) and opens the approval page; a set-up that found none says so.
   */
  hostedPageSetup(): HostedPageSetup {
    return {
      create: async () => {
        try {
          await this.initiatePayment();
        } catch (error) {
          debugLog(`PayPal: the set-up failed: ${String(error)}`);
          this.checkoutUrl = undefined;
          this.executeUrl = undefined;
        }
        const url = this.checkoutUrl;
        return url ? { url } : { message: LocalKeys.loadingFailed };
      },
      rules: { navigation: (url) => this.navigationRule(url) },
    };
  }

  #execute(payerId: string): void {
    if (this.#executed.has(payerId)) return;
    this.#executed.add(payerId);
    const executeUrl = this.executeUrl;
    if (!executeUrl) {
      // The payment gave no execute address: it cannot go through.
      this.inputs.outcome.fail();
      return;
    }
    this.services
      .executePayment(executeUrl, payerId, this.#accessToken)
      .then((id) =>
        id === paypalRefused ? this.inputs.outcome.fail() : this.inputs.outcome.succeed(),
      )
      .catch((error: unknown) => debugLog(`PayPal: the execute call failed: ${String(error)}`));
  }
}

/** The "PayerID" query parameter of a URL, or null when it has none (or an empty one). */
function payerIdOf(url: string): string | null {
  try {
    return new URL(url).searchParams.get('PayerID') || null;
  } catch {
    return null;
  }
}
