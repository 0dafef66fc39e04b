/*
 * Checks the Flutterwave payment: building the request, reading the return address, verifying the
 * transaction and choosing the page's answer. Pure functions are tested with tables of addresses
 * and replies, then the checkout runs with a recording client whose answers are used in order,
 * creation first and verification second. A counting barrier, shared by the tests and reset before
 * each, shows whether the customer was made to wait and whether the wait ended. The last tests go
 * through the sample gateway and follow the return addresses of its session.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { sampleGatewayOrigin, siteLink } from '@/customization';
import { Credentials } from '@/models/payment/payment_gateway_model';
import { setHttpClientForTests } from '@/platform/http_client';
import { paymentCall, RecordingHttpClient, withGatewayTests } from '@/test_support/payment_calls';

import { latestHostedSession } from '../../../sample-backend/gateway/hosted_pages';
import { sampleCredentials } from '../../../sample-backend/seed/payments';
import {
  type FlutterwaveCharge,
  FlutterwaveCheckout,
  flutterwavePaid,
  type FlutterwaveReturn,
  flutterwaveReturnOf,
} from './flutterwave_payment';
import { blockPage, loadPage, type NavigationAnswer } from './hosted_page_rules';
import type { PaymentCall } from './start_payment';

const t = withGatewayTests();
/** How often the barrier was shown, and how many are still up. */
let barrier: { shown: number; up: number };
/**
 * Stands for showing the barrier and returns the function that takes it down. Counting both ways
 * lets a test tell "never shown" (shown 0) from "shown and removed" (shown 1, up 0).
 */
const wait = () => {
  barrier.shown += 1;
  barrier.up += 1;
  return () => void (barrier.up -= 1);
};
beforeEach(() => {
  barrier = { shown: 0, up: 0 };
});

/**
 * A function, so siteLink is read while a test runs and not when the file loads.
 */
const verify = () => `${siteLink}/flutterwave/verify`;

describe('the return to the verification address', () => {
  // A cancelled return needs no id and ends there. Other statuses, 'failed' included, lead to a
  // verification, because the status in the address does not decide the payment. An empty
  // transaction_id counts as missing and gives null.
  it.each<[string, FlutterwaveReturn]>([
    ['?status=cancelled&tx_ref=Zarelle-1', { kind: 'cancelled' }],
    [
      '?status=successful&tx_ref=Zarelle-1&transaction_id=123',
      { kind: 'verify', transactionId: '123' },
    ],
    // The id is the "transaction_id" parameter wherever it stands, not the last value.
    [
      '?transaction_id=123&status=successful&tx_ref=Zarelle-1',
      { kind: 'verify', transactionId: '123' },
    ],
    ['?status=successful&tx_ref=Zarelle-1', { kind: 'verify', transactionId: null }],
    ['?status=failed&transaction_id=', { kind: 'verify', transactionId: null }],
  ])('%s', (query, expected) => {
    expect(flutterwaveReturnOf(`${verify()}${query}`)).toEqual(expected);
  });
});

describe('a verified transaction', () => {
  const charge: FlutterwaveCharge = { txRef: 'Zarelle-1', amount: 120.5, currency: 'NGN' };
  // The outer status tells whether the lookup worked, the inner one whether the payment did.
  // Changes override matching defaults, so each row differs in one respect; null data stays null
  // instead of being filled with the defaults.
  const reply = (data: Record<string, unknown> | null, status = 'success') => ({
    status,
    data: data && {
      status: 'successful',
      tx_ref: 'Zarelle-1',
      currency: 'NGN',
      amount: 120.5,
      ...data,
    },
  });

  // Being paid takes a successful inner status plus the same reference, currency and amount. The
  // text '120.50' equals 120.5 as a number, while 12.05 is too small and a null amount never
  // matches.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['successful and matching', reply({}), true],
    ['with its amount as a text', reply({ amount: '120.50' }), true],
    ['failed, though the lookup succeeded', reply({ status: 'failed' }), false],
    ['successful, but another reference', reply({ tx_ref: 'Zarelle-2' }), false],
    ['successful, but another currency', reply({ currency: 'USD' }), false],
    ['successful, but a smaller amount', reply({ amount: 12.05 }), false],
    ['successful, with no amount', reply({ amount: null }), false],
    ['an error reply', reply(null, 'error'), false],
    ['a reply of the wrong shape', { status: 'success', data: 'successful' }, false],
  ])('%s: %s', (_, json, paid) => {
    expect(flutterwavePaid(json, charge)).toBe(paid);
  });
});

