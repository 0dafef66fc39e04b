/*
 * Exercises `InstamojoCheckout` from the requests it builds, through the page `create` ends on, to
 * what its navigation rule answers when the customer returns. Some tests run against the sample
 * gateway; others use a `RecordingHttpClient` with scripted replies, which also shows what was
 * sent. The rule remembers pages between calls, so the order of navigations within a test is part
 * of what is tested.
 */
import { describe, expect, it } from 'vitest';

import { setHttpClientForTests } from '@/platform/http_client';
import { paymentCall, RecordingHttpClient, withGatewayTests } from '@/test_support/payment_calls';

import { latestHostedSession } from '../../../sample-backend/gateway/hosted_pages';
import { sampleCredentials } from '../../../sample-backend/seed/payments';
import { blockPage, loadPage } from './hosted_page_rules';
import { InstamojoCheckout } from './instamojo_payment';

/**
 * Shared by all the tests here: settings, the sample backend and the toast are reached through it.
 * Expecting a null toast relies on none being left from an earlier test.
 */
const t = withGatewayTests();
/**
 * Written without a trailing slash; the payment request is expected to add one to its return
 * addresses.
 */
const returnSite = 'https://return-site.invalid';

describe('Instamojo requests', () => {
  // Both requests have to follow the same switch: a token from one host accompanies a payment
  // request to that same host.
  it.each([
    [true, 'https://test.instamojo.com'],
    [false, 'https://api.instamojo.com'],
  ])('test mode %s: token and payment request both on %s', (testMode, host) => {
    t.settings({ gatewayHosts: 'real', returnSiteUrl: returnSite });
    const checkout = new InstamojoCheckout(paymentCall('instamojo', { testMode }));
    expect(checkout.tokenRequest().url).toBe(`${host}/oauth2/token`);
    expect(checkout.paymentRequest('tok').url).toBe(`${host}/api/1.1/payment-requests/`);
  });

  // The amount and the missing phone are chosen for their edge cases: 99.999 must be rounded to
  // the two-decimal text "100.00", and without a phone the field is still sent, empty, with
  // "send_sms" as "false".
  it('asks for a token with the client credentials, then sends the payment request', () => {
    t.settings({ gatewayHosts: 'real', returnSiteUrl: returnSite, siteName: 'Zarelle' });
    const checkout = new InstamojoCheckout(
      paymentCall('instamojo', { amount: 99.999, userPhone: undefined }),
    );
    expect(checkout.tokenRequest()).toMatchObject({
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: {
        multipart: {
          grant_type: 'client_credentials',
          client_id: sampleCredentials.instamojoClient,
          client_secret: sampleCredentials.instamojoSecret,
        },
      },
      noLog: true,
    });
    const request = checkout.paymentRequest('tok-1');
    // The whole header set is compared, so an additional header would fail here, unlike the
    // partial match on the token request above.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Api-Key': sampleCredentials.instamojoClient,
      'X-Auth-Token': 'tok-1',
    });
    // The `in` check narrows the body to its form variant; a body of another kind makes the
    // expression false and the comparison fail. Comparing entries as an array fixes the order of
    // the fields as well as their values.
    expect(request.body && 'form' in request.body && Object.entries(request.body.form)).toEqual([
      ['amount', '100.00'],
      ['purpose', 'Zarelle Payment'],
      ['buyer_name', 'Mara'],
      ['email', 'mara@example.com'],
      ['allow_repeated_payments', 'true'],
      ['send_email', 'true'],
      ['phone', ''],
      ['send_sms', 'false'],
      ['redirect_url', `${returnSite}/`],
      ['webhook', `${returnSite}/`],
    ]);
  });
});

describe('Instamojo payment page', () => {
  // The session exists only once `create` has reached the gateway, so it is read afterwards and
  // its id completes the expected URL. The empty request list for the "api" path shows that no
  // token was asked of the other environment.
  it('opens the payment page of the sample gateway with a token of its own environment', async () => {
    const page = await new InstamojoCheckout(paymentCall('instamojo')).create();
    const session = latestHostedSession(t.backend.state, 'instamojo')!;
    expect(page.url).toBe(
      `${t.backend.gatewayUrl}/gateway/instamojo/test/@zarelle/${session.id}/?embed=form`,
    );
    expect(session.amount).toBe('120.50');
    const [token] = t.backend.requests('/gateway/instamojo/test/oauth2/token');
    expect(token!.form).toMatchObject({ client_id: sampleCredentials.instamojoClient });
    expect(t.backend.requests('/gateway/instamojo/api/oauth2/token')).toHaveLength(0);
    expect(t.toast()).toBeNull();
  });

  // A failed token call does not end the attempt: the payment request goes out with an empty
  // token, and the gateway's refusal of it becomes the toast while the page falls back to the home
  // address.
  it('without a token sends the request all the same and shows its refusal', async () => {
    t.backend.state.addOverride({
      method: 'POST',
      path: '/gateway/instamojo/test/oauth2/token',
      status: 500,
      body: { error: 'down' },
    });
    const page = await new InstamojoCheckout(paymentCall('instamojo')).create();
    const [request] = t.backend.requests('/gateway/instamojo/test/api/1.1/payment-requests/');
    expect(request!.headers['x-auth-token']).toBe('');
    expect(t.toast()).toBe('Token is invalid or expired.');
    expect(page.url).toBe(`${t.backend.gatewayUrl}/gateway/instamojo/www/`);
  });

  // Field messages are flattened to one line each, so "Too low." and "Invalid." are joined by a
  // line break. A reply without a message, or with a "javascript:" link, leads to the home page
  // with no toast.
  it.each<[string, unknown, string | null]>([
    ['a text message', { success: false, message: 'Amount too low' }, 'Amount too low'],
    [
      'field messages',
      { success: false, message: { amount: ['Too low.'], phone: ['Invalid.'] } },
      'Too low.\nInvalid.',
    ],
    ['no message', { success: false }, null],
    [
      'a page that cannot be opened',
      { success: true, payment_request: { longurl: 'javascript:alert(1)' } },
      null,
    ],
  ])('falls back to the home page on %s', async (_name, reply, toast) => {
    t.settings({ gatewayHosts: 'real' });
    // The token request takes the first scripted reply and the payment request the second, so the
    // refusal under test comes after a token was obtained.
    setHttpClientForTests(new RecordingHttpClient([200, { access_token: 't' }], [400, reply]));
    const page = await new InstamojoCheckout(paymentCall('instamojo')).create();
    expect(page.url).toMatch(/^https:\/\/www\.instamojo\.com\/(\?embed=form)?$/);
    expect(t.toast()).toBe(toast);
  });

  // With no reply there is no gateway message to show, so the toast stays null and only the page
  // address falls back.
  it('falls back to the home page, showing nothing, without a connection', async () => {
    t.settings({ gatewayHosts: 'real' });
    setHttpClientForTests(new RecordingHttpClient(new TypeError('Failed to fetch')));
    const page = await new InstamojoCheckout(paymentCall('instamojo')).create();
    expect(page.url).toBe('https://www.instamojo.com/');
    expect(t.toast()).toBeNull();
  });
});

