/*
 * Covers the two gateways that are paid through a payment link, Razorpay and Square: the request
 * that creates a link, the page address taken from the reply, and the rule that looks for a paid
 * mark when a page starts. Requests are compared as plain objects without being sent. Creation and
 * the paid mark are tried with stub clients and with the sample gateway, where a link can be
 * marked as paid. The rules share a PaymentOutcome with the payment, and once that is settled they
 * stop fetching.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { type HttpClient, HttpReply, setHttpClientForTests } from '@/platform/http_client';
import { paymentCall, RecordingHttpClient, withGatewayTests } from '@/test_support/payment_calls';

import { latestPaymentLink, payPaymentLink } from '../../../sample-backend/gateway/payment_links';
import { pageGatewayCredentials } from '../../../sample-backend/seed/payment_pages';
import {
  createRazorpayLink,
  createSquareLink,
  razorpayLinkRequest,
  razorpayRules,
  squareLinkRequest,
  squareRules,
} from './payment_link_payments';
import { PaymentOutcome } from './payment_outcome';

const t = withGatewayTests();

/**
 * Gives an empty object for a body that is not JSON, so a wrong kind of body fails at the
 * comparison and not with a type error.
 */
const jsonBody = (body: unknown) =>
  body && typeof body === 'object' && 'json' in body ? (body.json as Record<string, unknown>) : {};

describe('amounts', () => {
  // Razorpay takes hundredths for yen too, while Square follows the decimals of the currency:
  // 1499.6 JPY is 149960 for the one and rounds to 1500 for the other. The 19.99 row guards the
  // rounding, since 19.99 * 100 falls just below 1999 in floating point and truncation would give
  // 1998.
  it.each<[number, string, number, number]>([
    // amount, currency, Razorpay's paise, Square's smallest unit
    [19.99, 'USD', 1999, 1999],
    [49.9, 'USD', 4990, 4990],
    [12.5, 'USD', 1250, 1250],
    [49.5, 'USD', 4950, 4950],
    [1500, 'JPY', 150000, 1500],
    [1499.6, 'JPY', 149960, 1500],
  ])('%d %s: Razorpay %d, Square %d', (amount, currencyCode, razorpay, square) => {
    const changes = { amount, currencyCode };
    expect(jsonBody(razorpayLinkRequest(paymentCall('razorpay', changes)).body).amount).toBe(
      razorpay,
    );
    const squareBody = jsonBody(squareLinkRequest(paymentCall('squareup', changes)).body);
    expect(squareBody.quick_pay).toMatchObject({
      price_money: { amount: square, currency: currencyCode },
    });
  });
});

