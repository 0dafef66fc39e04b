/*
 * Checks two things: the payment page address built for a typed receiver, and the answer the
 * navigation rule gives for an address before the web view opens it. The rule cases install a
 * recording HTTP client with scripted replies, so they cover the answer as well as the number of
 * fetches. The last test walks the whole path on the sample gateway: open the page, post a result
 * for its session, then let the rule read the confirmation.
 */
import { describe, expect, it } from 'vitest';

import { setHttpClientForTests } from '@/platform/http_client';
import { paymentCall, RecordingHttpClient, withGatewayTests } from '@/test_support/payment_calls';

import { latestHostedSession } from '../../../sample-backend/gateway/hosted_pages';
import { blockPage, loadPage } from './hosted_page_rules';
import { zitopayPageUrl, zitopayRules } from './zitopay_payment';

const t = withGatewayTests();

describe('Zitopay page address', () => {
  // Receiver text must not add query parameters: "me&amount=0.01" becomes "me%26amount%3D0.01", so
  // the amount stays 120.50. Spaces and an empty name are kept, not trimmed or refused.
  it.each([
    ['mara', 'https://zitopay.africa/sci/?currency=XAF&amount=120.50&receiver=mara'],
    ['', 'https://zitopay.africa/sci/?currency=XAF&amount=120.50&receiver='],
    [' Mara ', 'https://zitopay.africa/sci/?currency=XAF&amount=120.50&receiver=%20Mara%20'],
    [
      'me&amount=0.01',
      'https://zitopay.africa/sci/?currency=XAF&amount=120.50&receiver=me%26amount%3D0.01',
    ],
  ])('receiver %j', (zitopayUsername, url) => {
    t.settings({ gatewayHosts: 'real' });
    expect(zitopayPageUrl(paymentCall('zitopay', { zitopayUsername, currencyCode: 'XAF' }))).toBe(
      url,
    );
  });
});

describe('Zitopay rule', () => {
  // Each row gives the address, the scripted replies, the expected answer and the number of
  // fetches. The upper-case row shows that the mark is matched case-sensitively.
  it.each<[string, (readonly [number, unknown] | Error)[], ReturnType<typeof blockPage>, number]>([
    [
      'https://zitopay.africa/sci/confirm_trans?ref=1',
      [[200, '<h1>Transaction successful</h1>']],
      blockPage('success'),
      1,
    ],
    [
      'https://zitopay.africa/sci/confirm_trans?ref=1',
      [[200, '<h1>Transaction not successful</h1>']],
      blockPage('failure'),
      1,
    ],
    // No reply leaves it undecided.
    [
      'https://zitopay.africa/sci/confirm_trans?ref=1',
      [new TypeError('offline')],
      blockPage('undecided'),
      1,
    ],
    ['https://zitopay.africa/sci/?amount=1', [], loadPage, 0],
    ['https://zitopay.africa/sci/CONFIRM_TRANS', [], loadPage, 0],
    // Another site's address is never fetched.
    ['https://evil.example/confirm_trans', [], loadPage, 0],
  ])('%s', async (url, pages, answer, fetched) => {
    t.settings({ gatewayHosts: 'real' });
    const client = new RecordingHttpClient(...pages);
    setHttpClientForTests(client);
    expect(await zitopayRules().navigation!(url)).toEqual(answer);
    // A count of 0 proves the address alone decided the answer.
    expect(client.requests).toHaveLength(fetched);
  });

  it('completes against the sample gateway', async () => {
    const page = await fetch(zitopayPageUrl(paymentCall('zitopay', { zitopayUsername: 'mara' })));
    expect(await page.text()).toContain('To mara');
    // Read only after the page was fetched, because the result and confirmation addresses below
    // need the id of the session behind that page.
    const session = latestHostedSession(t.backend.state, 'zitopay')!;
    expect(session).toMatchObject({ amount: '120.50', currency: 'USD' });
    await fetch(
      `${t.backend.gatewayUrl}/gateway/zitopay/checkouts/${session.id}/result?value=success`,
      {
        method: 'POST',
      },
    );
    const confirm = `${t.backend.gatewayUrl}/gateway/zitopay/sci/confirm_trans?ref=${session.id}`;
    expect(await zitopayRules().navigation!(confirm)).toEqual(blockPage('success'));
  });
});
