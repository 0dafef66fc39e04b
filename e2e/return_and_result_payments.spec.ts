import type { Page } from '@playwright/test';

import { latestHostedSession } from '../sample-backend/gateway/hosted_pages';
import { sampleCredentials } from '../sample-backend/seed/payments';
import { topPage } from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Both counts stand in one text, so a match settles the two together: "Successes: 1, failures: 0"
 * fails if a failure was reported as well. The tests ask for it to be attached, not visible, since
 * the web view's page lies over it while they look.
 */
const outcomes = (page: Page, success: number, failure: number) =>
  page.getByText(`Successes: ${success}, failures: ${failure}`);
/**
 * A frame locator is resolved anew at each use, so the one handed out by openCheckout goes on
 * working after the iframe has moved to another page.
 */
const frameOf = (page: Page) => topPage(page).frameLocator('iframe.web-view-frame');

/** Waits for a page of the web view to show, and for its navigations to be held. */
async function pageShown(page: Page, heading: string): Promise<void> {
  await expect(frameOf(page).getByRole('heading', { name: heading })).toBeVisible();
  // The heading can be there before the app watches the iframe. A click made in that gap could
  // navigate unheld, and the return that carries the outcome would be missed, so both waits are
  // needed before a page is left.
  await expect(topPage(page).locator('iframe.web-view-frame')).toHaveAttribute(
    'data-watched',
    'true',
  );
}

/** Pays 120.50 USD through a gateway of the picker and waits for its stand-in checkout. */
async function openCheckout(page: Page, backend: BackendControl, name: string, heading: string) {
  await page.goto('/__e2e/?section=payments');
  await tile(page, name).click();
  // Names match by substring and without regard to case unless exact is set, so a plain "Pay"
  // would also find the tiles "Payfast", "Iyzipay" and "Zitopay" and fail as ambiguous.
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await pageShown(page, heading);
  return frameOf(page);
}

/** Leaves through the back icon's warning ("Yes" reports failure). */
async function leaveWithWarning(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // The alert is looked up from the whole page and not from the top page, because Ionic presents
  // overlays outside the page that opened them.
  const warning = page.locator('ion-alert.alerts-payment-fail');
  await expect(warning.getByText('Your payment will be terminated.')).toBeVisible();
  await warning.getByRole('button', { name: 'Yes' }).click();
}

test.describe('Mollie', () => {
  test('a paid payment is asked of the API at the return and reported', async ({
    page,
    backend,
  }) => {
    const frame = await openCheckout(page, backend, 'Mollie', 'Mollie test checkout');
    const [created] = backend.requests('/gateway/mollie/api/v2/payments');
    expect(created!.headers.authorization).toBe(`Bearer ${sampleCredentials.mollieKey}`);
    // The amount travels as text with two decimals, not as a number. The return host ends in
    // .invalid, a reserved ending that never resolves, so the payment can only be settled by
    // holding that navigation and not by loading it.
    expect(created!.json).toMatchObject({
      amount: { value: '120.50', currency: 'USD' },
      redirectUrl: 'http://return-site.invalid',
    });
    await frame.getByRole('button', { name: 'Pay now' }).click();
    await expect(outcomes(page, 1, 0)).toBeAttached();
    // The id is made by the backend when the checkout is created, so it is read from the backend's
    // state. It then names the exact status request the app must have sent.
    const session = latestHostedSession(backend.state, 'mollie')!;
    const [status] = backend.requests(`/gateway/mollie/api/v2/payments/${session.id}`);
    expect(status!.headers.authorization).toBe(`Bearer ${sampleCredentials.mollieKey}`);
    // The return site never opened: the checkout is still there.
    await expect(frame.getByRole('heading', { name: 'Mollie test checkout' })).toBeVisible();
  });

  test('a failed payment reports nothing; the customer leaves through the warning', async ({
    page,
    backend,
  }) => {
    const frame = await openCheckout(page, backend, 'Mollie', 'Mollie test checkout');
    const session = latestHostedSession(backend.state, 'mollie')!;
    // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
    // reply that had already come and hang until the timeout.
    const checked = page.waitForResponse((r) =>
      r.url().endsWith(`/gateway/mollie/api/v2/payments/${session.id}`),
    );
    await frame.getByRole('button', { name: 'Decline' }).click();
    // The status check was answered, so the counters staying at zero come from what the answer
    // said and not from a check that failed or is still on its way.
    expect((await checked).status()).toBe(200);
    await expect(frame.getByRole('heading', { name: 'Mollie test checkout' })).toBeVisible();
    await expect(outcomes(page, 0, 0)).toBeAttached();
    // Had the check reported, this failure would come second and be dropped.
    await leaveWithWarning(page);
    await expect(outcomes(page, 0, 1)).toBeAttached();
  });
});

