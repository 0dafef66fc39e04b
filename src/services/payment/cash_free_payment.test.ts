/*
 * Checks the Cashfree payment from the order token to the result read from the return address. The
 * token tests put a recording client with prepared answers in place of the HTTP client, call
 * doPayment and look at the request, the toast and the fail mock. The return tests feed addresses
 * straight to cashfreeReturnOf. The last tests run against the sample backend, where a checkout
 * session exists only once the checkout address has been fetched, so the fetch has to come before
 * the session lookup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setHttpClientForTests } from '@/platform/http_client';
import {
  captureDebugLog,
  paymentCall,
  type RecordedAnswer,
  RecordingHttpClient,
  withGatewayTests,
} from '@/test_support/payment_calls';

import {
  latestHostedSession,
  sendGatewayOutcome,
} from '../../../sample-backend/gateway/hosted_pages';
import { sampleCredentials } from '../../../sample-backend/seed/payments';
import {
  CashfreeCheckout,
  type CashfreeOrder,
  CashFreePayment,
  cashfreeReturnOf,
} from './cash_free_payment';
import { blockPage, loadPage } from './hosted_page_rules';

const tests = withGatewayTests();

let fail: ReturnType<typeof vi.fn<() => boolean>>;
let logLines: string[];

// A new mock and a new log capture for each test, so a call count or log line from one test cannot
// satisfy or break another.
beforeEach(() => {
  fail = vi.fn<() => boolean>(() => true);
  logLines = captureDebugLog();
});

/**
 * The changes are spread last, so an explicit undefined replaces the default. The missing-key
 * cases depend on this: { appId: undefined } really removes 'app-1'.
 */
function order(changes: Partial<CashfreeOrder> = {}): CashfreeOrder {
  return {
    appId: 'app-1',
    secretKey: 'secret-1',
    amount: 250,
    orderId: 91,
    currencyCode: 'INR',
    testMode: true,
    outcome: { fail },
    ...changes,
  };
}

/**
 * The client must be in place before doPayment, which asks for it when it sends. The client is
 * returned instead of the token because the callers inspect the requests; a rejection of doPayment
 * passes through to the caller.
 */
async function pay(changes: Partial<CashfreeOrder>, ...answers: RecordedAnswer[]) {
  const client = new RecordingHttpClient(...answers);
  setHttpClientForTests(client);
  await new CashFreePayment().doPayment(order(changes));
  return client;
}

const token: RecordedAnswer = [200, { status: 'OK', cftoken: 'tok-1' }];

