/*
 * Pays from the browser-test page through several payment gateways and checks the result on two
 * sides: the success and failure counts the page shows, and, for Razorpay and Cinetpay, the
 * request body the sample backend recorded. The tests begin with pay, which opens the payments
 * section, picks a gateway and gives back the frame of the payment page. They then act inside that
 * frame or on the app around it. The backend's newest link or session is looked up after the
 * payment page shows, because it does not exist before the payment is started.
 */
import type { Page } from '@playwright/test';

import { latestHostedSession, sendGatewayOutcome } from '../sample-backend/gateway/hosted_pages';
import { latestPaymentLink } from '../sample-backend/gateway/payment_links';
import { topPage } from './app_helpers';
import { expect, test } from './fixtures';

/**
 * Without exact, a role name matches any button whose name contains the text, whatever its case.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Both counts sit in one text, so expecting (1, 0) also shows that no failure was reported beside
 * the success.
 */
const outcomes = (page: Page, success: number, failure: number) =>
  page.getByText(`Successes: ${success}, failures: ${failure}`);

/** Pays 120.50 USD through a gateway of the picker; gives the payment page's frame. */
async function pay(page: Page, name: string) {
  await page.goto('/__e2e/?section=payments');
  await tile(page, name).click();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  // Nothing is waited for here: a frame locator is looked up at each use, so this also returns
  // when the gateway opens no frame, as with Pagali.
  return topPage(page).frameLocator('iframe.web-view-frame');
}

test('Razorpay: the paid link page reports success once', async ({ page, backend }) => {
  const frame = await pay(page, 'Razorpay');
  await expect(frame.getByRole('heading', { name: 'Razorpay payment link' })).toBeVisible();
  const link = latestPaymentLink(backend.state, 'razorpay')!;
  const linkPath = `/gateway/razorpay/pages/${link.id}`;
  // The opened page was fetched once more, unpaid: nothing reported.
  await expect.poll(() => backend.requests(linkPath).length).toBe(2);
  // Asks for presence in the document, not visibility, since the payment page is still open on
  // top.
  await expect(outcomes(page, 0, 0)).toBeAttached();

  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(frame.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  // Waiting for the one success here, before the receipt is opened, gives the later (1, 0) its
  // meaning: a second report would turn it into (2, 0).
  await expect(outcomes(page, 1, 0)).toBeAttached();
  // The paid page once more: it is not reported again.
  await frame.getByRole('link', { name: 'Show the receipt again' }).click();
  // Shown without a further check of its own (the payment has its outcome).
  await expect.poll(() => backend.requests(linkPath).length).toBe(5);
  await expect(frame.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  await expect(outcomes(page, 1, 0)).toBeAttached();
  // The amount is sent in hundredths: 120.50 × 100 = 12050. The body may hold further fields, as
  // toMatchObject checks just those listed.
  expect(backend.requests('/gateway/razorpay/api/v1/payment_links')[0]!.json).toMatchObject({
    amount: 12050,
    currency: 'INR',
    reference_id: '77',
  });
});

test('CinetPay: a video link is not opened; leaving through the warning reports failure', async ({
  page,
  backend,
}) => {
  const frame = await pay(page, 'Cinetpay');
  await expect(frame.getByRole('heading', { name: 'Cinetpay test checkout' })).toBeVisible();
  const session = latestHostedSession(backend.state, 'cinetpay')!;
  sendGatewayOutcome(backend.state, session.id, { url: 'https://www.youtube.com/watch?v=demo' });
  // Then a page that loads: had the video opened, the checkout would not follow this one.
  sendGatewayOutcome(backend.state, session.id, {
    url: `${backend.gatewayUrl}/gateway/cinetpay/pay/${session.id}/details`,
  });
  await expect(frame.getByRole('heading', { name: 'Payment details' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  const warning = page.locator('ion-alert.alerts-payment-fail');
  await expect(warning.getByText('Your payment will be terminated.')).toBeVisible();
  await warning.getByRole('button', { name: 'Yes' }).click();
  await expect(outcomes(page, 0, 1)).toBeAttached();
  // Here the amount goes out as a whole number, so 120.50 becomes 121.
  expect(backend.requests('/gateway/cinetpay/api/v2/payment')[0]!.json).toMatchObject({
    amount: 121,
    transaction_id: '77',
    currency: 'USD',
  });
});

test.describe('each gateway opens its page', () => {
  for (const [name, heading] of [
    ['Squareup', 'Square payment link'],
    ['Billplz', 'Billplz-sandbox test checkout'],
    ['Toyyibpay', 'Toyyibpay-dev test checkout'],
  ] as const) {
    // The pair holds the button's name in the picker, which doubles as the test title, and the
    // heading its checkout must show.
    test(name, async ({ page }) => {
      const frame = await pay(page, name);
      await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
    });
  }

  test('Billplz: an unpaid bill returning to the site reports failure there', async ({ page }) => {
    const frame = await pay(page, 'Billplz');
    await frame.getByRole('link', { name: 'Decline' }).click();
    await expect(outcomes(page, 0, 1)).toBeAttached();
    // The return was stopped: the site itself never opens inside the payment page.
    await expect(
      frame.getByRole('heading', { name: 'Billplz-sandbox test checkout' }),
    ).toBeVisible();
  });

  test('Paytm: an empty page, whose back key warns at once', async ({ page }) => {
    await pay(page, 'Paytm');
    // The page is given inline through srcdoc and has no heading to wait for, so the attribute
    // tells that it is in place before going back.
    await expect(topPage(page).locator('iframe.web-view-frame')).toHaveAttribute('srcdoc', /body/);
    await page.goBack();
    const warning = page.locator('ion-alert.alerts-payment-fail');
    await expect(warning.getByText('Are you sure?')).toBeVisible();
    await warning.getByRole('button', { name: 'Yes' }).click();
    await expect(outcomes(page, 0, 1)).toBeAttached();
  });

  test('Pagali: says it cannot be paid in the app', async ({ page }) => {
    await pay(page, 'Pagali');
    await expect(
      topPage(page).getByText(/^Pagali payments cannot be made in the app/),
    ).toBeVisible();
    // Checked after the message is visible; earlier, a count of zero could just mean that nothing
    // had opened yet.
    await expect(topPage(page).locator('iframe.web-view-frame')).toHaveCount(0);
  });
});