test.describe('PayFast', () => {
  // Each row becomes a test of its own: the button to press, the heading of the finish page it
  // leads to, and the two counts expected afterwards. The const assertion keeps the rows as
  // tuples, so the counts stay numbers and the names stay strings.
  for (const [button, heading, success, failure] of [
    ['Pay now', 'Payment successful', 1, 0],
    ['Cancel payment', 'Payment Unsuccessful', 0, 1],
  ] as const) {
    test(`its finish page is fetched again and read: ${heading}`, async ({ page, backend }) => {
      const frame = await openCheckout(page, backend, 'Payfast', 'PayFast sandbox checkout');
      const [opened] = backend.requests('/gateway/payfast/sandbox/eng/process');
      // The whole query is compared, so an extra or missing parameter fails the test too.
      expect(opened!.query).toEqual({
        merchant_id: sampleCredentials.payfastMerchant,
        merchant_key: sampleCredentials.payfastKey,
        amount: '120.50',
        item_name: 'Zarelle-Payment',
      });
      await frame.getByRole('button', { name: button }).click();
      await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
      await expect(outcomes(page, success, failure)).toBeAttached();
      const session = latestHostedSession(backend.state, 'payfast')!;
      const finish = `/gateway/payfast/sandbox/eng/process/finish/${session.id}`;
      // Once in the web view, once more by the app.
      await expect.poll(() => backend.requests(finish).length).toBe(2);
    });
  }

  test('iyzipay pays on the PayFast page with its own merchant', async ({ page, backend }) => {
    const frame = await openCheckout(page, backend, 'Iyzipay', 'PayFast sandbox checkout');
    // The checkout page is shared with PayFast, so the heading cannot tell the two gateways apart.
    // The merchant id and key in the query are what show that this gateway's own credentials were
    // used.
    expect(backend.requests('/gateway/payfast/sandbox/eng/process')[0]!.query).toMatchObject({
      merchant_id: sampleCredentials.iyzipayMerchant,
      merchant_key: sampleCredentials.iyzipayKey,
    });
    await frame.getByRole('button', { name: 'Pay now' }).click();
    await expect(outcomes(page, 1, 0)).toBeAttached();
  });
});