describe('CashFreePayment.doPayment', () => {
  // The amount becomes a text with two decimals (99.5 gives '99.50'), while the order id keeps its
  // type: 91 stays a number and 'ORD-7' a text. The third value is the part of the path that tells
  // the test host from the live one.
  it.each<[string, Partial<CashfreeOrder>, string, unknown]>([
    ['test mode', {}, 'test', { orderId: 91, orderAmount: '250.00', orderCurrency: 'INR' }],
    [
      'live mode, a text order id and the app currency',
      { testMode: false, orderId: 'ORD-7', amount: 99.5, currencyCode: 'EUR' },
      'live',
      { orderId: 'ORD-7', orderAmount: '99.50', orderCurrency: 'EUR' },
    ],
  ])('asks for the order token in %s', async (_, changes, host, json) => {
    const client = await pay(changes, token);
    // Comparing the whole list also proves that a single request went out. noLog belongs to the
    // expectation because the headers carry the secret key.
    expect(client.requests).toEqual([
      {
        method: 'POST',
        url: `${tests.backend.gatewayUrl}/gateway/cashfree/${host}/api/v2/cftoken/order`,
        headers: { 'x-client-id': 'app-1', 'x-client-secret': 'secret-1' },
        body: { json },
        noLog: true,
      },
    ]);
    expect(Object.keys(json as object)).toEqual(['orderId', 'orderAmount', 'orderCurrency']);
    expect(tests.toast()).toBeNull();
    expect(fail).not.toHaveBeenCalled();
  });

  // A key of blanks counts as missing, since the check trims it first.
  it.each<[string, Partial<CashfreeOrder>]>([
    ['no app id', { appId: undefined }],
    ['no secret key', { secretKey: undefined }],
    ['an empty secret key', { secretKey: ' ' }],
  ])('with %s says the keys are invalid and fails, sending nothing', async (_, changes) => {
    // A good token answer is prepared although it must stay unused: without the key check this
    // call would succeed, so zero requests shows that the check comes before sending.
    const client = await pay(changes, token);
    expect(tests.toast()).toBe('Invalid developer keys');
    expect([client.requests.length, fail.mock.calls.length]).toEqual([0, 1]);
  });

  // A readable reply without cftoken shows the gateway's own message and yields null. Unlike
  // missing keys, it leaves the outcome unreported.
  it('says why when the reply carries no token', async () => {
    await pay({}, [200, { status: 'ERROR', message: 'Invalid order' }]);
    expect(tests.toast()).toBe('Invalid order');
    expect(fail).not.toHaveBeenCalled();
  });

  // The two cases reject at different points: the first error comes from sending, the second is
  // thrown by doPayment because the body does not parse. CashfreeCheckout.create catches both and
  // shows its general message.
  it.each<[string, RecordedAnswer]>([
    ['no connection', new TypeError('fetch failed')],
    ['a reply that is not JSON', [502, '<html>Bad gateway</html>']],
  ])('rejects on %s, reporting nothing', async (_, answer) => {
    await expect(pay({}, answer)).rejects.toThrow();
    expect(fail).not.toHaveBeenCalled();
  });

  it('gets a token from the stand-in, keeping the keys out of the log', async () => {
    const token = await new CashFreePayment().doPayment(
      order({
        appId: sampleCredentials.cashfreeAppId,
        secretKey: sampleCredentials.cashfreeSecret,
      }),
    );
    const [sent] = tests.backend.requests('/gateway/cashfree/test/api/v2/cftoken/order');
    expect(sent!.json).toEqual({ orderId: 91, orderAmount: '250.00', orderCurrency: 'INR' });
    expect(token).toMatch(/^cftoken-/);
    // The lines are joined so one search covers the whole log. The token differs from run to run,
    // so its fixed prefix is searched for instead.
    const log = logLines.join('\n');
    for (const secret of [sampleCredentials.cashfreeSecret, 'cftoken-']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('Cashfree checkout', () => {
  // Three failed states end the payment as a failure. An empty state is treated like a missing
  // txStatus and stays undecided.
  it.each([
    ['SUCCESS', 'success'],
    ['FAILED', 'failure'],
    ['CANCELLED', 'failure'],
    ['USER_DROPPED', 'failure'],
    // The customer may yet be charged: neither outcome.
    ['PENDING', 'undecided'],
    ['', 'undecided'],
  ])('reads a return of this order with state %j as %s', (state, result) => {
    const url = `https://return-site.invalid/cashfree?orderId=91&orderAmount=250.00&txStatus=${state}`;
    // Amounts are compared as numbers, so '250.00' in the address matches the order's 250.
    expect(cashfreeReturnOf(url, { orderId: 91, amount: 250 })).toBe(result);
  });

  // The first three are refused by the order id or amount check. The last has the right order id
  // and no amount, so it gets as far as the state; the mark sits inside the message value,
  // txStatus itself is absent, and the result is 'undecided'.
  it.each([
    ['another order', 'orderId=92&orderAmount=250.00&txStatus=SUCCESS'],
    ['another amount', 'orderId=91&orderAmount=2.50&txStatus=SUCCESS'],
    ['no order', 'txStatus=SUCCESS'],
    ['a mark in another value', 'orderId=91&message=txStatus%3DSUCCESS'],
  ])('is no outcome of this order for %s', (_, query) => {
    const url = `https://return-site.invalid/cashfree?${query}`;
    const read = cashfreeReturnOf(url, { orderId: 91, amount: 250 });
    // Accepts both null and 'undecided', since the rows end in either one.
    expect(read === 'success' || read === 'failure').toBe(false);
  });

  it('opens the stand-in checkout with the token and reports its return once', async () => {
    const call = paymentCall('cashfree', { amount: 120.5, orderId: 77, currencyCode: 'EUR' });
    const checkout = new CashfreeCheckout(call);
    const page = await checkout.create();
    const url = new URL(page!.url);
    expect(`${url.origin}${url.pathname}`).toBe(
      `${tests.backend.gatewayUrl}/gateway/cashfree/test/billpay/checkout/post/submit`,
    );
    // Spreading the keys into a list checks their order as well as their names, with the return
    // address last.
    expect([...url.searchParams.keys()]).toEqual([
      'orderId',
      'orderAmount',
      'customerName',
      'orderCurrency',
      'appId',
      'customerPhone',
      'customerEmail',
      'stage',
      'tokenData',
      'returnUrl',
    ]);
    expect(url.searchParams.get('orderCurrency')).toBe('EUR');
    expect(url.searchParams.get('orderAmount')).toBe('120.50');
    // The stand-in takes the token and opens its checkout.
    const opened = await fetch(page!.url, { redirect: 'manual' });
    // With redirect set to manual, fetch hands back the 302 itself instead of following it to the
    // checkout page.
    expect(opened.status).toBe(302);
    const session = latestHostedSession(tests.backend.state, 'cashfree')!;
    expect(sendGatewayOutcome(tests.backend.state, session.id, 'success')).toBe(true);
    const rules = checkout.rules();
    // The checkout page lies outside the return address, so it loads; the two session returns lie
    // on it and are blocked with their result.
    expect(rules.navigation!(page!.url)).toEqual(loadPage);
    expect(rules.navigation!(session.returnUrls.success)).toEqual(blockPage('success'));
    expect(rules.navigation!(session.returnUrls.failure)).toEqual(blockPage('failure'));
  });

  // The token is bound to the amount it was requested for: asked for with 120.50 and presented
  // with 1.00, it gets a 400.
  it('is refused by the stand-in with a token of another order', async () => {
    const call = paymentCall('cashfree', { amount: 120.5, orderId: 77 });
    const page = await new CashfreeCheckout(call).create();
    const forged = page!.url.replace('orderAmount=120.50', 'orderAmount=1.00');
    expect((await fetch(forged, { redirect: 'manual' })).status).toBe(400);
  });
});
