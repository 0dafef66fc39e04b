/*
 * Runs payments through gateways whose result is taken from the address the checkout returns to. A
 * shared helper picks a gateway, starts the payment and hands back the checkout frame with the
 * backend's session for it. The tests then follow links in that frame and read a line on the page
 * beneath, which counts reported successes and failures. Requests recorded by the backend show
 * what was sent and whether a payment was verified.
 */
import type { Page } from '@playwright/test';

import { latestHostedSession } from '../sample-backend/gateway/hosted_pages';
import { sampleCredentials } from '../sample-backend/seed/payments';
import { toast, topPage } from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Both totals are in the text, so a result reported twice is caught as well: "Successes: 2,
 * failures: 0" no longer matches 1 and 0.
 */
const outcomes = (page: Page, success: number, failure: number) =>
  page.getByText(`Successes: ${success}, failures: ${failure}`);

/** Pays 120.50 USD through a gateway of the picker and waits for its stand-in checkout page. */
async function openCheckout(page: Page, backend: BackendControl, name: string, area: string) {
  await page.goto('/__e2e/?section=payments');
  await tile(page, name).click();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  const frame = topPage(page).frameLocator('iframe.web-view-frame');
  // The session is read after this heading has shown, when the checkout is sure to have been
  // created.
  await expect(frame.getByRole('heading', { name: /test checkout$/ })).toBeVisible();
  return { frame, session: latestHostedSession(backend.state, area)! };
}

test.describe('Paystack', () => {
  test('pays through its page: success is reported once and the page stays', async ({
    page,
    backend,
  }) => {
    const { frame } = await openCheckout(page, backend, 'Paystack', 'paystack');
    const [initialize] = backend.requests('/gateway/paystack/api/transaction/initialize');
    // The call to the gateway is authorised with the secret key.
    expect(initialize!.headers.authorization).toBe(`Bearer ${sampleCredentials.paystackSecret}`);
    // The amount goes out in cents: 120.50 USD becomes 12050.
    expect(initialize!.json).toMatchObject({
      amount: 12050,
      currency: 'USD',
      email: 'mara@example.com',
      reference_id: '77',
    });
    await frame.getByRole('link', { name: 'Pay now' }).click();
    // Attached and not visible, because the counting line is on the page under the open checkout.
    await expect(outcomes(page, 1, 0)).toBeAttached();
    // The callback was stopped: the checkout is still showing, and a second return reports nothing.
    await frame.getByRole('link', { name: 'Cancel' }).click();
    // This link is no return address, so it must still open. Waiting for its page also gives a
    // wrongly accepted second return time to show in the totals.
    await frame.getByRole('link', { name: 'Payment details' }).click();
    await expect(frame.getByRole('heading', { name: 'Payment details' })).toBeVisible();
    await expect(outcomes(page, 1, 0)).toBeAttached();
  });

  test('a cancelled checkout reports failure', async ({ page, backend }) => {
    const { frame } = await openCheckout(page, backend, 'Paystack', 'paystack');
    await frame.getByRole('link', { name: 'Cancel' }).click();
    await expect(outcomes(page, 0, 1)).toBeAttached();
    await expect(frame.getByRole('heading', { name: 'Paystack test checkout' })).toBeVisible();
  });

  test("a refused currency shows Paystack's reason in place of the page", async ({
    page,
    backend,
  }) => {
    // Set before paying, so the first call already gets the refusal. `openCheckout` is no use
    // here, as it waits for a checkout page that never comes.
    backend.override({
      method: 'POST',
      path: '/gateway/paystack/api/transaction/initialize',
      status: 400,
      body: { status: false, message: 'Currency not supported by merchant' },
    });
    await page.goto('/__e2e/?section=payments');
    await tile(page, 'Paystack').click();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(topPage(page).getByText('Currency not supported by merchant')).toBeVisible();
    await expect(topPage(page).locator('iframe.web-view-frame')).toHaveCount(0);
  });
});