describe('Razorpay payment link', () => {
  it('posts the link with HTTP Basic of key and secret, the fields in order', () => {
    t.settings({ gatewayHosts: 'real', siteName: 'Zarelle' });
    const request = razorpayLinkRequest(paymentCall('razorpay', { orderId: 77 }));
    expect(request.url).toBe('https://api.razorpay.com/v1/payment_links');
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Basic ${btoa('rzp_test_sample:sample-razorpay-secret')}`,
    });
    expect(request.noLog).toBe(true);
    // The texts are compared because toEqual ignores the order of keys, and the order is part of
    // what is checked here.
    expect(JSON.stringify(jsonBody(request.body))).toBe(
      JSON.stringify({
        amount: 12050,
        currency: 'INR',
        accept_partial: false,
        reference_id: '77',
        description: 'Zarelle payment',
        customer: { name: 'Mara', contact: '+15550100', email: 'mara@example.com' },
        notes: { policy_name: 'Zarelle' },
      }),
    );
  });

  // toEqual treats a key holding undefined like a missing one. That is enough here, as JSON leaves
  // such keys out when the request is written.
  it('leaves out the customer values it was not given (a hire)', () => {
    const request = razorpayLinkRequest(
      paymentCall('razorpay', { userName: undefined, userPhone: undefined, userEmail: undefined }),
    );
    expect(jsonBody(request.body).customer).toEqual({});
  });

  it('opens the link page of the sample gateway', async () => {
    const page = await createRazorpayLink(paymentCall('razorpay'));
    const link = latestPaymentLink(t.backend.state, 'razorpay')!;
    expect(page).toEqual({ url: `${t.backend.gatewayUrl}/gateway/razorpay/pages/${link.id}` });
    // 12050 is the default amount of 120.50 in hundredths, and the reference is the order id as
    // text.
    expect(link).toMatchObject({ amount: 12050, currency: 'INR', reference: '77' });
    expect(t.toast()).toBeNull();
  });

  // Each row holds a function, so its client is installed inside the test. A client created and
  // set in the table itself would be set while the tests are being collected, and the last row
  // would win.
  it.each<[string, () => void]>([
    ['a refused key', () => setHttpClientForTests(new RecordingHttpClient([401, {}]))],
    ['a reply without a link', () => setHttpClientForTests(new RecordingHttpClient([200, {}]))],
    [
      'a link that is no web address',
      () => setHttpClientForTests(new RecordingHttpClient([200, { short_url: 'javascript:1' }])),
    ],
    ['no reply', () => setHttpClientForTests(new RecordingHttpClient(new Error('offline')))],
  ])('gives the empty page for %s, saying "Loading failed"', async (_, arrange) => {
    // The arranged client replaces the sample backend's, so it must be in place before the link is
    // requested.
    arrange();
    expect(await createRazorpayLink(paymentCall('razorpay'))).toBeNull();
    expect(t.toast()).toBe('Loading failed');
  });
});

describe('Square payment link', () => {
  // Test mode selects the host; the path is the same for both.
  it.each([
    [true, 'https://connect.squareupsandbox.com/v2/online-checkout/payment-links'],
    [false, 'https://connect.squareup.com/v2/online-checkout/payment-links'],
  ])('in test mode %s posts to %s', (testMode, url) => {
    t.settings({ gatewayHosts: 'real' });
    expect(squareLinkRequest(paymentCall('squareup', { testMode })).url).toBe(url);
  });

  it('sends the token after "Bearer" and two blanks, the fields in order', () => {
    t.settings({ siteName: 'Zarelle' });
    const request = squareLinkRequest(paymentCall('squareup', { amount: 49.9, orderId: 'o-5' }));
    // The authorization value is compared exactly, so joining the two blanks into one would fail
    // here.
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer  ${pageGatewayCredentials.squareToken}`,
    });
    // payment_note is expected as an explicit null. Were it undefined, JSON.stringify would drop
    // the key and the texts would differ.
    expect(JSON.stringify(jsonBody(request.body))).toBe(
      JSON.stringify({
        description: 'Zarelle payments',
        idempotency_key: 'o-5',
        quick_pay: {
          location_id: pageGatewayCredentials.squareLocation,
          name: 'Zarelle payments',
          price_money: { amount: 4990, currency: 'USD' },
        },
        payment_note: null,
        pre_populated_data: { buyer_email: 'mara@example.com' },
      }),
    );
  });

  // The order id is sent as the idempotency key, so the second request repeats the first one's key
  // and is answered with the same link rather than a new one.
  it('gives the same link when the same order is paid again', async () => {
    const first = await createSquareLink(paymentCall('squareup'));
    const again = await createSquareLink(paymentCall('squareup'));
    const link = latestPaymentLink(t.backend.state, 'square')!;
    expect(first).toEqual({ url: `${t.backend.gatewayUrl}/gateway/square/pages/${link.id}` });
    expect(again).toEqual(first);
    expect(link.amount).toBe(12050);
  });

  // Unlike Razorpay, a refused Square link shows no "Loading failed" toast; the null page is the
  // sole sign of it.
  it('gives the empty page, without a message, when Square refuses', async () => {
    expect(await createSquareLink(paymentCall('squareup', { credentials: undefined }))).toBeNull();
    expect(t.toast()).toBeNull();
  });
});

/** Answers every GET with one body, counting the requests. */
class PageClient implements HttpClient {
  /**
   * Addresses in the order they were requested; an empty list proves that a rule turned a page
   * down without fetching it.
   */
  urls: string[] = [];
  constructor(readonly body: string) {}
  async send(request: { url: string }): Promise<HttpReply> {
    this.urls.push(request.url);
    return new HttpReply(200, 'OK', this.body);
  }
}

