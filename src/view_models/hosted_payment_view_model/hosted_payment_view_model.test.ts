/*
 * Drives `HostedPaymentViewModel` with a recording web view and checks which page opens, which
 * outcome callback runs and when a back step warns, goes back or closes. `model` starts a view
 * model around the shared fake and callback mocks, which are made anew before each test. The tests
 * play the gateway's page by calling the hooks that `start` installed on the fake, then read
 * `state`, the fake's fields and the mocks. Create calls and page checks finish in later promise
 * steps, so their results are mostly awaited with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigatorKey } from '@/helper/navigator';
import type { WebViewHooks, WebViewPort } from '@/platform/web_view';
import { addressRule, blockPage, loadPage } from '@/services/payment/hosted_page_rules';
import { PaymentOutcome, type PaymentResult } from '@/services/payment/payment_outcome';

import { type HostedPageSetup, HostedPaymentViewModel } from './hosted_payment_view_model';

/** A web view that records what it was asked and lets the test play the page. */
class FakeWebView implements WebViewPort {
  /**
   * Empty until `start` installs the view model's hooks; the tests call them as a page would.
   */
  hooks: WebViewHooks = {};
  /**
   * Addresses and HTML texts share one list in load order; the "html:" prefix shows which load
   * method ran.
   */
  loaded: string[] = [];
  /**
   * How many pages back remain: with 1, the first `goBack` leaves 0 and `canGoBack` then answers
   * false.
   */
  history = 0;
  wentBack = 0;
  disposed = false;
  attach(): void {}
  setHooks(hooks: WebViewHooks): void {
    this.hooks = hooks;
  }
  loadUrl(url: string): void {
    this.loaded.push(url);
  }
  loadHtml(html: string): void {
    this.loaded.push(`html:${html}`);
  }
  async canGoBack(): Promise<boolean> {
    return this.history > 0;
  }
  async goBack(): Promise<void> {
    this.history -= 1;
    this.wentBack += 1;
  }
  setCovered(): void {}
  dispose(): void {
    this.disposed = true;
  }
}

let webView: FakeWebView;
let onSuccess: ReturnType<typeof vi.fn<() => void>>;
let onFailed: ReturnType<typeof vi.fn<() => void>>;

/**
 * A setup with `page` has already loaded when this returns, because `start` shows it
 * synchronously; one with `create` is still in 'creating'.
 */
function model(setup: HostedPageSetup) {
  const vm = new HostedPaymentViewModel(new PaymentOutcome(onSuccess, onFailed), setup, webView);
  vm.start();
  return vm;
}