describe('Instamojo rule', () => {
  const statusPage = 'https://test.instamojo.com/payments/MOJO1/status';
  // The return site's root path with the gateway's own query values. "Credit" stands in the query
  // of every return built from this, even where a failure is expected, so the report has to come
  // from the status page.
  const back = `${returnSite}/?payment_id=MOJO1&payment_status=Credit`;

  // Settings and client are put in place before the checkout is built, and each call builds a new
  // one, so no remembered page passes from test to test. `navigation` is an optional hook, hence
  // the assertion.
  function rule(...pages: (readonly [number, unknown] | Error)[]) {
    t.settings({ gatewayHosts: 'real', returnSiteUrl: returnSite });
    const client = new RecordingHttpClient(...pages);
    setHttpClientForTests(client);
    return {
      navigate: new InstamojoCheckout(paymentCall('instamojo')).rules().navigation!,
      client,
    };
  }

  // Four navigations in order: the payment page, its status page, a bank page and the return. The
  // bank address also contains "status", so it is its site that rules it out. The request list
  // must hold one GET without headers, for the status page alone.
  it.each<[string, string, 'success' | 'failure']>([
    ['success', '<h1>Payment Successful</h1>', 'success'],
    ['failure', '<h1>Payment Failed</h1>', 'failure'],
  ])('reads the status page seen before the return: %s', async (_name, body, report) => {
    const { navigate, client } = rule([200, body]);
    expect(await navigate('https://test.instamojo.com/@zarelle/1/?embed=form')).toEqual(loadPage);
    expect(await navigate(statusPage)).toEqual(loadPage);
    // Another site's page in between is neither remembered nor fetched.
    expect(await navigate('https://bank.example/3ds/status')).toEqual(loadPage);
    expect(await navigate(back)).toEqual(blockPage(report));
    expect(client.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', statusPage, undefined],
    ]);
  });

  // `blockPage()` without an argument carries a null report: the return page is kept from loading,
  // but neither success nor failure is claimed, because no status page was seen.
  it.each<[string, string[], (readonly [number, unknown] | Error)[]]>([
    ['before any gateway page', [], []],
    ['after a page without "status"', ['https://test.instamojo.com/@zarelle/1/'], []],
  ])('stops the return and reports nothing %s', async (_name, before, pages) => {
    const { navigate } = rule(...pages);
    for (const url of before) await navigate(url);
    expect(await navigate(back)).toEqual(blockPage());
    // Its http form is the return site too.
    expect(await navigate(back.replace('https:', 'http:'))).toEqual(blockPage());
  });

  // A lost connection says nothing about the payment, so the answer is "undecided" and not
  // "failure".
  it('leaves the payment undecided when the status page cannot be fetched', async () => {
    const { navigate } = rule(new TypeError('offline'));
    await navigate(statusPage);
    expect(await navigate(back)).toEqual(blockPage('undecided'));
  });

  it('completes against the sample gateway', async () => {
    const call = paymentCall('instamojo');
    const checkout = new InstamojoCheckout(call);
    const navigate = checkout.rules().navigation!;
    const { url } = await checkout.create();
    const session = latestHostedSession(t.backend.state, 'instamojo')!;
    const status = `${t.backend.gatewayUrl}/gateway/instamojo/test/payments/${session.id}/status`;
    // Plays the customer's part by settling the session as "Credit" at the gateway. This has to
    // come before the navigations below, since the status page must already show the result when
    // the rule reads it.
    await fetch(
      `${t.backend.gatewayUrl}/gateway/instamojo/checkouts/${session.id}/result?value=Credit`,
      {
        method: 'POST',
      },
    );
    expect(await navigate(url)).toEqual(loadPage);
    expect(await navigate(status)).toEqual(loadPage);
    expect(await navigate(`${session.returnUrls.success}?payment_id=MOJO1`)).toEqual(
      blockPage('success'),
    );
  });
});
