/*
 * Checks Midtrans Snap from the transaction request to the finished page that reports success.
 * Test mode picks the sandbox host for both the request and the rule, so the two must be given the
 * same mode for a finish page to be recognised. The rule is tried on plain addresses under real
 * hosts, then on the return addresses of a session created at the sample backend. Only success is
 * ever reported; refused, canceled and unrelated pages give null and leave the outcome open.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Credentials } from '@/models/payment/payment_gateway_model';
import { base64Utf8, setHttpClientForTests } from '@/platform/http_client';
import { paymentCall, RecordingHttpClient, withGatewayTests } from '@/test_support/payment_calls';

import { latestHostedSession } from '../../../sample-backend/gateway/hosted_pages';
import {
  createMidtransCheckout,
  midtransRules,
  midtransTransactionRequest,
} from './midtrans_payment';
import type { PaymentResult } from './payment_outcome';

const t = withGatewayTests();

describe('Midtrans rule', () => {
  beforeEach(() => {
    t.settings({ gatewayHosts: 'real' });
  });

  it('loads every navigation: it only watches finished pages', () => {
    // With no navigation rule, outcomes can come only from pageFinished, after a page has loaded.
    expect(midtransRules(true).navigation).toBeUndefined();
  });

  // Two conditions must both hold: the page lies on the Snap host of the given mode or on the
  // return site, and its marks say success without a failure mark. A fragment such as "#/success"
  // counts as a path segment too, while "SUCCESS" does not match because case matters.
  it.each<[boolean, string, PaymentResult | null]>([
    [true, 'https://app.sandbox.midtrans.com/snap/v3/redirection/tok1', null],
    [true, 'https://app.sandbox.midtrans.com/snap/v3/redirection/tok1#/success', 'success'],
    [true, 'https://app.sandbox.midtrans.com/snap/v3/finish?status=success', 'success'],
    [false, 'https://app.midtrans.com/snap/v3/finish?status=success', 'success'],
    // The live host is not the sandbox's.
    [true, 'https://app.midtrans.com/snap/v3/finish?status=success', null],
    // Snap's finish address may point at the return site.
    [false, 'https://return-site.invalid/payment?status=success', 'success'],
    [true, 'https://app.sandbox.midtrans.com/snap/v3/finish?status=SUCCESS', null],
    [true, 'https://app.sandbox.midtrans.com/snap/v3/finish?transaction_status=deny', null],
    // Marks are whole segments or values; a failure mark beside one is no success.
    [true, 'https://app.sandbox.midtrans.com/snap/v3/finish?message=unsuccessful', null],
    [true, 'https://app.sandbox.midtrans.com/snap/v3/failed?from=success', null],
    [true, 'https://app.sandbox.midtrans.com/snap/v3/redirection/tok1#/successful', null],
    [true, 'https://app.sandbox.midtrans.com/snap/v3/finish?status=success&result=deny', null],
    // A bank's page on the way decides nothing.
    [true, 'https://bank.example/3ds/success', null],
  ])('test mode %s: %s gives %s', (testMode, url, result) => {
    expect(midtransRules(testMode).pageFinished!(url)).toBe(result);
  });
});

describe('Midtrans transaction', () => {
  it('goes to the sandbox in test mode, with the server and client keys as Basic credentials', () => {
    t.settings({ gatewayHosts: 'real' });
    // The amount 99.4 has to arrive as the text "99", whereas the numeric order id 77 stays a
    // number.
    const call = paymentCall('midtrans', {
      amount: 99.4,
      credentials: Credentials.fromJson({ server_key: 'SB-server', client_key: 'SB-client' }),
    });
    const request = midtransTransactionRequest(call);
    expect(request.url).toBe('https://app.sandbox.midtrans.com/snap/v1/transactions');
    // The Basic value is the base64 form of the two keys joined by a colon, server key first;
    // swapping them would change the header.
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Basic ${base64Utf8('SB-server:SB-client')}`,
    });
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        json: {
          transaction_details: { order_id: 77, gross_amount: '99' },
          credit_card: { secure: true },
          customer_details: { first_name: 'Mara', email: 'mara@example.com', phone: '+15550100' },
        },
      }),
    );
    // Only testMode differs in this copy, so the changed host comes from the mode alone.
    expect(midtransTransactionRequest({ ...call, testMode: false }).url).toBe(
      'https://app.midtrans.com/snap/v1/transactions',
    );
  });

  // Rounding goes to the nearest whole unit and a half goes up: 99.5 is sent as "100".
  it.each([
    [99.4, '99'],
    [99.6, '100'],
    [99.5, '100'],
  ])('sends %d as "%s"; a customer it does not know as nulls', (amount, sent) => {
    // The unknown fields are turned into null because JSON text would drop undefined ones, and the
    // keys would then be absent from the request.
    const request = midtransTransactionRequest(
      paymentCall('midtrans', {
        amount,
        orderId: 'ord-5',
        userName: undefined,
        userEmail: undefined,
        userPhone: undefined,
      }),
    );
    const json = request.body && 'json' in request.body ? request.body.json : null;
    // A partial match: other parts of the body, such as credit_card, are not looked at here.
    expect(json).toMatchObject({
      transaction_details: { order_id: 'ord-5', gross_amount: sent },
      customer_details: { first_name: null, email: null, phone: null },
    });
  });

  it('opens the sample sandbox checkout, whose successful finish page reports success', async () => {
    const checkout = await createMidtransCheckout(paymentCall('midtrans'));
    const session = latestHostedSession(t.backend.state, 'midtrans-sandbox')!;
    expect(checkout).toEqual({
      url: `${t.backend.gatewayUrl}/gateway/midtrans-sandbox/pay/${session.id}`,
    });
    // The default amount of paymentCall, sent in whole units.
    expect(session.amount).toBe('121');
    // Test mode here has to agree with the call's default, which created the session on the
    // sandbox host.
    const rules = midtransRules(true);
    expect(rules.pageFinished!(checkout && 'url' in checkout ? checkout.url : '')).toBeNull();
    expect(rules.pageFinished!(session.returnUrls.success)).toBe('success');
    // A failed or canceled finish page gives null, not "failure", because the rule passes on
    // nothing but success.
    expect(rules.pageFinished!(session.returnUrls.failure)).toBeNull();
    expect(rules.pageFinished!(session.returnUrls.cancel)).toBeNull();
  });

  // The rows hold functions, not promises, so each client is swapped in when its case runs and not
  // while the table is built. With undefined credentials the request still goes out, carrying
  // empty keys.
  it.each<[string, () => Promise<unknown>]>([
    [
      'wrong keys',
      () => createMidtransCheckout(paymentCall('midtrans', { credentials: undefined })),
    ],
    [
      'a 200 in place of 201',
      () => {
        // The reply does carry a page, so null here can come only from the status, which must be
        // 201.
        setHttpClientForTests(
          new RecordingHttpClient([200, { redirect_url: 'https://x.example' }]),
        );
        return createMidtransCheckout(paymentCall('midtrans'));
      },
    ],
    [
      'no reply',
      () => {
        setHttpClientForTests(new RecordingHttpClient(new Error('offline')));
        return createMidtransCheckout(paymentCall('midtrans'));
      },
    ],
  ])('gives the empty page for %s', async (_, create) => {
    expect(await create()).toBeNull();
  });
});
