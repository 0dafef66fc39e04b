/*
 * Checks the PayFast payment from both ends: the address of the page that opens it, and the rule
 * that reads the outcome once a finish page has loaded. Address cases compare the query built from
 * the call's credentials, amount and site name. Rule cases run first against queued replies,
 * counting the requests, and then against the sample gateway, where a checkout is opened, given a
 * result and read back.
 */
import { describe, expect, it } from 'vitest';

import { Credentials } from '@/models/payment/payment_gateway_model';
import { setHttpClientForTests } from '@/platform/http_client';
import { paymentCall, RecordingHttpClient, withGatewayTests } from '@/test_support/payment_calls';

import { latestHostedSession } from '../../../sample-backend/gateway/hosted_pages';
import { sampleCredentials } from '../../../sample-backend/seed/payments';
import { payfastPageUrl, payfastRules } from './payfast_payment';

const t = withGatewayTests();

describe('PayFast page address', () => {
  // Test mode changes just the host. The iyzipay row lands on the same page, but its merchant_id
  // is taken from merchantMid instead of merchantId.
  it.each<[string, string, boolean, string]>([
    [
      'payfast',
      'test mode',
      true,
      `https://sandbox.payfast.co.za/eng/process?merchant_id=${sampleCredentials.payfastMerchant}&merchant_key=${sampleCredentials.payfastKey}&amount=120.50&item_name=Zarelle-Payment`,
    ],
    [
      'payfast',
      'live',
      false,
      `https://www.payfast.co.za/eng/process?merchant_id=${sampleCredentials.payfastMerchant}&merchant_key=${sampleCredentials.payfastKey}&amount=120.50&item_name=Zarelle-Payment`,
    ],
    [
      'iyzipay',
      'its "merchant_mid"',
      true,
      `https://sandbox.payfast.co.za/eng/process?merchant_id=${sampleCredentials.iyzipayMerchant}&merchant_key=${sampleCredentials.iyzipayKey}&amount=120.50&item_name=Zarelle-Payment`,
    ],
  ])('%s, %s', (gateway, _name, testMode, url) => {
    t.settings({ gatewayHosts: 'real', siteName: 'Zarelle' });
    expect(payfastPageUrl(paymentCall(gateway, { testMode }))).toBe(url);
  });

  it('encodes every value, so none can add a parameter of its own', () => {
    t.settings({ gatewayHosts: 'real', siteName: 'Home & Co Services' });
    const call = paymentCall('payfast', { testMode: true, amount: 0.125 });
    const credentials = Credentials.fromJson({
      merchant_id: '1000&amount=0.01',
      merchant_key: 'k#ey',
    });
    // Parsing the address back shows that the values stayed whole. Unencoded, the "&" in the
    // merchant id would start a second amount parameter, and the "#" in the key would cut the
    // query off there. The amount 0.125 is rounded half-up to 0.13.
    const url = new URL(payfastPageUrl({ ...call, credentials }));
    expect([...url.searchParams]).toEqual([
      ['merchant_id', '1000&amount=0.01'],
      ['merchant_key', 'k#ey'],
      ['amount', '0.13'],
      ['item_name', 'Home & Co Services-Payment'],
    ]);
    // searchParams decodes "+" and "%20" alike, so the raw query is needed to pin the blank as
    // "%20".
    expect(url.search).toContain('item_name=Home%20%26%20Co%20Services-Payment');
  });

  it('sends empty values where the catalogue has none', () => {
    t.settings({ gatewayHosts: 'real' });
    const url = payfastPageUrl(paymentCall('payfast', { credentials: undefined }));
    expect(url).toContain('?merchant_id=&merchant_key=&amount=');
  });
});

describe('PayFast rule', () => {
  // The columns are the address, the queued replies, the expected report and the number of
  // fetches. The wording is matched with its case: "Payment successful" succeeds and "Payment
  // Successful" fails. A bare search for "successful" would be wrong, as "Unsuccessful" contains
  // it.
  it.each<[string, (readonly [number, unknown])[], 'success' | 'failure' | null, number]>([
    [
      'https://sandbox.payfast.co.za/eng/process/finish/1',
      [[200, '<h1>Payment successful</h1>']],
      'success',
      1,
    ],
    [
      'https://sandbox.payfast.co.za/eng/process/finish/1',
      [[200, '<h1>Payment Unsuccessful</h1>']],
      'failure',
      1,
    ],
    [
      'https://sandbox.payfast.co.za/eng/process/finish/1',
      [[200, '<h1>Payment Successful</h1>']],
      'failure',
      1,
    ],
    ['https://sandbox.payfast.co.za/eng/process/finish/1', [[503, 'busy']], null, 1],
    // No "finish": nothing to read.
    ['https://sandbox.payfast.co.za/eng/process', [], null, 0],
    // "finish" off PayFast's site is not its result page.
    ['https://shop.example/finish?status=successful', [], null, 0],
    ['https://sandbox.payfast.co.za.evil.example/finish', [], null, 0],
  ])('%s', async (url, pages, report, fetched) => {
    t.settings({ gatewayHosts: 'real' });
    const client = new RecordingHttpClient(...pages);
    setHttpClientForTests(client);
    expect(await payfastRules(true).pageFinished!(url)).toBe(report);
    // The count separates the two kinds of null: a 503 page was fetched once but could not be
    // read, while an address that does not qualify is not fetched.
    expect(client.requests).toHaveLength(fetched);
  });

  it.each([
    ['Pay now', 'COMPLETE', 'success'],
    ['Cancel payment', 'CANCELLED', 'failure'],
  ])('completes against the sample gateway: %s', async (_label, result, report) => {
    // The call is an iyzipay one, so this also shows that iyzipay payments complete under the
    // PayFast rule.
    const url = payfastPageUrl(paymentCall('iyzipay'));
    const page = await fetch(url);
    expect(await page.text()).toContain('PayFast sandbox checkout');
    // The session exists because the page was fetched above; asking for it earlier would find none
    // for this payment.
    const session = latestHostedSession(t.backend.state, 'payfast')!;
    await fetch(
      `${t.backend.gatewayUrl}/gateway/payfast/checkouts/${session.id}/result?value=${result}`,
      {
        method: 'POST',
      },
    );
    // The finish page is read after the result has been posted, since its text depends on that
    // result. Its address lies under the sample sandbox host, which payfastRules(true) takes as
    // its own site here.
    const finish = `${t.backend.gatewayUrl}/gateway/payfast/sandbox/eng/process/finish/${session.id}`;
    expect(await payfastRules(true).pageFinished!(finish)).toBe(report);
  });
});