describe('Flutterwave payment', () => {
  // The clock is fixed at 1700000000000, so the reference is predictable: the site name, a hyphen
  // and that number. Later replies have to repeat it to match.
  const checkoutOf = (changes: Partial<PaymentCall> = {}) =>
    new FlutterwaveCheckout(paymentCall('flutterwave', changes), wait, () => 1700000000000);

  it('sends the payment with a fresh reference and the site verification address', () => {
    // Real hosts are chosen to check the true API address. Nothing is sent, since paymentRequest
    // only builds the request and the charge to compare with later.
    t.settings({
      gatewayHosts: 'real',
      siteName: 'Zarelle',
      siteLink: 'https://shop.example',
    });
    const { request, charge } = checkoutOf({
      currencyCode: 'KES',
      amount: 1500.75,
    }).paymentRequest();
    expect(charge).toEqual({ txRef: 'Zarelle-1700000000000', amount: 1500.75, currency: 'KES' });
    expect(request.url).toBe('https://api.flutterwave.com/v3/payments');
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${sampleCredentials.flutterwaveSecret}`,
    });
    // Compared as JSON text because toEqual ignores the order of keys, and here the order is part
    // of the expectation. The amount stays the number 1500.75, unlike a fixed two-decimal text.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        json: {
          public_key: sampleCredentials.flutterwavePublic,
          tx_ref: 'Zarelle-1700000000000',
          amount: 1500.75,
          currency: 'KES',
          redirect_url: 'https://shop.example/flutterwave/verify',
          meta: { token: 54321 },
          customer: { name: 'Mara', email: 'mara@example.com' },
        },
      }),
    );
  });

  // The absent keys turn into the text "null" in the header and in public_key, but the absent name
  // is a real JSON null. The two must not be mixed up when this request is changed.
  it('sends the placeholder address, a null name and absent keys as "null"', () => {
    const { request } = checkoutOf({
      userName: undefined,
      userEmail: undefined,
      credentials: new Credentials(),
    }).paymentRequest();
    expect(request.headers?.Authorization).toBe('Bearer null');
    // The checks before body.json narrow its type. If there were no JSON body, the expression
    // would give a value that fails the match.
    expect(request.body && 'json' in request.body && request.body.json).toMatchObject({
      public_key: 'null',
      customer: { name: null, email: 'customer@payment-return.invalid' },
    });
  });

  // The last address contains the verification address only inside its query. It must load like a
  // foreign page, so the match has to be on where the address points, not on text found somewhere
  // in it.
  it.each<[string, string]>([
    ['a step of the hosted page', 'https://checkout.flutterwave.com/v3/hosted/pay/abc'],
    ['another page of the site', 'SITE/orders?status=cancelled'],
    [
      'a foreign address naming the verification',
      'https://evil.example/?next=SITE/flutterwave/verify?status=successful&transaction_id=1',
    ],
  ])('loads %s without verifying', async (_, url) => {
    // The client is given no answers; it is here to prove by its empty request list that loading a
    // page asks the gateway nothing.
    const client = new RecordingHttpClient();
    setHttpClientForTests(client);
    const answer = await checkoutOf().rules().navigation!(url.replace('SITE', siteLink));
    expect(answer).toEqual(loadPage);
    expect(client.requests).toHaveLength(0);
    expect(barrier.shown).toBe(0);
  });

  it('fails a cancelled payment at once: no verification, no barrier', async () => {
    const client = new RecordingHttpClient();
    setHttpClientForTests(client);
    const answer = await checkoutOf().rules().navigation!(
      `${verify()}?status=cancelled&tx_ref=Zarelle-1`,
    );
    expect(answer).toEqual(blockPage('failure'));
    expect(client.requests).toHaveLength(0);
    expect(barrier.shown).toBe(0);
  });

  // The answer to creating the payment. It is used up by create(), which leaves the next one for
  // the verification.
  const created = [
    200,
    { status: 'success', data: { link: 'https://checkout.flutterwave.com/pay/x' } },
  ] as const;
  // The defaults repeat the reference, currency and amount of the created charge, so a row fails
  // only through the status or the field it changes.
  const verified = (status: string, changes: Record<string, unknown> = {}) =>
    [
      200,
      {
        status: 'success',
        data: {
          status,
          tx_ref: 'Zarelle-1700000000000',
          currency: 'USD',
          amount: 120.5,
          ...changes,
        },
      },
    ] as const;

  // A reply that arrives but does not confirm the payment is a failure, even when it is
  // unreadable. The outer status of 'success' does not help a failed charge, and 1.2 instead of
  // 120.5 is refused.
  it.each<[string, string, (readonly [number, unknown] | Error)[], NavigationAnswer]>([
    ['a successful charge', 'transaction_id=123', [verified('successful')], blockPage('success')],
    [
      'a failed charge with a top-level success',
      'transaction_id=123',
      [verified('failed')],
      blockPage('failure'),
    ],
    [
      'a charge of another amount',
      'transaction_id=123',
      [verified('successful', { amount: 1.2 })],
      blockPage('failure'),
    ],
    [
      'an error reply',
      'transaction_id=123',
      [[400, { status: 'error', message: 'No transaction' }]],
      blockPage('failure'),
    ],
    // No reply leaves it undecided: the customer may have paid.
    ['no reply', 'transaction_id=123', [new Error('offline')], blockPage('undecided')],
    ['an unreadable reply', 'transaction_id=123', [[200, 'not json']], blockPage('failure')],
  ])('verifies %s behind the barrier', async (_, query, answers, answer) => {
    const client = new RecordingHttpClient(created, ...answers);
    setHttpClientForTests(client);
    const checkout = checkoutOf();
    // Runs before the return is handled so that the first answer goes to the creation request. The
    // verification is then the second request, read below as requests[1].
    await checkout.create();
    const result = await checkout.rules().navigation!(
      `${verify()}?status=successful&tx_ref=Zarelle-1700000000000&${query}`,
    );
    expect(result).toEqual(answer);
    // Shown once and taken down again, also when the request throws: a barrier left up would block
    // the customer after the payment page has closed.
    expect(barrier).toEqual({ shown: 1, up: 0 });
    expect(client.requests[1]).toMatchObject({
      method: 'GET',
      url: `${sampleGatewayOrigin}/gateway/flutterwave/api/v3/transactions/123/verify`,
      headers: {
        Accept: 'application/json',
        Authorization: `Bearer ${sampleCredentials.flutterwaveSecret}`,
      },
    });
  });

  // Both spellings decode to "..", which URL parsing folds away as a path segment:
  // transactions/../verify would become /verify. Such an id therefore has to be turned down before
  // an address is built from it.
  it.each(['..', '%2e%2e'])(
    'fails a return whose id "%s" is no transaction, asking nothing',
    async (id) => {
      const client = new RecordingHttpClient(created);
      setHttpClientForTests(client);
      const checkout = checkoutOf();
      await checkout.create();
      const result = await checkout.rules().navigation!(
        `${verify()}?status=successful&transaction_id=${id}`,
      );
      expect(result).toEqual(blockPage('failure'));
      // The one request is the creation; no verification followed.
      expect(client.requests).toHaveLength(1);
      expect(barrier.up).toBe(0);
    },
  );

  // The return says successful, but without an id there is nothing to look up, so the payment is
  // not taken as made.
  it('fails a return without a transaction id', async () => {
    const checkout = checkoutOf();
    expect(await checkout.rules().navigation!(`${verify()}?status=successful&tx_ref=Z`)).toEqual(
      blockPage('failure'),
    );
  });
});

describe('Flutterwave against the sample gateway', () => {
  // The last column is the number of lookups: success and failure are both verified, while a
  // cancelled return is settled from the address alone.
  it.each([
    ['success', 'success' as const, 1],
    ['failure', 'failure' as const, 1],
    ['cancel', 'failure' as const, 0],
  ])("the checkout page's %s return reports %s", async (outcome, result, verifications) => {
    // No clock is passed here, so the reference comes from the default one; the sample gateway
    // puts it in its returns and replies, and the test needs no fixed value.
    const checkout = new FlutterwaveCheckout(paymentCall('flutterwave'), wait);
    const page = await checkout.create();
    // The session exists only after create(), because the creation request opens it. Its return
    // addresses stand for what the customer's browser would be sent to.
    const session = latestHostedSession(t.backend.state, 'flutterwave')!;
    expect(page).toEqual({ url: `${t.backend.gatewayUrl}/gateway/flutterwave/pay/${session.id}` });
    const back = session.returnUrls[outcome as 'success' | 'failure' | 'cancel'];
    expect(back.startsWith(`${t.backend.url}/flutterwave/verify?`)).toBe(true);
    expect(await checkout.rules().navigation!(back)).toEqual(blockPage(result));
    // Filtered by path, since the backend has also recorded the creation request.
    const asked = t.backend
      .requests()
      .filter((r) => r.path.startsWith('/gateway/flutterwave/api/v3/transactions/'));
    expect(asked).toHaveLength(verifications);
  });
});
