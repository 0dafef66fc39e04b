/*
 * Follows a Mollie payment from its creation to the status that settles it. The checkout object
 * carries state between the steps: create() receives the payment's own address along with the page
 * to open, and the navigation rule later asks that address for the status. Creation must therefore
 * come before the return to the return site. The sample backend plays the whole course with real
 * status changes, while a recording client with two queued replies shows exactly which requests
 * were sent.
 */
import { describe, expect, it } from 'vitest';

import { setHttpClientForTests } from '@/platform/http_client';
import { paymentCall, RecordingHttpClient, withGatewayTests } from '@/test_support/payment_calls';

import { latestHostedSession } from '../../../sample-backend/gateway/hosted_pages';
import { sampleCredentials } from '../../../sample-backend/seed/payments';
import { blockPage, loadPage, type NavigationAnswer } from './hosted_page_rules';
import { MollieCheckout } from './mollie_payment';

const t = withGatewayTests();
/**
 * Expected on the creation and on the status request alike, since both carry the same key.
 */
const bearer = `Bearer ${sampleCredentials.mollieKey}`;

/** The sample gateway's checkout as the customer leaves it: paid, failed, canceled. */
async function choose(id: string, result: string): Promise<void> {
  // Changes the payment at the sample gateway directly, without the checkout knowing; it learns
  // the result only when it asks for the status.
  await fetch(`${t.backend.gatewayUrl}/gateway/mollie/checkouts/${id}/result?value=${result}`, {
    method: 'POST',
  });
}

describe('Mollie payment', () => {
  it('creates the payment with the key as bearer and the http form of the return site', () => {
    t.settings({ gatewayHosts: 'real', returnSiteUrl: 'https://return-site.invalid' });
    // The amount 19.999 is sent as the text "20.00", rounded to two decimals. The return site is
    // set with https, yet both addresses in the body must use http.
    const request = new MollieCheckout(
      paymentCall('mollie', { amount: 19.999, currencyCode: 'EUR' }),
    ).paymentRequest();
    expect(request.url).toBe('https://api.mollie.com/v2/payments');
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: bearer,
    });
    expect(request.body && 'json' in request.body && JSON.stringify(request.body.json)).toBe(
      JSON.stringify({
        amount: { value: '20.00', currency: 'EUR' },
        description: 'Zarelle Payment',
        redirectUrl: 'http://return-site.invalid',
        webhookUrl: 'http://return-site.invalid',
        metadata: 'creditcard',
      }),
    );
  });

  // Only "paid" reports an outcome. The other three still stop the page, but with null, so an
  // unfinished payment is not taken for a failed one.
  it.each([
    ['paid', 'success'],
    ['failed', null],
    ['canceled', null],
    ['open', null],
  ])('completes against the sample gateway: %s reports %s', async (result, report) => {
    const checkout = new MollieCheckout(paymentCall('mollie'));
    const page = await checkout.create();
    const session = latestHostedSession(t.backend.state, 'mollie')!;
    expect(page).toEqual({
      url: `${t.backend.gatewayUrl}/gateway/mollie/www/checkout/select-method/${session.id}`,
    });
    // A new payment is already open, so that row needs no choice by the customer.
    if (result !== 'open') await choose(session.id, result);
    const navigate = checkout.rules().navigation!;
    // The answer is awaited because the rule first fetches the status. The cast is needed because
    // the table types the report as a plain text or null.
    expect(await navigate(session.returnUrls.success)).toEqual(blockPage(report as never));
    const [status] = t.backend.requests(`/gateway/mollie/api/v2/payments/${session.id}`);
    expect(status!.headers.authorization).toBe(bearer);
  });

  // Creation counts only with status 201; a 200 gives null as well, and its message is not shown
  // to the customer.
  it.each<[string, readonly [number, unknown]]>([
    ['another status', [200, { message: 'created elsewhere' }]],
    ['a refusal', [401, { status: 401, title: 'Unauthorized Request' }]],
  ])('opens an empty page on %s', async (_name, reply) => {
    setHttpClientForTests(new RecordingHttpClient(reply));
    expect(await new MollieCheckout(paymentCall('mollie')).create()).toBeNull();
    expect(t.toast()).toBeNull();
  });
});

describe('Mollie rule', () => {
  function created(self: string) {
    t.settings({ gatewayHosts: 'real', returnSiteUrl: 'https://return-site.invalid' });
    // Replies are used in order: the first answers the creation, the second the status request.
    // When no status is asked for, the second stays unused.
    const client = new RecordingHttpClient(
      [
        201,
        {
          _links: {
            self: { href: self },
            checkout: { href: 'https://www.mollie.com/checkout/select-method/tr_1' },
          },
        },
      ],
      [200, { status: 'paid' }],
    );
    setHttpClientForTests(client);
    return { checkout: new MollieCheckout(paymentCall('mollie')), client };
  }

  // The word "status" stands for an address that triggers the status request. The host is compared
  // as a whole and needs https on Mollie's site, so a subdomain loads, while a longer name that
  // merely contains mollie.com is stopped. The return site is recognised with either scheme.
  it.each<[string, NavigationAnswer | 'status']>([
    ['https://www.mollie.com/checkout/select-method/tr_1', loadPage],
    ['https://pay.mollie.com/bank/redirect', loadPage],
    // Off Mollie's own site: stopped, also when the address names Mollie.
    ['https://bank.example/ideal?from=mollie', blockPage()],
    ['https://mollie.com.evil.example/checkout', blockPage()],
    ['http://www.mollie.com/checkout', blockPage()],
    ['http://return-site.invalid/?id=tr_1', 'status'],
    ['https://return-site.invalid', 'status'],
  ])('%s', async (url, answer) => {
    const { checkout, client } = created('https://api.mollie.com/v2/payments/tr_1');
    // Uses up the first reply and hands the checkout the payment address it will ask later.
    await checkout.create();
    const result = await checkout.rules().navigation!(url);
    if (answer === 'status') {
      expect(result).toEqual(blockPage('success'));
      // The request at index 0 is the creation, so index 1 is the status request, sent to the
      // address taken from the reply's self link.
      expect(client.requests[1]).toMatchObject({
        method: 'GET',
        url: 'https://api.mollie.com/v2/payments/tr_1',
        headers: { Authorization: bearer },
      });
    } else {
      expect(result).toEqual(answer);
      // Just the creation was sent: loading or stopping a page asks for no status.
      expect(client.requests).toHaveLength(1);
    }
  });

  it('never sends the key to a payment address off Mollie API', async () => {
    // Only the self link is foreign here. The checkout page still opens, but the return then stops
    // without an outcome, because the status request that would carry the key is not sent.
    const { checkout, client } = created('https://evil.example/v2/payments/tr_1');
    expect(await checkout.create()).toEqual({
      url: 'https://www.mollie.com/checkout/select-method/tr_1',
    });
    expect(await checkout.rules().navigation!('http://return-site.invalid/')).toEqual(blockPage());
    expect(client.requests).toHaveLength(1);
  });
});