beforeEach(() => {
  webView = new FakeWebView();
  onSuccess = vi.fn<() => void>();
  onFailed = vi.fn<() => void>();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Also undoes the spies single tests put on `navigatorKey`, so a stubbed `pop` does not carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

const paystackLike = {
  navigation: addressRule({
    success: ['http://return.example/success'],
    failure: ['http://return.example/failed'],
  }),
};

describe('HostedPaymentViewModel', () => {
  it('shows the preloader while the create call runs, then opens its page once', async () => {
    // `start` runs the create call synchronously, so the real `finish` is in place as soon as
    // `model` returns.
    let finish: (url: string) => void = () => undefined;
    const create = vi.fn(() => new Promise<{ url: string }>((r) => (finish = (url) => r({ url }))));
    const vm = model({ create, rules: paystackLike });
    // `model` has already started it; this second start must return early, which keeps the create
    // count at 1.
    vm.start();
    expect(vm.state.value).toEqual({ kind: 'creating' });
    finish('https://pay.example/checkout');
    await vi.waitFor(() => expect(vm.state.value).toEqual({ kind: 'open' }));
    expect([create.mock.calls.length, webView.loaded]).toEqual([
      1,
      ['https://pay.example/checkout'],
    ]);
  });

  it.each<[string, () => Promise<null>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['finds no page', () => Promise.resolve(null)],
  ])('opens the empty page when the create call %s', async (_, create) => {
    // A rejection is turned into null inside the view model, so both rows end in the same fallback
    // page.
    const vm = model({ create });
    await vi.waitFor(() => expect(vm.state.value).toEqual({ kind: 'open' }));
    expect(webView.loaded).toEqual(['']);
  });

  it('runs the create call again on refresh, once at a time, and opens what it gives', async () => {
    // Taken in order: the opening gets the message, the refresh gets the address.
    const answers = [{ message: 'Loading failed' }, { url: 'https://pay.example/2' }];
    let release: () => void = () => undefined;
    const create = vi.fn(async () => {
      const answer = answers.shift()!;
      // Only the address waits for `release`, which keeps the refresh's create call running while
      // the second refresh arrives.
      if ('url' in answer) await new Promise<void>((r) => (release = r));
      return answer;
    });
    const vm = model({ create });
    await vi.waitFor(() =>
      expect(vm.state.value).toEqual({ kind: 'message', text: 'Loading failed' }),
    );
    const first = vm.refresh();
    // Joins the call already running instead of starting another, so the total is 2: the opening
    // and one refresh.
    const second = vm.refresh();
    release();
    await Promise.all([first, second]);
    expect([create.mock.calls.length, vm.state.value, webView.loaded]).toEqual([
      2,
      { kind: 'open' },
      ['https://pay.example/2'],
    ]);
  });

  it('shows a text the create call returns instead of the web view', async () => {
    const vm = model({ create: async () => ({ message: 'Invalid key' }) });
    await vi.waitFor(() =>
      expect(vm.state.value).toEqual({ kind: 'message', text: 'Invalid key' }),
    );
    // A message sets the state and returns before either load method is reached.
    expect(webView.loaded).toEqual([]);
  });

  it('opens a page built from the inputs at once, or an HTML text', () => {
    expect(model({ page: { url: 'https://pay.example/built' } }).state.value.kind).toBe('open');
    model({ page: { html: '<html></html>' } });
    // Both models write to the same fake, so the list holds both loads in order.
    expect(webView.loaded).toEqual(['https://pay.example/built', 'html:<html></html>']);
  });

  it('stops a navigation the rule reports on, and reports it once', async () => {
    model({ page: { url: 'https://pay.example' }, rules: paystackLike });
    const ask = webView.hooks.onNavigationRequest!;
    expect(await ask('https://pay.example/3ds')).toBe('load');
    expect(await ask('http://return.example/success')).toBe('block');
    // The rule still answers 'block' for the repeated address, but the outcome passes on the first
    // report only; the later failure is dropped for the same reason, giving 1 and 0.
    expect(await ask('http://return.example/success')).toBe('block');
    expect(await ask('http://return.example/failed')).toBe('block');
    expect([onSuccess.mock.calls.length, onFailed.mock.calls.length]).toEqual([1, 0]);
  });

  it('waits for a rule that checks first, and keeps the page when the check fails', async () => {
    const verify = vi.fn(async (url: string) => {
      if (url.includes('broken')) throw new Error('no reply');
      return url.includes('confirm') ? blockPage('failure') : loadPage;
    });
    model({ page: { url: 'https://pay.example' }, rules: { navigation: verify } });
    const ask = webView.hooks.onNavigationRequest!;
    // The rule throws here. The hook blocks the navigation without reporting, since a check
    // without a reply says nothing about the payment.
    expect(await ask('https://pay.example/broken')).toBe('block');
    expect(onFailed).not.toHaveBeenCalled();
    // The web view sees the same 'block' as before; only `onFailed` tells a real failure from a
    // broken check.
    expect(await ask('https://pay.example/confirm')).toBe('block');
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('runs page-started and page-finished rules without a navigation hook', async () => {
    model({
      page: { url: 'https://pay.example' },
      rules: { pageFinished: (url) => (url.includes('success') ? 'success' : null) },
    });
    // A hook is installed only for a rule that exists, so the two without a rule stay undefined.
    expect(webView.hooks.onNavigationRequest).toBeUndefined();
    expect(webView.hooks.onPageStarted).toBeUndefined();
    webView.hooks.onPageFinished!('https://pay.example/page');
    webView.hooks.onPageFinished!('https://pay.example/success');
    webView.hooks.onPageFinished!('https://pay.example/success');
    // The rule runs in a later promise step, so nothing is reported yet when the hooks return. Of
    // the three pages, the first gives null and the last two give 'success', which is passed on
    // once.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });

  describe('a check that gets no reply', () => {
    /** A check of the return that answers from the list given, one answer per run. */
    function undecidedModel(...answers: PaymentResult[]) {
      // When the list is used up, each further run answers 'undecided'.
      const check = vi.fn(async () => answers.shift() ?? 'undecided');
      const rules = {
        // Other addresses load without using up an answer.
        navigation: async (url: string) =>
          url.endsWith('/return') ? blockPage(await check()) : loadPage,
      };
      const onUndecided = vi.fn<() => void>();
      // Built without `model` because this outcome needs the third callback.
      const vm = new HostedPaymentViewModel(
        new PaymentOutcome(onSuccess, onFailed, onUndecided),
        { create: async () => ({ url: 'https://pay.example/1' }), rules },
        webView,
      );
      vm.start();
      return { vm, check, onUndecided };
    }

    it('leaves the payment open, hides the page and checks again on demand', async () => {
      const { vm, check } = undecidedModel('undecided', 'undecided', 'success');
      // The page must be open before the return is played: opening it later would set the state to
      // 'open' over the undecided one.
      await vi.waitFor(() => expect(webView.loaded).toEqual(['https://pay.example/1']));
      // Uses the first answer and keeps a check that asks the rule about this same address again.
      expect(await webView.hooks.onNavigationRequest!('https://pay.example/return')).toBe('block');
      expect(vm.state.value).toEqual({ kind: 'undecided', checking: false });
      // No second opening of the gateway's page while the outcome is unknown.
      await vm.refresh();
      expect(webView.loaded).toHaveLength(1);
      // The second answer is 'undecided' too, so neither callback runs and `checking` goes back to
      // false, which allows another try.
      await vm.checkAgain();
      expect([onSuccess.mock.calls.length, onFailed.mock.calls.length]).toEqual([0, 0]);
      // One check at a time.
      await Promise.all([vm.checkAgain(), vm.checkAgain()]);
      // One run for the navigation, one for the single "Check again" and one for the pair. The
      // first call of the pair sets `checking` before it waits, so the second returns at once.
      expect(check).toHaveBeenCalledTimes(3);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onFailed).not.toHaveBeenCalled();
    });

    it('reports it undecided, never failed, when the customer leaves', async () => {
      const { vm, onUndecided } = undecidedModel('undecided');
      await vi.waitFor(() => expect(webView.loaded).toHaveLength(1));
      await webView.hooks.onNavigationRequest!('https://pay.example/return');
      // Holds the warning's "Yes" so the test can press it later.
      const yes: (() => void)[] = [];
      // The system back warns at once: the page has no web view history to go through.
      webView.history = 2;
      await vm.back((onYes) => yes.push(onYes));
      expect(webView.wentBack).toBe(0);
      // The state is still undecided at this moment, so "Yes" reports undecided instead of
      // failure.
      yes[0]!();
      expect(onUndecided).toHaveBeenCalledTimes(1);
      expect(onFailed).not.toHaveBeenCalled();
      expect(vm.outcome.result).toBe('undecided');
    });
  });

  it('goes back in the web view while it has history; otherwise warns', async () => {
    const vm = model({ page: { url: 'https://pay.example' } });
    const warn = vi.fn();
    // One page of history: the first back uses it up (1 to 0), and the second finds none and
    // warns.
    webView.history = 1;
    await vm.back(warn);
    expect([webView.wentBack, warn.mock.calls.length]).toEqual([1, 0]);
    await vm.back(warn);
    expect(warn).toHaveBeenCalledTimes(1);
    // The back icon warns even with history.
    webView.history = 2;
    vm.leave(warn);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('reports failure on the warning\'s "Yes", once; then a back closes the page', () => {
    const vm = model({ page: { url: 'https://pay.example' } });
    // Stubbed so that closings are counted without changing the navigator's pages.
    const pop = vi.spyOn(navigatorKey, 'pop').mockReturnValue(true);
    let yes: () => void = () => undefined;
    vm.leave((onYes) => (yes = onYes));
    // The first "Yes" reports the failure and leaves the page open, hence one failure and no pop.
    yes();
    expect([onFailed.mock.calls.length, pop.mock.calls.length]).toEqual([1, 0]);
    // A "Yes" after an outcome does not report again: it closes the payment's page only.
    yes();
    expect([onFailed.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
    const warn = vi.fn();
    // The payment is settled, so leaving skips the warning and closes directly, the second pop.
    vm.leave(warn);
    expect([warn.mock.calls.length, pop.mock.calls.length]).toEqual([0, 2]);
  });

  it('never closes a page the caller opened over it', () => {
    const vm = model({ page: { url: 'https://pay.example' } });
    const pop = vi.spyOn(navigatorKey, 'pop');
    // Plays another page lying on top of the payment's own, the case in which closing must not
    // pop.
    const isTop = vi.spyOn(navigatorKey, 'isTop').mockReturnValue(false);
    let yes: () => void = () => undefined;
    vm.leave((onYes) => (yes = onYes));
    yes();
    // The outcome is settled by now, so this "Yes" and the `leave` below both try to close the
    // page, and both must spare the one on top.
    yes();
    vm.leave(() => undefined);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    isTop.mockRestore();
  });

  it('disposes its web view and opens nothing after that', async () => {
    let finish: () => void = () => undefined;
    const vm = model({
      create: () => new Promise((r) => (finish = () => r({ url: 'https://x' }))),
    });
    // Disposed while the create call still runs; the address that arrives afterwards is dropped
    // instead of loaded.
    vm.dispose();
    finish();
    await Promise.resolve();
    expect([webView.disposed, webView.loaded]).toEqual([true, []]);
  });
});