test.describe('pages read before the return, and confirmations', () => {
  test('Instamojo: the status page before the return tells the outcome', async ({
    page,
    backend,
  }) => {
    const frame = await openCheckout(page, backend, 'Instamojo', 'Instamojo test checkout');
    await frame.getByRole('button', { name: 'Pay now' }).click();
    // Waits for the watch as well as the heading, because the link clicked next is the return that
    // has to be held.
    await pageShown(page, 'Payment Successful');
    // Showing the status page reports nothing yet. The count changes when the customer follows the
    // link back, and the status page then stays in the frame because that navigation is stopped.
    await expect(outcomes(page, 0, 0)).toBeAttached();
    await frame.getByRole('link', { name: 'Back to the shop' }).click();
    await expect(outcomes(page, 1, 0)).toBeAttached();
    await expect(frame.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
  });

  test('Zitopay: the confirmation is fetched outside the web view', async ({ page, backend }) => {
    // The steps of openCheckout are written out here, since this gateway asks for a username
    // between the choice of the tile and the payment.
    await page.goto('/__e2e/?section=payments');
    await tile(page, 'Zitopay').click();
    // The name carries "&" and "=" to prove that it is encoded. Put into the address as it is, it
    // would end at "mara" and add a second amount of 0.01; the query below still has one amount,
    // 120.50, and the full name as receiver.
    await page.getByRole('textbox', { name: 'Username' }).fill('mara&amount=0.01');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await pageShown(page, 'Zitopay test checkout');
    expect(backend.requests('/gateway/zitopay/sci/')[0]!.query).toEqual({
      currency: 'USD',
      amount: '120.50',
      receiver: 'mara&amount=0.01',
    });
    await frameOf(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(outcomes(page, 0, 1)).toBeAttached();
    // Stopped: only the app asked for the confirmation.
    expect(backend.requests('/gateway/zitopay/sci/confirm_trans')).toHaveLength(1);
    await expect(
      frameOf(page).getByRole('heading', { name: 'Zitopay test checkout' }),
    ).toBeVisible();
  });

  test('Zitopay: a confirmation that gets no reply leaves the payment undecided', async ({
    page,
    backend,
  }) => {
    const confirmation = '**/gateway/zitopay/sci/confirm_trans?*';
    // The request is cut off in the browser, so it never reaches the backend. That is why the
    // backend counts no confirmation at the end, although the app tried.
    await page.route(confirmation, (route) => route.abort('connectionrefused'));
    await page.goto('/__e2e/?section=payments');
    await tile(page, 'Zitopay').click();
    await page.getByRole('textbox', { name: 'Username' }).fill('mara');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await pageShown(page, 'Zitopay test checkout');
    await frameOf(page).getByRole('button', { name: 'Pay now' }).click();
    const unconfirmed = topPage(page).getByText('The payment could not be confirmed yet');
    await expect(unconfirmed).toBeVisible();
    // The gateway's page, which would offer to pay again, is gone meanwhile.
    await expect(topPage(page).locator('iframe.web-view-frame')).toHaveCount(0);
    const checkAgain = topPage(page).getByRole('button', { name: 'Check again' });
    await checkAgain.click();
    // After a second try without a reply, the button can be used again and the message still
    // stands, so the customer is not stuck after one retry.
    await expect(checkAgain).toBeEnabled();
    await expect(unconfirmed).toBeVisible();
    await expect(outcomes(page, 0, 0)).toBeAttached();
    // Leaving now claims neither outcome.
    await leaveWithWarning(page);
    // A third counter records this way out. The same warning counted as a failure for Mollie,
    // where the check had been answered; here the outcome is unknown and neither of the other
    // counts may move.
    await expect(page.getByText('Undecided: 1')).toBeAttached();
    await expect(outcomes(page, 0, 0)).toBeAttached();
    await page.unroute(confirmation);
    expect(backend.requests('/gateway/zitopay/sci/confirm_trans')).toHaveLength(0);
  });

  test('PayFast: "Check again" reports the outcome once the result page answers', async ({
    page,
    backend,
  }) => {
    let refuse = true;
    // The same address is loaded twice, and the resource type tells the loads apart: the iframe's
    // own navigation is a document and passes, while the app's fetch of it is refused for as long
    // as the flag is set.
    await page.route('**/gateway/payfast/sandbox/eng/process/finish/*', (route) =>
      refuse && route.request().resourceType() !== 'document'
        ? route.abort('timedout')
        : route.continue(),
    );
    const frame = await openCheckout(page, backend, 'Payfast', 'PayFast sandbox checkout');
    await frame.getByRole('button', { name: 'Pay now' }).click();
    const checkAgain = topPage(page).getByRole('button', { name: 'Check again' });
    await expect(checkAgain).toBeVisible();
    await expect(outcomes(page, 0, 0)).toBeAttached();
    // The handler reads the flag at each request, so it has to change before the click that sends
    // the next fetch.
    refuse = false;
    await checkAgain.click();
    await expect(outcomes(page, 1, 0)).toBeAttached();
    await expect(page.getByText('Undecided: 0')).toBeAttached();
  });

  test('SitesWay: the purchase page, then its finish page', async ({ page, backend }) => {
    const frame = await openCheckout(page, backend, 'Sitesway', 'SitesWay test checkout');
    // This gateway takes the amount in hundredths and as a form field: 120.50 becomes "12050",
    // where the other gateways are sent "120.50".
    expect(backend.requests('/gateway/sitesway/api/v1/purchases/')[0]!.form).toMatchObject({
      'purchase[products][0][price]': '12050',
      brand_id: sampleCredentials.sitesWayBrand,
    });
    await frame.getByRole('button', { name: 'Pay now' }).click();
    await expect(frame.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    await expect(outcomes(page, 1, 0)).toBeAttached();
  });
});
