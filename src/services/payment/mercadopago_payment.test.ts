/*
 * Checks the Mercado Pago checkout in three steps: which addresses end a payment, what the
 * preference request holds, and what creating the checkout gives back. The rule and the request
 * are plain values built from the settings, so those cases set real hosts first and send nothing.
 * Creation goes through the shared HTTP client, which reaches either the sample backend or a
 * RecordingHttpClient with prepared replies. After a creation against the backend, its newest
 * session shows what arrived and supplies the return addresses that are fed back into the rule.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Credentials } from '@/models/payment/payment_gateway_model';
import { setHttpClientForTests } from '@/platform/http_client';
import { paymentCall, RecordingHttpClient, withGatewayTests } from '@/test_support/payment_calls';

import { latestHostedSession } from '../../../sample-backend/gateway/hosted_pages';
import { sampleCredentials } from '../../../sample-backend/seed/payments';
import { blockPage, loadPage, type NavigationAnswer } from './hosted_page_rules';
import {
  createMercadopagoCheckout,
  mercadopagoPreferenceRequest,
  mercadopagoRules,
} from './mercadopago_payment';

const t = withGatewayTests();

describe('Mercado Pago rule', () => {
  beforeEach(() => {
    // Must run before mercadopagoRules(), which reads the return addresses while it builds the
    // rule; the table below spells them out as payment-return.invalid.
    t.settings({ gatewayHosts: 'real' });
  });

  it.each<[string, NavigationAnswer]>([
    ['https://www.mercadopago.com.ar/checkout/v1/redirect?pref_id=123-abc', loadPage],
    // The return addresses have no scheme: either one reaches them.
    ['https://payment-return.invalid/success?collection_status=approved', blockPage('success')],
    ['http://payment-return.invalid/failure?collection_status=rejected', blockPage('failure')],
    ['https://payment-return.invalid/pending?collection_status=in_process', blockPage('failure')],
    // The address decides, not the words in it.
    ['https://payment-return.invalid/success?previous=failure', blockPage('success')],
    ['https://payment-return.invalid/failure?from=success', blockPage('failure')],
    ['https://payment-return.invalid/success/x', loadPage],
    ['https://www.mercadopago.com.ar/checkout/v1/congrats/success', loadPage],
    ['https://www.mercadopago.com.ar/checkout/v1/redirect?message=unsuccessful', loadPage],
    ['https://www.mercadopago.com.ar/checkout/v1/redirect?status=SUCCESS', loadPage],
    // Elsewhere nothing is decided, whatever the address says.
    ['https://www.mercadolibre.com.ar/ayuda/success-stories', loadPage],
    ['https://payment-return.invalid/successor', loadPage],
    ['https://pending.example/failure', loadPage],
  ])('%s', (url, answer) => {
    // The rule is built inside the case, after the settings are in place. Its answer comes without
    // waiting, since the address alone decides.
    expect(mercadopagoRules().navigation!(url)).toEqual(answer);
  });
});

describe('Mercado Pago preference', () => {
  it('sends two decimals in the app currency, the token only in the header', () => {
    t.settings({ gatewayHosts: 'real', siteName: 'Zarelle' });
    const request = mercadopagoPreferenceRequest(
      paymentCall('marcadopago', { amount: 99.99, currencyCode: 'BRL' }),
      'TEST-token',
    );
    expect(request.url).toBe('https://api.mercadopago.com/checkout/preferences');
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer TEST-token',
    });
    // Comparing JSON texts also fixes the key order and the number form: unit_price must be the
    // number 99.99, not a text.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        json: {
          items: [
            {
              title: 'Zarelle Payment',
              description: 'Zarelle Payment',
              quantity: 1,
              currency_id: 'BRL',
              unit_price: 99.99,
            },
          ],
          payer: { email: 'mara@example.com' },
          back_urls: {
            failure: 'payment-return.invalid/failure',
            pending: 'payment-return.invalid/pending',
            success: 'payment-return.invalid/success',
          },
          auto_return: 'approved',
        },
      }),
    );
  });

  // The price passes through whole cents: 120.506 becomes 12051 cents, and divided by 100 that is
  // 120.51.
  it.each([
    [99.99, 99.99],
    [120.506, 120.51],
    [10, 10],
  ])('sends %d as %d', (amount, sent) => {
    const body = mercadopagoPreferenceRequest(paymentCall('marcadopago', { amount }), 't').body;
    // The body may take other forms than JSON. If it did, item would not be an object and the
    // expectation would fail instead of the property access throwing.
    const item = body && 'json' in body && (body.json as { items: { unit_price: number }[] });
    expect(item && item.items[0]!.unit_price).toBe(sent);
  });

  it('sends nothing without the access token and says the keys are wrong', async () => {
    const client = new RecordingHttpClient();
    setHttpClientForTests(client);
    // Empty credentials leave clientSecret undefined, the one value that stops creation before a
    // request is built.
    const call = paymentCall('marcadopago', { credentials: new Credentials() });
    expect(await createMercadopagoCheckout(call)).toBeNull();
    expect(client.requests).toHaveLength(0);
    expect(t.toast()).toBe('Invalid developer keys');
  });

  it('opens the sample checkout, whose three returns end in success, failure and failure', async () => {
    const checkout = await createMercadopagoCheckout(paymentCall('marcadopago', { amount: 99.99 }));
    // Read only after creation, because the preference request is what makes the session.
    const session = latestHostedSession(t.backend.state, 'mercadopago')!;
    expect(checkout).toEqual({
      url: `${t.backend.gatewayUrl}/gateway/mercadopago/pay/${session.id}`,
    });
    expect(session.amount).toBe('99.99');
    const [sent] = t.backend.requests('/gateway/mercadopago/api/checkout/preferences');
    expect(sent!.headers.authorization).toBe(`Bearer ${sampleCredentials.mercadopagoToken}`);
    // An empty query shows that the token did not also travel in the address.
    expect(sent!.query).toEqual({});
    const rule = mercadopagoRules().navigation!;
    expect(rule(session.returnUrls.success)).toEqual(blockPage('success'));
    expect(rule(session.returnUrls.failure)).toEqual(blockPage('failure'));
    // The rule knows no separate cancel outcome: it answers failure for the failure and pending
    // addresses alike.
    expect(rule(session.returnUrls.cancel)).toEqual(blockPage('failure'));
  });

  // In both rows the request is sent and refused by the sample backend. Unlike a missing token, a
  // refusal shows no toast.
  it.each<[string, Parameters<typeof paymentCall>[1]]>([
    ['a refused currency', { currencyCode: 'EUR' }],
    ['a wrong token', { credentials: Credentials.fromJson({ client_secret: 'wrong' }) }],
  ])('gives the empty page, silently, for %s', async (_, changes) => {
    expect(await createMercadopagoCheckout(paymentCall('marcadopago', changes))).toBeNull();
    expect(t.toast()).toBeNull();
  });

  // Each row takes a different way to null: the status check comes before the page is read, a
  // missing init_point fails in requiredText, and a thrown error ends in the catch.
  it.each<[string, RecordingHttpClient]>([
    ['a 200 in place of 201', new RecordingHttpClient([200, { init_point: 'https://x.example' }])],
    ['a reply without the page', new RecordingHttpClient([201, { id: 'p1' }])],
    ['no reply', new RecordingHttpClient(new Error('offline'))],
  ])('gives the empty page for %s', async (_, client) => {
    setHttpClientForTests(client);
    expect(await createMercadopagoCheckout(paymentCall('marcadopago'))).toBeNull();
  });
});
