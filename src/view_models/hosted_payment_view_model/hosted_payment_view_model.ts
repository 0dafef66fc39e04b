import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { navigatorKey } from '@/helper/navigator';
import type { WebViewHooks, WebViewPort } from '@/platform/web_view';
import type { HostedPageRules, NavigationAnswer } from '@/services/payment/hosted_page_rules';
import type { PaymentOutcome, PaymentResult } from '@/services/payment/payment_outcome';

/** What a gateway's payment page shows. */
export type HostedPageContent =
  | { readonly url: string }
  | { readonly html: string }
  /** A text in place of the web view (a gateway's own refusal). */
  | { readonly message: string };

/** One gateway's page: how it is created and how it tells the outcome. */
export interface HostedPageSetup {
  /**
   * The create call (the checkout through the gateway's web API), run once per opening. A
   * failure (null, or a throw) opens an empty page; the customer leaves through the warning.
   */
  readonly create?: () => Promise<HostedPageContent | null>;
  /** What opens at once when there is no create call (a URL built from the inputs, a text). */
  readonly page?: HostedPageContent;
  readonly rules?: HostedPageRules;
}

export type HostedPageState =
  | { readonly kind: 'creating' }
  | { readonly kind: 'open' }
  | { readonly kind: 'message'; readonly text: string };

const creating: HostedPageState = { kind: 'creating' };
const open: HostedPageState = { kind: 'open' };

/**
 * The state of one hosted payment page: the create call, the web view's hooks that run the
 * gateway's rules, and the back rules. Outcomes go to the payment's `PaymentOutcome`, which
 * passes on the first one only. The page never closes itself while the payment is open.
 */
export class HostedPaymentViewModel {
  readonly state: ValueNotifier<HostedPageState>;
  #started = false;
  #disposed = false;
  /** The create call that runs now, if any. */
  #creating: Promise<void> | null = null;

  constructor(
    readonly outcome: PaymentOutcome,
    readonly setup: HostedPageSetup,
    readonly webView: WebViewPort,
  ) {
    this.state = new ValueNotifier(setup.create ? creating : open);
  }

  /** Installs the rules and opens the page: at once, or when the create call has ended. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.webView.setHooks(this.#hooks());
    const create = this.setup.create;
    if (!create) {
      this.#show(this.setup.page ?? { url: '' });
      return;
    }
    this.#create(create).catch(debugLog);
  }

  /**
   * Runs the create call again (pull to refresh) and opens what it gives; while one runs, waits
   * for that one instead.
   */
  refresh(): Promise<void> {
    const create = this.setup.create;
    if (!create || this.#disposed) return Promise.resolve();
    return this.#create(create);
  }

  #create(create: NonNullable<HostedPageSetup['create']>): Promise<void> {
    this.#creating ??= create()
      .catch((error: unknown) => {
        debugLog(`payment page: the create call failed: ${String(error)}`);
        return null;
      })
      .then((content) => this.#show(content ?? { url: '' }))
      .finally(() => (this.#creating = null));
    return this.#creating;
  }

  /**
   * The system back: one page back in the web view's history when it has one, else what the
   * back icon does.
   */
  async back(warn: (onFailed: () => void) => void): Promise<void> {
    let hasHistory = false;
    try {
      hasHistory = await this.webView.canGoBack();
    } catch (error) {
      debugLog(`payment page: no history: ${String(error)}`);
    }
    if (hasHistory) await this.webView.goBack();
    else this.leave(warn);
  }

  /**
   * The back icon: the payment-failure warning, whose "Yes" reports failure. Once the payment
   * has an outcome there is nothing left to warn about: the page closes (so a caller that stays
   * on it does not leave the customer stuck).
   */
  leave(warn: (onFailed: () => void) => void): void {
    if (this.outcome.settled) {
      navigatorKey.pop();
      return;
    }
    warn(() => {
      if (this.outcome.fail()) return;
      // A second "Yes" after an outcome: close the warning, then the page.
      navigatorKey.pop();
      navigatorKey.pop();
    });
  }

  dispose(): void {
    this.#disposed = true;
    this.webView.dispose();
  }

  #show(content: HostedPageContent): void {
    if (this.#disposed) return;
    if ('message' in content) {
      this.state.value = { kind: 'message', text: content.message };
      return;
    }
    if ('html' in content) this.webView.loadHtml(content.html);
    else this.webView.loadUrl(content.url);
    this.state.value = open;
  }

  #hooks(): WebViewHooks {
    const { navigation, pageStarted, pageFinished } = this.setup.rules ?? {};
    return {
      onNavigationRequest: navigation
        ? async (url) => {
            let answer: NavigationAnswer;
            try {
              answer = await navigation(url);
            } catch (error) {
              debugLog(`payment page: the check of a navigation failed: ${String(error)}`);
              return 'block';
            }
            if (answer.report) this.outcome.report(answer.report);
            return answer.load ? 'load' : 'block';
          }
        : undefined,
      onPageStarted: pageStarted ? (url) => this.#observe(pageStarted, url) : undefined,
      onPageFinished: pageFinished ? (url) => this.#observe(pageFinished, url) : undefined,
    };
  }

  #observe(
    rule: (url: string) => PaymentResult | null | Promise<PaymentResult | null>,
    url: string,
  ): void {
    Promise.resolve()
      .then(() => rule(url))
      .then((report) => {
        if (report) this.outcome.report(report);
      })
      .catch((error: unknown) => debugLog(`payment page: a page check failed: ${String(error)}`));
  }
}