test.describe('Flutterwave', () => {
  test('a cancelled payment fails at once, without a verification', async ({ page, backend }) => {
    const { frame } = await openCheckout(page, backend, 'Flutterwave', 'flutterwave');
    await frame.getByRole('link', { name: 'Cancel' }).click();
    await expect(outcomes(page, 0, 1)).toBeAttached();
    await expect(frame.getByRole('heading', { name: 'Flutterwave test checkout' })).toBeVisible();
    // Without a path `requests` gives the whole record. The filter goes by the beginning, because
    // the rest of the path contains a transaction id.
    const asked = backend
      .requests()
      .filter((r) => r.path.startsWith('/gateway/flutterwave/api/v3/transactions/'));
    expect(asked).toHaveLength(0);
    expect(backend.requests('/flutterwave/verify')).toHaveLength(0);
  });

  test('missing keys are named, and the page opens all the same', async ({ page, backend }) => {
    const flutterwave = backend.state.data.payments.gateways.find((g) => g.name === 'flutterwave')!;
    // Replaces the whole set, leaving the public key alone. This happens before the page is opened
    // and the payment started.
    flutterwave.credentials = { public_key: sampleCredentials.flutterwavePublic };
    await page.goto('/__e2e/?section=payments');
    await tile(page, 'Flutterwave').click();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(toast(page, 'Invalid developer keys')).toBeVisible();
    // No checkout address came back, so the frame stays on its blank page.
    await expect(topPage(page).locator('iframe.web-view-frame')).toHaveAttribute(
      'src',
      'about:blank',
    );
    const [sent] = backend.requests('/gateway/flutterwave/api/v3/payments');
    expect(sent!.headers.authorization).toBe('Bearer null');
  });

  test('a paid charge is verified behind the barrier, then reported', async ({ page, backend }) => {
    const { frame, session } = await openCheckout(page, backend, 'Flutterwave', 'flutterwave');
    // The transaction id is found in the success address of the session. It is needed before
    // paying, because the delay below has to be in place for that exact path.
    const id = new URL(session.returnUrls.success).searchParams.get('transaction_id');
    const verify = `/gateway/flutterwave/api/v3/transactions/${id}/verify`;
    // Hold the verification long enough to see the barrier.
    backend.override({ method: 'GET', path: verify, delay: 3000 });
    await frame.getByRole('link', { name: 'Pay now' }).click();
    const barrier = page.locator('ion-modal.alerts-loading--faint');
    // Seen while the answer is held back for three seconds; without the delay it could be gone
    // before the check ran.
    await expect(barrier.getByRole('progressbar')).toBeVisible();
    await expect(outcomes(page, 1, 0)).toBeAttached();
    await expect(barrier).toHaveCount(0);
    expect(backend.requests(verify)[0]!.headers.authorization).toBe(
      `Bearer ${sampleCredentials.flutterwaveSecret}`,
    );
    // Verification went straight to the gateway's own path above, and this one stayed unused.
    expect(backend.requests('/flutterwave/verify')).toHaveLength(0);
    await expect(frame.getByRole('heading', { name: 'Flutterwave test checkout' })).toBeVisible();
  });
});

test.describe('the other gateways decided by the address', () => {
  // Each row holds the name on the tile, the backend's area for the session and the heading of the
  // page. The first two can be spelled differently, so neither can be derived from the other.
  for (const [name, area, heading] of [
    ['Marcadopago', 'mercadopago', 'Mercadopago test checkout'],
    ['Midtrans', 'midtrans-sandbox', 'Midtrans-sandbox test checkout'],
    ['Paytabs', 'paytabs', 'Paytabs test checkout'],
    ['Cashfree', 'cashfree', 'Cashfree test checkout'],
  ] as const) {
    test(`${name} pays through its page`, async ({ page, backend }) => {
      const { frame } = await openCheckout(page, backend, name, area);
      // `openCheckout` accepts any heading that ends in "test checkout"; this one makes sure it is
      // the right gateway's.
      await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
      await frame.getByRole('link', { name: 'Pay now' }).click();
      await expect(outcomes(page, 1, 0)).toBeAttached();
    });
  }

  test('PayTabs reports a declined payment as a failure, after asking PayTabs', async ({
    page,
    backend,
  }) => {
    const { frame } = await openCheckout(page, backend, 'Paytabs', 'paytabs');
    await frame.getByRole('link', { name: 'Decline' }).click();
    await expect(outcomes(page, 0, 1)).toBeAttached();
    // Exactly one query: the failure is reported after the gateway was asked, and it is asked
    // once.
    expect(backend.requests('/gateway/paytabs/api/payment/query')).toHaveLength(1);
  });
});

test.describe('Cashfree', () => {
  test('pays after the order token, in the app currency, reporting once', async ({
    page,
    backend,
  }) => {
    const { frame } = await openCheckout(page, backend, 'Cashfree', 'cashfree');
    const [tokenRequest] = backend.requests('/gateway/cashfree/test/api/v2/cftoken/order');
    // The token request carries the order id as a number but the amount as text with two decimals,
    // unlike Paystack's whole cents.
    expect(tokenRequest!.json).toEqual({
      orderId: 77,
      orderAmount: '120.50',
      orderCurrency: 'USD',
    });
    const [opened] = backend.requests('/gateway/cashfree/test/billpay/checkout/post/submit');
    // In the address of the checkout every value is text, so the id 77 is now "77". Order, amount
    // and currency must agree with those the token was asked for.
    expect(opened!.query).toMatchObject({
      orderId: '77',
      orderAmount: '120.50',
      orderCurrency: 'USD',
      appId: sampleCredentials.cashfreeAppId,
      stage: '',
    });
    // The first return settles the payment, here as a failure.
    await frame.getByRole('link', { name: 'Decline' }).click();
    await expect(outcomes(page, 0, 1)).toBeAttached();
    await frame.getByRole('link', { name: 'Pay now' }).click();
    // One outcome per payment: the later return is stopped and dropped.
    await expect(frame.getByRole('heading', { name: 'Cashfree test checkout' })).toBeVisible();
    // Had the later success counted, the line would read 1 and 1.
    await expect(outcomes(page, 0, 1)).toBeAttached();
  });
});
