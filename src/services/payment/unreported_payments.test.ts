/*
 * Checks three gateways whose pages have no way to report a success: CinetPay, Billplz and
 * toyyibPay. For each, the tests follow the same path: the request built from a payment call, the
 * page address made from the gateway's reply, and the rules that decide what happens when that
 * page navigates. Request tests that switch to the real hosts only build the request and send
 * nothing. The checkout tests talk to the sample gateway or to a RecordingHttpClient with a fixed
 * reply, and expect null where no page can be opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { setHttpClientForTests } from '@/platform/http_client';
import { paymentCall, RecordingHttpClient, withGatewayTests } from '@/test_support/payment_calls';

import { latestHostedSession } from '../../../sample-backend/gateway/hosted_pages';
import { pageGatewayCredentials as keys } from '../../../sample-backend/seed/payment_pages';
import { blockPage, loadPage, type NavigationAnswer } from './hosted_page_rules';
import {
  billplzBillRequest,
  billplzRules,
  cinetpayPaymentRequest,
  cinetpayRules,
  createBillplzBill,
  createCinetpayCheckout,
  createToyyibpayBill,
  toyyibpayBillRequest,
  toyyibpayRules,
} from './unreported_payments';

const t = withGatewayTests();

/**
 * Gives the JSON body as text, so a comparison also covers the order of the fields and tells a
 * null field from an absent one. A body of another kind gives an empty text, which cannot match
 * the expected JSON.
 */
const jsonText = (body: unknown) =>
  body && typeof body === 'object' && 'json' in body ? JSON.stringify(body.json) : '';

describe('CinetPay', () => {
  it('sends the key in the body and the amount rounded to a whole number', () => {
    t.settings({ gatewayHosts: 'real', siteName: 'Zarelle' });
    // 10.6 is rounded to the whole number 11, not turned into hundredths as for the other two
    // gateways. The numeric order id 77 becomes the text '77' and serves as both transaction and
    // customer id.
    const request = cinetpayPaymentRequest(
      paymentCall('cinetpay', { amount: 10.6, orderId: 77, currencyCode: 'XAF' }),
    );
    expect(request.url).toBe('https://api-checkout.cinetpay.com/v2/payment');
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    expect(request.noLog).toBe(true);
    expect(jsonText(request.body)).toBe(
      JSON.stringify({
        apikey: keys.cinetpayKey,
        site_id: keys.cinetpaySite,
        transaction_id: '77',
        amount: 11,
        currency: 'XAF',
        alternative_currency: 'USD',
        description: 'Zarelle Products',
        customer_id: '77',
        customer_name: '',
        customer_surname: '',
        customer_email: 'mara@example.com',
        customer_phone_number: '',
        customer_address: '',
        customer_city: '',
        customer_country: 'CM',
        customer_state: 'CM',
        customer_zip_code: null,
        channels: 'ALL',
      }),
    );
  });

  it('sends empty texts for a missing key and e-mail address', () => {
    // An explicit undefined takes the place of the value paymentCall would fill in, which brings
    // the ?? '' defaults of the request into play.
    const body = cinetpayPaymentRequest(
      paymentCall('cinetpay', { credentials: undefined, userEmail: undefined }),
    ).body;
    expect(body && 'json' in body && body.json).toMatchObject({ apikey: '', customer_email: '' });
  });

  it('opens the payment page of the sample gateway, or the empty page when refused', async () => {
    const page = await createCinetpayCheckout(paymentCall('cinetpay'));
    const session = latestHostedSession(t.backend.state, 'cinetpay')!;
    expect(page).toEqual({ url: `${t.backend.gatewayUrl}/gateway/cinetpay/pay/${session.id}` });
    // The default call is for 120.50, and Math.round takes the half upwards, so CinetPay is asked
    // for 121.
    expect(session.amount).toBe('121');
    // Without credentials the key goes out empty and the gateway refuses it. The caller gets null,
    // and no toast is shown.
    expect(await createCinetpayCheckout(paymentCall('cinetpay', { credentials: undefined }))).toBe(
      null,
    );
    expect(t.toast()).toBeNull();
  });

  it.each<[string, NavigationAnswer]>([
    ['https://www.youtube.com/watch?v=abc', blockPage()],
    ['https://www.youtube.com/', blockPage()],
    ['https://checkout.cinetpay.com/payment/abc', loadPage],
    ['https://youtube.com/watch?v=abc', loadPage],
    ['https://help.example.com/?v=https://www.youtube.com/', loadPage],
  ])('%s', (url, answer) => {
    expect(cinetpayRules().navigation!(url)).toEqual(answer);
  });
});

