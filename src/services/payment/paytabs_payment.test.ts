/*
 * Follows a PayTabs checkout from its page request to the outcome reported on return. A checkout
 * object carries state: creating the page yields a transaction reference, which a later query must
 * repeat, so the tests create first and then ask the rules of the same object. The first group
 * scripts the replies and counts the requests, while the second settles real sessions in the
 * sample gateway.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Credentials } from '@/models/payment/payment_gateway_model';
import { setHttpClientForTests } from '@/platform/http_client';
import { paymentCall, RecordingHttpClient, withGatewayTests } from '@/test_support/payment_calls';

import { latestHostedSession } from '../../../sample-backend/gateway/hosted_pages';
import { blockPage, loadPage, type NavigationAnswer } from './hosted_page_rules';
import { PaytabsCheckout } from './paytabs_payment';

const t = withGatewayTests();

/**
 * The reply to the page request in the scripted cases. Its reference TST1 is the one a later query
 * has to send and its answer has to match.
 */
const created = [
  200,
  { tran_ref: 'TST1', redirect_url: 'https://secure.paytabs.com/payment/page/P1' },
] as const;
/**
 * The default reference matches the created transaction; passing another one builds an answer
 * about a different payment, which must not count as approved.
 */
const queried = (status: string, tranRef = 'TST1') =>
  [200, { tran_ref: tranRef, payment_result: { response_status: status } }] as const;

describe('PayTabs payment page', () => {
  beforeEach(() => {
    // The addresses in this group are written out against this return site. The sample gateway
    // group does not set it and uses another address.
    t.settings({
      gatewayHosts: 'real',
      siteName: 'Zarelle',
      returnSiteUrl: 'https://return.example',
    });
  });

  it('sends the server key alone, the amount unchanged, and the return site twice', () => {
    // The numeric order id 41 has to arrive as the text "41", while the amount stays 19.99 in main
    // units, unlike Paystack's hundredths.
    const checkout = new PaytabsCheckout(
      paymentCall('paytabs', { amount: 19.99, currencyCode: 'SAR', orderId: 41 }),
    );
    const request = checkout.paymentRequest();
    expect(request.url).toBe('https://secure.paytabs.com/payment/request');
    // The key stands in the header by itself, without a "Bearer" or "Basic" prefix.
    expect(request.headers).toEqual({
      authorization: 'SAMPLE-PAYTABS-SERVER-KEY',
      'Content-Type': 'application/json',
    });
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        json: {
          profile_id: '98765',
          tran_type: 'sale',
          tran_class: 'ecom',
          cart_id: '41',
          cart_currency: 'SAR',
          cart_amount: 19.99,
          cart_description: 'Zarelle payments',
          paypage_lang: 'en',
          callback: 'https://return.example',
          return: 'https://return.example',
        },
      }),
    );
  });

  // Here the credentials object exists but its fields are unset. Empty strings must be sent for
  // them, since an undefined profile_id would vanish from the JSON.
  it('sends empty keys when the catalogue gave none', () => {
    const request = new PaytabsCheckout(
      paymentCall('paytabs', { credentials: new Credentials() }),
    ).paymentRequest();
    expect(request.headers?.authorization).toBe('');
    expect(request.body && 'json' in request.body && request.body.json).toMatchObject({
      profile_id: '',
    });
  });

  // The columns are the case name, the address, the replies queued after page creation, the
  // expected answer and the number of queries. An address with respStatus=A succeeds without a
  // query, but one with D is still looked up. A refused query, such as the 401, is a failure; only
  // a query without any reply leaves the payment undecided.
  it.each<[string, string, (readonly [number, unknown] | Error)[], NavigationAnswer, number]>([
    ['a step of the page', 'https://secure.paytabs.com/payment/page/P1/3ds', [], loadPage, 0],
    [
      'an approved return',
      'https://return.example/?tranRef=TST1&respStatus=A',
      [],
      blockPage('success'),
      0,
    ],
    [
      'a declined return',
      'https://return.example?tranRef=TST1&respStatus=D',
      [queried('D')],
      blockPage('failure'),
      1,
    ],
    [
      'a return without its result, approved',
      'https://return.example',
      [queried('A')],
      blockPage('success'),
      1,
    ],
    [
      'a return without its result, on hold',
      'https://return.example/',
      [queried('H')],
      blockPage('failure'),
      1,
    ],
    [
      'an approval of another transaction',
      'https://return.example',
      [queried('A', 'TST2')],
      blockPage('failure'),
      1,
    ],
    [
      'a failed query',
      'https://return.example',
      [[401, { message: 'Authentication failed' }]],
      blockPage('failure'),
      1,
    ],
    [
      'no answer to the query: undecided, the customer may have paid',
      'https://return.example',
      [new Error('offline')],
      blockPage('undecided'),
      1,
    ],
    // Only the return site itself counts.
    [
      'a link that names the return site',
      'https://help.example/?from=https://return.example',
      [],
      loadPage,
      0,
    ],
    ['a look-alike host', 'https://return.example.evil.example/?respStatus=A', [], loadPage, 0],
  ])('%s', async (_, url, answers, answer, queries) => {
    // Replies are used up in order: creation takes the first, and a query takes the next.
    const client = new RecordingHttpClient(created, ...answers);
    setHttpClientForTests(client);
    const checkout = new PaytabsCheckout(paymentCall('paytabs'));
    expect(await checkout.create()).toEqual({ url: 'https://secure.paytabs.com/payment/page/P1' });
    // Awaiting covers both kinds of answer, those given straight from the address and those that
    // wait for a query.
    expect(await checkout.rules().navigation!(url)).toEqual(answer);
    // The one is the page request. With zero queries expected, this proves that pages elsewhere
    // and approved returns cause no further traffic.
    expect(client.requests).toHaveLength(1 + queries);
    if (queries) {
      expect(client.requests[1]!.url).toBe('https://secure.paytabs.com/payment/query');
      expect(client.jsonText(1)).toBe(JSON.stringify({ profile_id: '98765', tran_ref: 'TST1' }));
    }
  });

  // The second row has status 200, so a good status alone is not enough: without redirect_url
  // there is no page to open.
  it.each<[string, readonly [number, unknown] | Error]>([
    ['a refusal', [400, { code: 2, message: 'Currency not available' }]],
    ['a reply without the page', [200, { tran_ref: 'TST1' }]],
    ['no reply', new Error('offline')],
  ])('gives the empty page for %s', async (_, answer) => {
    setHttpClientForTests(new RecordingHttpClient(answer));
    expect(await new PaytabsCheckout(paymentCall('paytabs')).create()).toBeNull();
  });
});

