/*
 * Drives the payments section of the browser-test page through both kinds of checkout: a PayPal
 * page shown in an iframe, and a Stripe sheet in a modal. Each test picks a gateway, pays, and
 * then compares two records: the success and failure counts that the page prints, and the requests
 * that the sample backend logged. The page is awaited first, because the request log is read once,
 * without retrying.
 */
import type { Page } from '@playwright/test';

import { latestHostedSession } from '../sample-backend/gateway/hosted_pages';
import { topPage } from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Both counts are matched as one text, so waiting for "Successes: 1, failures: 0" pins the failure
 * count as well.
 */
const outcomes = (page: Page, success: number, failure: number) =>
  page.getByText(`Successes: ${success}, failures: ${failure}`);

/** Picks a gateway in the picker of the browser-test page and pays 120.50 with it. */
async function payWith(page: Page, name: string): Promise<void> {
  await page.goto('/__e2e/?section=payments');
  await tile(page, name).click();
  // Without exact, names match by case-insensitive substring, so "Pay" would also find the
  // "Paypal" tile and the click would be refused as ambiguous.
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
}

const paypal = '/gateway/paypal/sandbox/v1';

test.describe('PayPal', () => {
  // A page route also covers requests made by iframes in the page, so it catches the redirect
  // inside the PayPal frame.
  test.beforeEach(async ({ page }) => {
    // PayPal's return and cancel addresses answer nowhere; here they show a plain page.
    await page.route(/zarelle-paypal-(return|cancel)\.invalid/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Back from PayPal</h1>' }),
    );
  });

  // Waits for the checkout heading before reading the session: by then the backend has set the
  // payment up, which the non-null assertion relies on.
  async function openApprovalPage(page: Page, backend: BackendControl) {
    await payWith(page, 'Paypal');
    const frame = topPage(page).frameLocator('iframe.web-view-frame');
    await expect(frame.getByRole('heading', { name: 'Paypal test checkout' })).toBeVisible();
    return { frame, session: latestHostedSession(backend.state, 'paypal')! };
  }

  test('approving executes the payment with the payer id and reports success', async ({
    page,
    backend,
  }) => {
    const { frame, session } = await openApprovalPage(page, backend);
    // PayPal gets a decimal string without the trailing zero, "120.5", while the Stripe test below
    // expects "12050" for the same price.
    expect([session.amount, session.currency]).toEqual(['120.5', 'USD']);
    await frame.getByRole('link', { name: 'Pay now' }).click();
    // Asks only for presence in the DOM, since the PayPal page is still open and may cover the
    // counts.
    await expect(outcomes(page, 1, 0)).toBeAttached();
    const payerId = new URL(session.returnUrls.success).searchParams.get('PayerID');
    const executed = backend.requests().filter((r) => r.path.endsWith('/execute'));
    // Comparing the whole list also proves that the payment was executed exactly once.
    expect(executed.map((r) => r.json)).toEqual([{ payer_id: payerId }]);
    expect(executed[0]!.headers.authorization).toMatch(/^Bearer A21AA-sample-sandbox-/);
    // The page is not stopped at the return address.
    await expect(frame.getByRole('heading', { name: 'Back from PayPal' })).toBeVisible();
  });

  test('cancelling on PayPal reports a failure and executes nothing', async ({ page, backend }) => {
    const { frame } = await openApprovalPage(page, backend);
    await frame.getByRole('link', { name: 'Cancel' }).click();
    await expect(outcomes(page, 0, 1)).toBeAttached();
    await expect(frame.getByRole('heading', { name: 'Back from PayPal' })).toBeVisible();
    // Checked last, because an empty result would also hold before the cancellation had been
    // handled.
    expect(backend.requests().filter((r) => r.path.endsWith('/execute'))).toHaveLength(0);
  });

  test('a failed set-up says so; pulling down sets the payment up again', async ({
    page,
    backend,
  }) => {
    backend.override({
      method: 'POST',
      path: `${paypal}/oauth2/token`,
      status: 503,
      body: { error: 'temporarily_unavailable' },
    });
    await payWith(page, 'Paypal');
    const failed = topPage(page).getByText('Loading failed');
    await expect(failed).toBeVisible();
    expect(backend.requests(`${paypal}/oauth2/token`)).toHaveLength(1);

    // The box is null for an element that isn't visible, so this depends on the visibility check
    // above.
    const box = (await failed.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y);
    await page.mouse.down();
    // Ten moves of 25 pixels end 250 pixels below the start, giving the page a series of move
    // events as a real drag does, not a single jump.
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(box.x + box.width / 2, box.y + step * 25);
    }
    await page.mouse.up();

    const frame = topPage(page).frameLocator('iframe.web-view-frame');
    await expect(frame.getByRole('heading', { name: 'Paypal test checkout' })).toBeVisible();
    // The log counts requests whatever their status: the one answered with 503 and the one sent
    // after the pull make two.
    expect(backend.requests(`${paypal}/oauth2/token`)).toHaveLength(2);
    expect(backend.requests(`${paypal}/payments/payment`)).toHaveLength(2);
  });
});

test.describe('Stripe', () => {
  const sheet = (page: Page) => page.locator('ion-modal.bottom-sheet');

  test('the payment sheet takes the payment and reports success', async ({ page, backend }) => {
    await payWith(page, 'Stripe');
    await expect(sheet(page).getByRole('heading', { name: 'Zarelle Client' })).toBeVisible();
    await expect(sheet(page).getByText('$120.50')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(outcomes(page, 1, 0)).toBeAttached();
    // Stripe takes the amount in cents, so 120.50 becomes 12050; form values arrive as strings.
    // Other fields of the form are left unchecked.
    expect(backend.requests('/gateway/stripe/api/v1/payment_intents')[0]!.form).toMatchObject({
      amount: '12050',
      currency: 'USD',
    });
    expect(backend.requests().filter((r) => r.path.endsWith('/confirm'))).toHaveLength(1);
  });

  test('closing the payment sheet reports a failure', async ({ page, backend }) => {
    await payWith(page, 'Stripe');
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(outcomes(page, 0, 1)).toBeAttached();
    await expect(sheet(page)).toBeHidden();
    expect(backend.requests().filter((r) => r.path.endsWith('/confirm'))).toHaveLength(0);
  });
});