describe('Billplz', () => {
  // The request and the navigation rules both use siteLink, so it is set before each test here;
  // the return addresses below must lie on this site to count.
  beforeEach(() => t.settings({ gatewayHosts: 'real', siteLink: 'https://site.example' }));

  it.each([
    [true, 'https://www.billplz-sandbox.com/api/v3/bills'],
    [false, 'https://www.billplz.com/api/v3/bills'],
  ])('in test mode %s posts to %s', (testMode, url) => {
    expect(billplzBillRequest(paymentCall('billplz', { testMode })).url).toBe(url);
  });

  it('sends the key as user and password, the amount in sen, the site as the return', () => {
    // Adds the site name to the settings made in beforeEach; the site link from there still holds,
    // as the redirect_url below shows.
    t.settings({ siteName: 'Zarelle' });
    const request = billplzBillRequest(paymentCall('billplz', { amount: 49.9 }));
    // Basic authorization joins user and password with a colon before encoding, so the key appears
    // twice, as key:key.
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Basic ${btoa(`${keys.billplzKey}:${keys.billplzKey}`)}`,
    });
    expect(jsonText(request.body)).toBe(
      JSON.stringify({
        collection_id: keys.billplzCollection,
        description: 'Zarelle payment',
        email: 'mara@example.com',
        name: 'Mara',
        amount: 4990,
        reference_1_label: 'Bank Code',
        reference_1: 'BP-FKR01',
        redirect_url: 'https://site.example',
        callback_url: 'https://site.example',
      }),
    );
  });

  it.each([
    [19.99, 1999],
    [12.5, 1250],
  ])('sends %d as %d sen', (amount, sen) => {
    // The comma in the searched text marks the end of the number: 1250 is accepted for 12.5, while
    // 12500 or 1250.5 would not match.
    expect(jsonText(billplzBillRequest(paymentCall('billplz', { amount })).body)).toContain(
      `"amount":${sen},`,
    );
  });

  // URLSearchParams decodes %5B and %5D, so the encoded and the plain spelling of billplz[paid]
  // read the same. The address is compared with the site first and the mark is read after that; a
  // site address without a mark is simply loaded.
  it.each<[string, NavigationAnswer]>([
    [
      'https://site.example/?billplz%5Bid%5D=b1&billplz%5Bpaid%5D=false&billplz%5Bpaid_at%5D=',
      blockPage('failure'),
    ],
    ['https://site.example/?billplz[id]=b1&billplz[paid]=false', blockPage('failure')],
    // Paid: there is no success to report, and the site is not opened in the payment page.
    ['https://site.example/?billplz%5Bid%5D=b1&billplz%5Bpaid%5D=true', blockPage()],
    ['https://site.example/about', loadPage],
    ['https://www.billplz-sandbox.com/bills/b1', loadPage],
    // The marks count only on the return address.
    ['https://www.billplz-sandbox.com/bills/b1?billplz%5Bpaid%5D=false', loadPage],
    ['https://evil.example/?billplz%5Bpaid%5D=false', loadPage],
  ])('%s', (url, answer) => {
    expect(billplzRules().navigation!(url)).toEqual(answer);
  });
});

describe('Billplz against the sample gateway', () => {
  it('opens the bill page, whose returns carry the bill state to the site', async () => {
    const page = await createBillplzBill(paymentCall('billplz'));
    // The session is filed under the sandbox, since the default payment call is in test mode.
    const session = latestHostedSession(t.backend.state, 'billplz-sandbox')!;
    expect(page).toEqual({
      url: `${t.backend.gatewayUrl}/gateway/billplz-sandbox/pay/${session.id}`,
    });
    expect(session.amount).toBe('120.50');
    // The sample gateway's own return addresses are passed to the rule, so the names and values of
    // the marks must agree on both sides.
    const rule = billplzRules().navigation!;
    expect(rule(session.returnUrls.failure)).toEqual(blockPage('failure'));
    expect(rule(session.returnUrls.success)).toEqual(blockPage());
  });

  it.each([
    [true, '/gateway/billplz/sandbox/'],
    [false, '/gateway/billplz/live/'],
  ])('falls back to the home page of the host chosen (test mode %s)', async (testMode, home) => {
    // A reply with an id but no url still counts as a created bill. The page then falls back to
    // the host's root, and that host must follow the test mode just as the request did.
    setHttpClientForTests(new RecordingHttpClient([200, { id: 'b1' }]));
    expect(await createBillplzBill(paymentCall('billplz', { testMode }))).toEqual({
      url: `${t.backend.gatewayUrl}${home}`,
    });
  });

  it('gives the empty page when Billplz refuses', async () => {
    // An undefined name is left out of the body rather than sent empty, and the sample gateway
    // turns down a bill without it.
    expect(await createBillplzBill(paymentCall('billplz', { userName: undefined }))).toBeNull();
  });
});

describe('toyyibPay', () => {
  it.each([
    [true, 'https://dev.toyyibpay.com/index.php/api/createBill'],
    [false, 'https://toyyibpay.com/index.php/api/createBill'],
  ])('in test mode %s posts to %s', (testMode, url) => {
    t.settings({ gatewayHosts: 'real' });
    expect(toyyibpayBillRequest(paymentCall('toyyibpay', { testMode }))?.url).toBe(url);
  });

  it('sends multipart fields in order, the amount in sen, no content type of its own', () => {
    t.settings({ siteName: 'Zarelle' });
    const request = toyyibpayBillRequest(paymentCall('toyyibpay', { amount: 10.5 }))!;
    // The multipart content type must carry the boundary that the client chooses, so a header set
    // by the request itself would leave the body unreadable.
    expect(request.headers ?? {}).toEqual({});
    const body = request.body;
    // Comparing the entries as a list checks the order of the fields as well as their values. The
    // amount is the text '1050', since multipart fields are texts.
    expect(body && 'multipart' in body && Object.entries(body.multipart)).toEqual([
      ['userSecretKey', keys.toyyibpaySecret],
      ['categoryCode', keys.toyyibpayCategory],
      ['billName', 'Zarelle payment'],
      ['billDescription', 'Zarelle payment'],
      ['billPriceSetting', '1'],
      ['billAmount', '1050'],
      ['billPayorInfo', '1'],
      ['billTo', 'Mara'],
      ['billEmail', 'mara@example.com'],
      ['billPhone', '+15550100'],
      ['cancel_url', 'payment-return.invalid/toyyibpay/cancel'],
      ['success_url', 'payment-return.invalid/toyyibpay/success'],
    ]);
  });

  it.each([
    [19.99, '1999'],
    [49.9, '4990'],
    [12.5, '1250'],
  ])('sends %d as %s sen', (amount, sen) => {
    const body = toyyibpayBillRequest(paymentCall('toyyibpay', { amount }))?.body;
    expect(body && 'multipart' in body && body.multipart.billAmount).toBe(sen);
  });

  it('opens the bill page of the sample gateway at the host and the bill code', async () => {
    const page = await createToyyibpayBill(paymentCall('toyyibpay'));
    const session = latestHostedSession(t.backend.state, 'toyyibpay-dev')!;
    // The address is the development host followed by the bill code from the reply, which is the
    // session's id on the sample gateway.
    expect(page).toEqual({ url: `${t.backend.gatewayUrl}/gateway/toyyibpay/dev/${session.id}` });
    expect(session.amount).toBe('120.50');
    const sent = t.backend.requests('/gateway/toyyibpay/dev/index.php/api/createBill')[0]!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The two returns are treated differently: the paid address is blocked without a report, the
    // cancelled one is loaded like any other page.
    expect(toyyibpayRules().navigation!(session.returnUrls.success)).toEqual(blockPage());
    expect(toyyibpayRules().navigation!(session.returnUrls.cancel)).toEqual(loadPage);
  });

  // toyyibpayBillRequest returns null for these customers, so createToyyibpayBill stops before
  // calling the gateway. The blank phone shows that the values are trimmed before the check.
  it.each<[string, Parameters<typeof paymentCall>[1]]>([
    ['a phone', { userPhone: undefined }],
    ['a blank phone', { userPhone: ' ' }],
    ['an e-mail address', { userEmail: undefined }],
    ['a name', { userName: undefined }],
  ])('sends nothing for a customer without %s', async (_, changes) => {
    const client = new RecordingHttpClient();
    setHttpClientForTests(client);
    expect(await createToyyibpayBill(paymentCall('toyyibpay', changes))).toBeNull();
    expect(client.requests).toEqual([]);
  });

  // Null stands for the sample gateway, which refuses the empty key sent when credentials are
  // missing. The other cases replace the client: an empty list has no first bill, and an object is
  // not searched for a BillCode even though it has one.
  it.each<[string, RecordingHttpClient | null]>([
    ['a refused key', null],
    ['an empty list', new RecordingHttpClient([200, []])],
    ['a reply that is no list', new RecordingHttpClient([200, { BillCode: 'x' }])],
    ['a failed request', new RecordingHttpClient([500, 'Server Error'])],
  ])('gives the empty page for %s', async (_, client) => {
    if (client) setHttpClientForTests(client);
    const changes = client ? {} : { credentials: undefined };
    expect(await createToyyibpayBill(paymentCall('toyyibpay', changes))).toBeNull();
  });

  // The success address is configured without a scheme, so http and https both match, and a query
  // after it makes no difference. It must stand at the start of the address: the same text in the
  // path of another host does not count.
  it.each<[string, NavigationAnswer]>([
    ['https://payment-return.invalid/toyyibpay/success', blockPage()],
    ['http://payment-return.invalid/toyyibpay/success?status_id=1&billcode=b1', blockPage()],
    ['https://payment-return.invalid/toyyibpay/cancel?status_id=3', loadPage],
    ['https://dev.toyyibpay.com/b1', loadPage],
    ['https://evil.example/payment-return.invalid/toyyibpay/success', loadPage],
  ])('%s', (url, answer) => {
    expect(toyyibpayRules().navigation!(url)).toEqual(answer);
  });
});
