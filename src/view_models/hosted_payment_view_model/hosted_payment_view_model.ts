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
  | { readonly kind: 'message'; readonly text: string }
  /**
   * The check of the outcome got no reply: the page shows that the payment could not be
   * confirmed yet, in place of the gateway's page (which would offer to pay again), and "Check
   * again"; `checking` while that check runs.
   */
  | { readonly kind: 'undecided'; readonly checking: boolean };

/** A check of the outcome that can run again. */
type OutcomeCheck = () => Promise<PaymentResult | null>;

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
  /** The page that shows this payment (the page on top when it starts). */
  #pageKey: string | null = null;
  #disposed = false;
  /** The create call that runs now, if any. */
  #creating: Promise<void> | null = null;
  /** The check that got no reply, which "Check again" repeats. */
  #recheck: OutcomeCheck | null = null;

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
    this.#pageKey = navigatorKey.topKey;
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
    // While the outcome is unknown the gateway's page never opens again: it would offer to pay.
    if (!create || this.#disposed || this.state.value.kind === 'undecided') {
      return Promise.resolve();
    }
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
    if (this.state.value.kind === 'undecided') {
      this.leave(warn);
      return;
    }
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
   * The back icon: the payment-failure warning, whose "Yes" reports failure, or, while the
   * outcome could not be checked, reports it undecided (the customer may have paid). Once the
   * payment has an outcome there is nothing left to warn about: the page closes (so a caller
   * that stays on it does not leave the customer stuck).
   */
  leave(warn: (onFailed: () => void) => void): void {
    if (this.outcome.settled) {
      this.#close();
      return;
    }
    warn(() => {
      const reported =
        this.state.value.kind === 'undecided' ? this.outcome.undecided() : this.outcome.fail();
      // An outcome came first (its caller has moved on, or stays here): the page closes.
      if (!reported) this.#close();
    });
  }

  /** Closes the payment's page while it is the one on top; never a page of anyone else. */
  #close(): void {
    if (this.#pageKey === null || navigatorKey.isTop(this.#pageKey)) navigatorKey.pop();
  }

  /** "Check again": runs the check that got no reply once more; one at a time. */
  async checkAgain(): Promise<void> {
    const check = this.#recheck;
    const state = this.state.value;
    if (!check || state.kind !== 'undecided' || state.checking || this.outcome.settled) return;
    this.state.value = { kind: 'undecided', checking: true };
    let result: PaymentResult | null = null;
    try {
      result = await check();
    } catch (error) {
      debugLog(`payment page: the check failed again: ${String(error)}`);
    }
    if (this.#disposed) return;
    this.state.value = { kind: 'undecided', checking: false };
    if (result === 'success' || result === 'failure') this.outcome.report(result);
  }

  dispose(): void {
    this.#disposed = true;
    this.webView.dispose();
  }

  /** A check got no reply: the payment stays open, and "Check again" can repeat it. */
  #undecided(check: OutcomeCheck): void {
    if (this.outcome.settled || this.#disposed) return;
    this.#recheck = check;
    this.state.value = { kind: 'undecided', checking: false };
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
            if (answer.report === 'undecided') {
              this.#undecided(async () => (await navigation(url)).report);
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
        if (report === 'undecided') this.#undecided(async () => rule(url));
        else if (report) this.outcome.report(report);
      })
      .catch((error: unknown) => debugLog(`payment page: a page check failed: ${String(error)}`));
  }
}