describe('paid mark', () => {
  beforeEach(() => t.settings({ gatewayHosts: 'real' }));

  // Makes a fresh, unsettled outcome at each call, so that no row inherits a settled one, which
  // would keep the rule from fetching. Its callbacks do nothing because these tests look at the
  // rule's return value.
  const outcome = () =>
    new PaymentOutcome(
      () => undefined,
      () => undefined,
    );

  // The mark is looked for as literal text and not through parsed JSON: a bare fragment such as
  // "status":"paid" counts, whereas valid JSON with a blank after the colon does not.
  it.each<[string, string, string, 'success' | null]>([
    ['https://rzp.io/i/abc', '{"id":"plink_1","status":"paid"}', 'razorpay', 'success'],
    ['https://razorpay.com/payment-link/plink_1', '"status":"paid"', 'razorpay', 'success'],
    ['https://pages.razorpay.com/pl_1/view', '"status":"paid"', 'razorpay', 'success'],
    // A blank after the colon, or another status, does not count.
    ['https://rzp.io/i/abc', '{"status": "paid"}', 'razorpay', null],
    ['https://rzp.io/i/abc', '{"status":"created"}', 'razorpay', null],
    ['https://square.link/u/abc', '{"order":{"tenders_finalized":true}}', 'square', 'success'],
    ['https://sandbox.square.link/u/abc', '"tenders_finalized":true', 'square', 'success'],
    [
      'https://checkout.square.site/merchant/m/checkout/c',
      '"tenders_finalized":true',
      'square',
      'success',
    ],
    ['https://square.link/u/abc', '"tenders_finalized": true', 'square', null],
    ['https://square.link/u/abc', '"tenders_finalized":false', 'square', null],
  ])('%s with %s (%s): %s', async (url, body, gateway, expected) => {
    setHttpClientForTests(new PageClient(body));
    const rules = gateway === 'razorpay' ? razorpayRules(outcome()) : squareRules(outcome());
    expect(await rules.pageStarted!(url)).toBe(expected);
  });

  // Each address resembles a link page in one respect: the domain in the path, http in place of
  // https, a longer name ending in the domain, the domain as the start of another host, or the
  // link inside a query value.
  it.each([
    ['https://help.example.com/razorpay.com/status', 'razorpay'],
    ['http://rzp.io/i/abc', 'razorpay'],
    ['https://notrazorpay.com/x', 'razorpay'],
    ['https://square.link.evil.example/u/abc', 'square'],
    ['https://example.com/?next=https://square.link/u/abc', 'square'],
  ])('a page on another host (%s) is neither fetched nor believed', async (url, gateway) => {
    // The body carries the marks of both gateways, so a null report can come only from the check
    // of the address.
    const client = new PageClient('"status":"paid" "tenders_finalized":true');
    setHttpClientForTests(client);
    const rules = gateway === 'razorpay' ? razorpayRules(outcome()) : squareRules(outcome());
    expect(await rules.pageStarted!(url)).toBeNull();
    expect(client.urls).toEqual([]);
  });

  it('fetches nothing more once the payment has an outcome', async () => {
    const client = new PageClient('"status":"paid"');
    setHttpClientForTests(client);
    const settled = outcome();
    const rules = razorpayRules(settled);
    expect(await rules.pageStarted!('https://rzp.io/i/abc')).toBe('success');
    // Reporting 'success' does not settle the outcome by itself; that takes this call. The rule
    // holds the same object, so its next check sees the change and returns null without a second
    // request.
    settled.succeed();
    expect(await rules.pageStarted!('https://rzp.io/i/abc')).toBeNull();
    expect(client.urls).toHaveLength(1);
  });
});

describe('paid mark on the sample link pages', () => {
  it.each(['razorpay', 'squareup'])(
    'finds the mark on the sample %s link page only once it is paid',
    async (name) => {
      const call = paymentCall(name);
      const page =
        name === 'razorpay' ? await createRazorpayLink(call) : await createSquareLink(call);
      const rules = name === 'razorpay' ? razorpayRules(call.outcome) : squareRules(call.outcome);
      // The unpaid page gives null, and the same rules object must still find the mark later, so a
      // check without a result may not end the checking.
      expect(await rules.pageStarted!(page!.url)).toBeNull();
      // No gateway name is needed here, because the link just created is the latest one of either
      // gateway.
      payPaymentLink(t.backend.state, latestPaymentLink(t.backend.state)!.id);
      expect(await rules.pageStarted!(page!.url)).toBe('success');
      // The fetch is a plain GET: none of the web view's headers or cookies.
      const fetched = t.backend.requests(new URL(page!.url).pathname).at(-1)!;
      expect(fetched.headers.cookie).toBeUndefined();
      expect(fetched.headers.authorization).toBeUndefined();
    },
  );

  // The sample gateways share one origin, so the host alone cannot tell their pages apart and the
  // path has to be Razorpay's own.
  it('believes no other page of the same origin', async () => {
    const client = new PageClient('"status":"paid"');
    setHttpClientForTests(client);
    const rules = razorpayRules(
      new PaymentOutcome(
        () => undefined,
        () => undefined,
      ),
    );
    expect(await rules.pageStarted!(`${t.backend.gatewayUrl}/gateway/paystack/pay/1`)).toBeNull();
    expect(await rules.pageStarted!(`${t.backend.gatewayUrl}/gateway/razorpay/pages/1`)).toBe(
      'success',
    );
    // The Paystack page is missing from the list, so it was turned down by its address and not
    // after its body had been read.
    expect(client.urls).toEqual([`${t.backend.gatewayUrl}/gateway/razorpay/pages/1`]);
  });
});