describe('PayTabs against the sample gateway', () => {
  it.each([
    ['success', 'A'],
    ['failure', 'D'],
    ['failure', 'C'],
  ])('reports %s once the customer has settled with "%s"', async (result, status) => {
    const checkout = new PaytabsCheckout(paymentCall('paytabs'));
    const page = await checkout.create();
    const session = latestHostedSession(t.backend.state, 'paytabs')!;
    expect(page).toEqual({ url: `${t.backend.gatewayUrl}/gateway/paytabs/pay/${session.id}` });
    // The checkout's last page settles the transaction, then posts the result to the return site.
    const last = await fetch(
      `${t.backend.gatewayUrl}/gateway/paytabs/pay/${session.id}/result?respStatus=${status}`,
    );
    // Confirms that the result page ran with this status before the rule is asked, because the
    // query depends on the transaction being settled by then.
    expect(await last.text()).toContain('"respStatus":"' + status + '"');
    // The address carries no result, so the outcome has to come from querying the gateway.
    expect(await checkout.rules().navigation!('https://return-site.invalid')).toEqual(
      blockPage(result as 'success' | 'failure'),
    );
  });

  // Nothing settles the session here. The gateway still replies, just without an approval, so the
  // answer is failure and not undecided.
  it('reports failure for a return before the customer paid', async () => {
    const checkout = new PaytabsCheckout(paymentCall('paytabs'));
    await checkout.create();
    expect(await checkout.rules().navigation!('https://return-site.invalid')).toEqual(
      blockPage('failure'),
    );
  });
});
