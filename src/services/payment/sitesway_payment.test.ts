/*
 * Checks a SitesWay purchase from its form fields to the result read off the finish page. The
 * first test looks at the fields alone; the others send the purchase to a sample gateway and
 * compare the page that is opened, the recorded request or the toast. The gateway's state must
 * exist before it is read: a session appears with the purchase, and its result is posted
 * afterwards.
 */
import { describe, expect, it } from 'vitest';

import { paymentCall, withGatewayTests } from '@/test_support/payment_calls';

import { latestHostedSession } from '../../../sample-backend/gateway/hosted_pages';
import { sampleCredentials } from '../../../sample-backend/seed/payments';
import { createSitesWayPurchase, sitesWayPurchaseFields, sitesWayRules } from './sitesway_payment';

const t = withGatewayTests();
/**
 * Used both to find the recorded requests and to place an override, so it has to match the path
 * the purchase is posted to.
 */
const purchases = '/gateway/sitesway/api/v1/purchases/';

describe('SitesWay purchase', () => {
  it('sends the records as bracketed fields, the price in hundredths', () => {
    t.settings({ siteLink: 'https://shop.example', siteName: 'Zarelle' });
    const fields = sitesWayPurchaseFields(
      paymentCall('sitesway', { amount: 123.45, orderId: 'o-7' }),
    );
    // Comparing entries fixes the order of the fields as well as their values. 123.45 becomes
    // "12345", and the reference is one JSON text, so the order of its keys counts too.
    expect(Object.entries(fields)).toEqual([
      ['client[email]', 'mara@example.com'],
      ['client[full_name]', 'Mara'],
      ['purchase[currency]', 'USD'],
      ['purchase[products][0][name]', 'Zarelle payment'],
      ['purchase[products][0][price]', '12345'],
      ['brand_id', sampleCredentials.sitesWayBrand],
      ['success_redirect', 'https://shop.example/success'],
      ['failure_redirect', 'https://shop.example/failed'],
      ['cancel_redirect', 'https://shop.example/failed'],
      ['success_callback', ''],
      ['reference', '{"order_id":"o-7","payment_type":"order"}'],
    ]);
  });

  it('opens the purchase page the sample gateway names, and completes there', async () => {
    const call = paymentCall('sitesway');
    const page = await createSitesWayPurchase(call);
    // Read only after the purchase, because posting the purchase is what creates the session.
    const session = latestHostedSession(t.backend.state, 'sitesway')!;
    expect(page).toEqual({ url: `${t.backend.gatewayUrl}/gateway/sitesway/p/${session.id}/` });
    const [sent] = t.backend.requests(purchases);
    expect(sent!.headers.authorization).toBeUndefined();
    expect(sent!.form['purchase[products][0][price]']).toBe('12050');
    const finish = `${t.backend.gatewayUrl}/gateway/sitesway/p/${session.id}/finish/`;
    // The same finish address is judged twice. Before a result is posted it reads as a failure,
    // afterwards as a success, so the answer follows the gateway's state and not the address.
    expect(await sitesWayRules().pageFinished!(finish)).toBe('failure');
    await fetch(
      `${t.backend.gatewayUrl}/gateway/sitesway/checkouts/${session.id}/result?value=paid`,
      {
        method: 'POST',
      },
    );
    expect(await sitesWayRules().pageFinished!(finish)).toBe('success');
  });

  // Without credentials the brand goes out as an empty field, which the sample gateway refuses.
  // The refusal names no checkout page, so the root page is the fallback.
  it('shows a refusal and opens the root page all the same', async () => {
    const call = paymentCall('sitesway', { credentials: undefined });
    const page = await createSitesWayPurchase(call);
    expect(t.toast()).toBe('Missing: brand_id');
    expect(page).toEqual({ url: `${t.backend.gatewayUrl}/gateway/sitesway/` });
  });

  // The reply is a well-formed 201, but its checkout address lies outside the gateway's host and
  // domain, so it is dropped for the root page.
  it('does not open a page the reply names off SitesWay', async () => {
    t.backend.state.addOverride({
      method: 'POST',
      path: purchases,
      status: 201,
      body: { id: 'p1', checkout_url: 'https://evil.example/p1/' },
    });
    const page = await createSitesWayPurchase(paymentCall('sitesway'));
    expect(page).toEqual({ url: `${t.backend.gatewayUrl}/gateway/sitesway/` });
  });
});
