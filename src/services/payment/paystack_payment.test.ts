/*
 * Tests the Paystack checkout from both ends: the request that sets up the transaction, and the
 * rule that turns the addresses a customer is sent to into an outcome. The rule is a plain
 * function of the address, so its cases need no HTTP traffic. The set-up is first checked as a
 * built request, then run against the sample gateway, and finally against scripted replies. The
 * gateway fixture held in one constant supplies settings, backend and toast to both groups.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { setHttpClientForTests } from '@/platform/http_client';
import { paymentCall, RecordingHttpClient, withGatewayTests } from '@/test_support/payment_calls';

import { latestHostedSession } from '../../../sample-backend/gateway/hosted_pages';
import { sampleCredentials } from '../../../sample-backend/seed/payments';
import { blockPage, loadPage, type NavigationAnswer } from './hosted_page_rules';
import {
  createPaystackCheckout,
  paystackInitializeRequest,
  paystackRules,
} from './paystack_payment';

const t = withGatewayTests();

describe('Paystack rule', () => {
  beforeEach(() => {
    t.settings({ gatewayHosts: 'real' });
  });

  // The rule compares scheme, host and path but not the query. That is why
  // "/success?reason=failed" is a success, while "/success/unsuccessful" has a longer path and the
  // https form of the callback has another scheme, so both simply load.
  it.each<[string, NavigationAnswer]>([
    ['https://checkout.paystack.com/0peioxfhpn', loadPage],
    ['http://payment-return.invalid/success?trxref=r1&reference=r1', blockPage('success')],
    ['http://payment-return.invalid/failed', blockPage('failure')],
    // The address decides, not the words in it.
    ['http://payment-return.invalid/success?reason=failed', blockPage('success')],
    ['http://payment-return.invalid/failed?from=success', blockPage('failure')],
    ['http://payment-return.invalid/success/unsuccessful', loadPage],
    ['http://payment-return.invalid/unsuccessful', loadPage],
    ['https://checkout.paystack.com/0peioxfhpn?message=unsuccessful', loadPage],
    // Paystack's own pages decide nothing, whatever their address says.
    ['https://checkout.paystack.com/0peioxfhpn/success', loadPage],
    ['https://checkout.paystack.com/close?status=failed', loadPage],
    // Marks are case-sensitive.
    ['https://checkout.paystack.com/0peioxfhpn/SUCCESS', loadPage],
    // A link to another site inside the page decides nothing.
    ['https://help.example.com/payment-success', loadPage],
    ['https://evil.example/?next=http://payment-return.invalid/success', loadPage],
    ['https://payment-return.invalid/success', loadPage],
  ])('%s', (url, answer) => {
    // The result is compared without awaiting it, so the rule has to answer synchronously and not
    // with a promise.
    expect(paystackRules().navigation!(url)).toEqual(answer);
  });
});

describe('Paystack transaction', () => {
  it('sends the amount in hundredths, rounded, in the app currency, with the bearer key', () => {
    t.settings({ gatewayHosts: 'real' });
    const request = paystackInitializeRequest(
      paymentCall('paystack', { amount: 19.99, currencyCode: 'GHS', orderId: 'ord-9' }),
    );
    expect(request.url).toBe('https://api.paystack.co/transaction/initialize');
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${sampleCredentials.paystackSecret}`,
    });
    expect(request.noLog).toBe(true);
    // Comparing the serialized text also pins the key order and would show an extra key, even a
    // null one. The amount matters too: 19.99 * 100 is 1998.9999999999998 in floating point, so
    // cutting off the fraction would charge 1998.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        json: {
          amount: 1999,
          currency: 'GHS',
          email: 'mara@example.com',
          reference_id: 'ord-9',
          callback_url: 'http://payment-return.invalid/success',
          metadata: { cancel_action: 'http://payment-return.invalid/failed' },
        },
      }),
    );
  });

  // These amounts miss a whole number on either side or hit it exactly: 0.29 * 100 gives
  // 28.999999999999996, and the sum 0.30000000000000004 gives slightly more than 30. Both must be
  // rounded to the nearest unit.
  it.each([
    [12.5, 1250],
    [0.29, 29],
    [0.1 + 0.2, 30],
  ])('sends %d as %d', (amount, sent) => {
    const body = paystackInitializeRequest(paymentCall('paystack', { amount })).body;
    // The body is a union type, so it is narrowed before the amount is read; a missing or non-JSON
    // body yields no number and fails the comparison.
    expect(body && 'json' in body && (body.json as { amount: number }).amount).toBe(sent);
  });

  it('opens the checkout page of the sample gateway, whose returns end in each outcome', async () => {
    const checkout = await createPaystackCheckout(paymentCall('paystack'));
    // The session can only be looked up after the checkout call, because the set-up request is
    // what creates it.
    const session = latestHostedSession(t.backend.state, 'paystack')!;
    expect(checkout).toEqual({ url: `${t.backend.gatewayUrl}/gateway/paystack/pay/${session.id}` });
    // The session holds the amount as text in main units, although the request carries hundredths.
    expect(session).toMatchObject({ amount: '120.50', currency: 'USD' });
    const rule = paystackRules().navigation!;
    // The return addresses come from the session, so this shows that what was sent as callback_url
    // and cancel_action is what the rule recognises.
    expect(rule(session.returnUrls.success)).toEqual(blockPage('success'));
    expect(rule(session.returnUrls.failure)).toEqual(blockPage('failure'));
    expect(rule(`${checkout && 'url' in checkout ? checkout.url : ''}/details`)).toEqual(loadPage);
    expect(t.toast()).toBeNull();
  });

  // The changes override the fixture's defaults, and an explicit undefined counts as a change.
  // Without an e-mail the request sends null, and without credentials the bearer key is empty.
  it.each<[string, Parameters<typeof paymentCall>[1], string]>([
    [
      'a currency the merchant refuses',
      { currencyCode: 'EUR' },
      'Currency not supported by merchant',
    ],
    [
      'a customer without an e-mail address',
      { userEmail: undefined },
      'Invalid Email Address Passed',
    ],
    ['a missing key', { credentials: undefined }, 'Invalid key'],
  ])('shows the refusal of %s in place of the page', async (_, changes, message) => {
    expect(await createPaystackCheckout(paymentCall('paystack', changes))).toEqual({ message });
    expect(t.toast()).toBe('Loading failed');
  });

  // These replies reach null by different routes. The offline error lands in the catch branch,
  // whereas the two 200 replies fail to yield authorization_url as text and then offer no message
  // to fall back on.
  it.each<[string, RecordingHttpClient]>([
    ['a refusal without a message', new RecordingHttpClient([500, { status: false }])],
    ['a reply that is not JSON', new RecordingHttpClient([502, '<html>Bad gateway</html>'])],
    ['a success without a page', new RecordingHttpClient([200, { status: true, data: {} }])],
    ['a page that is no text', new RecordingHttpClient([200, { data: { authorization_url: 5 } }])],
    ['no reply', new RecordingHttpClient(new Error('offline'))],
  ])('gives the empty page for %s, saying "Loading failed"', async (_, client) => {
    // The client has to be swapped in before the checkout starts, since the code fetches the
    // current client when it sends.
    setHttpClientForTests(client);
    expect(await createPaystackCheckout(paymentCall('paystack'))).toBeNull();
    expect(t.toast()).toBe('Loading failed');
  });
});
