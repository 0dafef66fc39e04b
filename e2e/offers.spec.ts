/*
 * Browser tests of the way from a job's offers to a hire: the offer list, one offer with its
 * rejection, the summary, the payment choice and the outcome dialog. `openOffers`, `openOffer`,
 * `openSummary` and `openPaymentChoice` lead from page to page, and each waits for the heading of
 * the page it opens, because the next step searches whatever page is on top. Checks on the screen
 * are paired with the backend's request log and its stored data. A hire that goes through takes
 * Oskar Lind's offer of $140.00, adds $7.00 tax and is stored as order 3001.
 */
import type { Page } from '@playwright/test';

import {
  api,
  docScreenshot,
  expectSinglePage,
  pullToRefresh,
  settledWebView,
  signedInStart,
  tab,
  toast,
  topPage,
} from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

const offerTiles = (page: Page) => topPage(page).getByTestId('offer-tile');
/**
 * The tile is found by the provider's name inside it, and the name has to match in full, so a
 * longer text that merely contains it does not select a tile.
 */
const offerTile = (page: Page, provider: string) =>
  offerTiles(page).filter({ has: page.getByText(provider, { exact: true }) });

/** Jobs tab → the job → its offers. */
async function openOffers(page: Page, backend: BackendControl, title: string): Promise<void> {
  await signedInStart(page, backend);
  await tab(page, 'Jobs').click();
  await page.getByTestId('job-tile').filter({ hasText: title }).click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: title })).toBeVisible();
  // The label carries the number of offers, which differs from job to job, so any number is
  // accepted here.
  await details.getByRole('button', { name: /^Offers: \d+/ }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Offers', level: 1 })).toBeVisible();
  // The heading can be there before the list is. This helper therefore suits only jobs whose
  // offers load; without a first tile it would time out.
  await expect(offerTiles(page).first()).toBeVisible();
}

/** Opens the offer of one provider from the list on screen. */
async function openOffer(page: Page, provider: string): Promise<void> {
  // The tile also holds a chat button whose name ends in the provider's name, so the pattern fixes
  // the start as well. The name goes into the expression unescaped: a provider name with a dot or
  // a bracket would be read as pattern.
  await offerTile(page, provider)
    .getByRole('button', { name: new RegExp(`^Offer Details, .*${provider}$`) })
    .click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Offer Details', level: 1 })).toBeVisible();
  // Makes sure that the opened offer belongs to the provider asked for, as the heading is the same
  // for every offer.
  await expect(details.getByTestId('provider-tile')).toContainText(provider);
}

test.describe('offers of a job', () => {
  test('lists every offer with its price, rejected mark and provider; a tap opens the offer', async ({
    page,
    backend,
  }, testInfo) => {
    await openOffers(page, backend, 'Repair the washing machine drum');
    await expect(offerTiles(page)).toHaveCount(8);
    // Comparing the whole list checks two things at once: the offers were asked for once, and for
    // job 105.
    expect(backend.requests(`${api}/client/job/offers/lists`).map((r) => r.query.job_id)).toEqual([
      '105',
    ]);
    const nora = offerTile(page, 'Nora Quist');
    await expect(nora).toContainText('$84.00');
    await expect(nora).toContainText('Rejected');
    // The counterpart to Nora's tile: the mark belongs to the single offer and not to the list.
    await expect(offerTile(page, 'Hana Moreau')).not.toContainText('Rejected');
    // The list rounds the completion rate and names the category.
    await expect(offerTile(page, 'Hana Moreau')).toContainText(/% Completion Rate/);
    await expect(nora.getByRole('button', { name: 'Chat: Nora Quist' })).toBeVisible();
    await docScreenshot(page, testInfo, 'issue-37', 'offer-list.png');

    // A rejected offer shows its mark and no buttons.
    await openOffer(page, 'Nora Quist');
    const details = topPage(page);
    await expect(details).toContainText('$84.00');
    await expect(details).toContainText('Rejected');
    // A check for absence passes at once on a page that is still loading. It means something only
    // because the price and the mark were waited for first.
    await expect(details.getByRole('button', { name: 'Reject' })).toHaveCount(0);
    await expect(details.getByRole('button', { name: 'Hire Now' })).toHaveCount(0);

    // A tap on the provider's card opens their profile.
    await details.getByRole('button', { name: 'Service Provider: Nora Quist' }).click();
    await expect(page.locator('.service-provider-view')).toBeVisible();
    await page.goBack();
    // The profile has to be out of the page before the next step back, or that step could fall
    // into the running page change.
    await expect(page.locator('.service-provider-view')).toHaveCount(0);

    // Back shows the list as loaded, without asking again.
    await page.goBack();
    await expect(offerTiles(page)).toHaveCount(8);
    // Still the request of `openOffers`: neither opening an offer nor coming back has added one.
    expect(backend.requests(`${api}/client/job/offers/lists`)).toHaveLength(1);
  });

  test('a job whose offers cannot be read shows "No offers found!" and can be pulled again', async ({
    page,
    backend,
  }) => {
    // One failed answer, then the real list.
    backend.override({
      method: 'GET',
      path: `${api}/client/job/offers/lists`,
      status: 500,
      body: {},
    });
    // The steps are written out because `openOffers` waits for a first offer tile, which the
    // failed answer keeps away. The override is already in place, so the first request for the
    // list meets it.
    await signedInStart(page, backend);
    await tab(page, 'Jobs').click();
    await page.getByTestId('job-tile').filter({ hasText: 'Fix a leaking kitchen sink' }).click();
    await topPage(page)
      .getByRole('button', { name: /^Offers: 3/ })
      .click();
    const list = topPage(page);
    await expect(list.getByText('No offers found!')).toBeVisible();
    await pullToRefresh(page, list.locator('ion-content'));
    // The same 3 that the job's button announced, so the pull has brought the complete list.
    await expect(offerTiles(page)).toHaveCount(3);
  });
});

test.describe('offer details', () => {
  test('shows the offer, its provider and letter; reject asks first and the offer then shows rejected', async ({
    page,
    backend,
  }, testInfo) => {
    await openOffers(page, backend, 'Fix a leaking kitchen sink');
    await openOffer(page, 'Oskar Lind');
    const details = topPage(page);
    await expect(details).toContainText('$140.00');
    await expect(details).toContainText('Member Since');
    await expect(details).toContainText('Verified');
    await expect(details.getByRole('heading', { name: 'Cover Letter' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Hire Now' })).toBeEnabled();
    await docScreenshot(page, testInfo, 'issue-37', 'offer-details.png');

    // The request ends in the id of the offer: 900 is Oskar Lind's on this job.
    const reject = `${api}/client/job/offers/reject/900`;
    await details.getByRole('button', { name: 'Reject' }).click();
    // A locator is looked up anew with each use, so this one serves both times the dialog opens.
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // Read after the dialog has closed: backing out must not have sent anything.
    expect(backend.requests(reject)).toHaveLength(0);

    await details.getByRole('button', { name: 'Reject' }).click();
    // Searched inside the dialog, because the button that opened it has the same name.
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await expect(toast(page, 'Offer rejected successfully')).toBeVisible();
    await expect(dialog).toBeHidden();
    expect(backend.requests(reject)).toHaveLength(1);
    // Without a pull: the offer reads rejected and neither "Reject" nor "Hire Now" is left.
    await expect(details).toContainText('Rejected');
    await expect(details.getByRole('button', { name: 'Reject' })).toHaveCount(0);
    await expect(details.getByRole('button', { name: 'Hire Now' })).toHaveCount(0);
    // The job's offer list below follows too.
    await details.getByRole('button', { name: 'Back' }).click();
    // The tile is in the list that was loaded before the rejection, so its mark has to come from
    // the app's own update.
    await expect(offerTile(page, 'Oskar Lind')).toContainText('Rejected');
  });

  test('a refused rejection shows the backend message and keeps the offer open', async ({
    page,
    backend,
  }) => {
    await openOffers(page, backend, 'Fix a leaking kitchen sink');
    await openOffer(page, 'Jonas Weber');
    // A rejection is sent as GET, so the override has to name that method to catch it. Offer 901
    // is the one by Jonas Weber opened above.
    backend.override({
      method: 'GET',
      path: `${api}/client/job/offers/reject/901`,
      status: 400,
      body: { message: 'The offer cannot be rejected now.' },
    });
    const details = topPage(page);
    await details.getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await expect(toast(page, 'The offer cannot be rejected now.')).toBeVisible();
    await expect(dialog).toBeHidden();
    // After the refusal the offer can still be rejected; a successful rejection would have removed
    // this button.
    await expect(details.getByRole('button', { name: 'Reject' })).toBeVisible();
    // The screen cannot tell whether the refused call changed anything, so the offer is read from
    // the backend's own data.
    expect(backend.state.data.jobs.offers.find((offer) => offer.id === 901)?.status).toBe(0);
  });
});

/** Offer details of Oskar Lind's offer on the sink job → "Hire Now" → the summary. */
async function openSummary(page: Page, backend: BackendControl): Promise<void> {
  await openOffers(page, backend, 'Fix a leaking kitchen sink');
  await openOffer(page, 'Oskar Lind');
  await topPage(page).getByRole('button', { name: 'Hire Now' }).click();
  // This wait matters to the callers: the offer and the summary both have a "Hire Now" button, and
  // a click made too early would hit the one on the offer again.
  await expect(topPage(page).getByRole('heading', { name: 'Summary', level: 1 })).toBeVisible();
}

/** The summary's "Hire Now" → the payment choice with its gateways. */
async function openPaymentChoice(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Hire Now' }).click();
  const choice = topPage(page);
  await expect(choice.getByRole('heading', { name: 'Payment', level: 1 })).toBeVisible();
  // The gateways are waited for separately, since the heading does not show that they are loaded.
  // `gatewayTile` is declared further down, which works because this body runs only after the
  // whole module has been evaluated.
  await expect(gatewayTile(page, 'Cash on delivery')).toBeVisible();
}

const gatewayTile = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });
/**
 * Matches the modal of the payment outcome only. The question before a rejection is found by its
 * role and name instead, so the two are not mixed up.
 */
const outcomeDialog = (page: Page) =>
  page.locator('ion-modal.alerts-dialog--info .alerts-dialog__body');
const hireRequests = (backend: BackendControl) => backend.requests(`${api}/client/job/hire`);

/** After the outcome dialog: the landing shell with the new order's details on top. */
async function expectOrderOnLanding(page: Page, orderId: number): Promise<void> {
  await expect(
    page.locator('.order-details-view').getByRole('heading', { name: `#${orderId}` }),
  ).toBeVisible();
  // The landing shell and the order, nothing of the hire below.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
  // One step back has to be enough to reach the shell. A summary or payment page left in the
  // outlet would turn up here instead.
  await page.goBack();
  await expect(page.locator('.landing-view')).toBeVisible();
  await expectSinglePage(page);
}

/** The hire through Paystack, up to its checkout page. */
async function payWithPaystack(page: Page, backend: BackendControl) {
  await openSummary(page, backend);
  await openPaymentChoice(page);
  await gatewayTile(page, 'Paystack').click();
  await topPage(page).getByRole('button', { name: 'Pay & Confirm Order' }).click();
  const frame = topPage(page).frameLocator('iframe.web-view-frame');
  // Waits for content inside the frame, as the iframe element can exist before its page has
  // loaded.
  await expect(frame.getByRole('heading', { name: 'Paystack test checkout' })).toBeVisible();
  await settledWebView(page);
  // The frame is handed back only once it has settled, since both callers go on to click a link in
  // it.
  return frame;
}

test.describe('hiring from an offer', () => {
  test('summary, cash on delivery, "Payment Success", then the new order on the landing shell', async ({
    page,
    backend,
  }, testInfo) => {
    await openSummary(page, backend);
    const summary = topPage(page);
    await expect(summary.getByTestId('provider-tile')).toContainText('Oskar Lind');
    await expect(summary).toContainText('Sun, 20 December');
    await expect(summary).toContainText('14:30:00');
    await expect(summary).toContainText('6925 Hollywood Boulevard, Los Angeles');
    await expect(summary.getByRole('heading', { name: 'Phone' })).toBeVisible();
    // The job tax at the job's place (5 %), asked afresh for this hire.
    const cost = summary.locator('.job-hire-summary-view__block').last();
    // 5 % of 140.00 is 7.00, which makes 147.00. Label and amount are matched as one run of text,
    // so that each amount is tied to its own row.
    await expect(cost).toContainText('Offered$140.00');
    await expect(cost).toContainText('Tax$7.00');
    await expect(cost).toContainText('Total$147.00');
    // Only the start of the path is compared, because what follows it depends on the place of the
    // job.
    const taxAsked = backend.requests().filter((r) => r.path.startsWith(`${api}/client/tax-info`));
    expect(taxAsked).toHaveLength(1);
    await docScreenshot(page, testInfo, 'issue-37', 'hire-summary.png');

    await openPaymentChoice(page);
    const choice = topPage(page);
    await expect(choice.locator('.info-tile').first()).toContainText('$147.00');
    await expect(choice.getByText('By proceeding I agree to the')).toBeVisible();
    await gatewayTile(page, 'Cash on delivery').click();
    // A double tap places one hire order.
    await choice.getByRole('button', { name: 'Pay & Confirm Order' }).dblclick();
    await expect(
      outcomeDialog(page).getByRole('heading', { name: 'Payment Success' }),
    ).toBeVisible();
    await expect(outcomeDialog(page)).toContainText('Provider hired Successfully');
    expect(hireRequests(backend)).toHaveLength(1);
    // The comparison is exact, so an extra field would fail too. No price is sent: the total of
    // 147 is checked in the stored order at the end.
    expect(hireRequests(backend)[0]!.form).toEqual({
      job_offer_id: '900',
      job_post_id: '101',
      selected_payment_gateway: 'cash_on_delivery',
    });
    await outcomeDialog(page).getByRole('button', { name: 'Close' }).click();
    await expectOrderOnLanding(page, 3001);
    const order = backend.state.data.orders.orders.find((o) => o.id === 3001);
    // Both values are compared as one list. If the order were not there, the result would be two
    // undefined values and a readable failure, not an exception.
    expect([order?.total, order?.payment_gateway]).toEqual([147, 'cash_on_delivery']);
  });

  test('manual payment asks for its receipt first', async ({ page, backend }) => {
    await openSummary(page, backend);
    await openPaymentChoice(page);
    await gatewayTile(page, 'Manual payment').click();
    await topPage(page).getByRole('button', { name: 'Pay & Confirm Order' }).click();
    await expect(toast(page, 'Select payment info')).toBeVisible();
    // The missing receipt has to be noticed before the hire is sent; otherwise an order would
    // exist that nobody has paid for.
    expect(hireRequests(backend)).toHaveLength(0);
  });

  test('Paystack: its page pays the total of the hire, the payment is confirmed and the order opens', async ({
    page,
    backend,
  }) => {
    const frame = await payWithPaystack(page, backend);
    const [initialize] = backend.requests('/gateway/paystack/api/transaction/initialize');
    // Paystack takes the amount in the smallest unit of the currency: 147.00 × 100 = 14700. The
    // reference is the id of the new order, so the hire has to be placed before the payment can be
    // started.
    expect(initialize!.json).toMatchObject({ amount: 14700, reference_id: '3001' });
    expect(hireRequests(backend)[0]!.form.selected_payment_gateway).toBe('paystack');

    await frame.getByRole('link', { name: 'Pay now' }).click();
    await expect(
      outcomeDialog(page).getByRole('heading', { name: 'Payment Success' }),
    ).toBeVisible();
    // Taken from the log only after the success dialog is up, because the confirmation is sent
    // between the checkout and that dialog.
    const [update] = backend.requests(`${api}/client/service/order-payment-status-update`);
    expect(update!.form).toEqual({ order_id: '3001' });
    expect(backend.state.data.orders.orders.find((o) => o.id === 3001)?.payment_status).toBe(
      'complete',
    );
    await outcomeDialog(page).getByRole('button', { name: 'Close' }).click();
    await expectOrderOnLanding(page, 3001);
  });

  test('a cancelled Paystack payment shows "Payment Failed" with its mark and opens the unpaid order', async ({
    page,
    backend,
  }) => {
    const frame = await payWithPaystack(page, backend);
    await frame.getByRole('link', { name: 'Cancel' }).click();
    const dialog = outcomeDialog(page);
    await expect(dialog.getByRole('heading', { name: 'Payment Failed' })).toBeVisible();
    await expect(dialog).toContainText('the payment process have failed');
    // The red failure mark, not the success mark.
    await expect(dialog.locator('.alerts-dialog__asset > ion-icon')).toHaveCSS(
      'color',
      'rgb(239, 68, 68)',
    );
    // Without a payment nothing may be confirmed, or the backend would set the order to complete.
    expect(backend.requests(`${api}/client/service/order-payment-status-update`)).toHaveLength(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The order exists in spite of the cancelled payment, since the hire was sent before the
    // checkout opened.
    await expectOrderOnLanding(page, 3001);
  });

  test('Stripe: the sheet opens over the choice, which waits busy; its success confirms once and the order is paid', async ({
    page,
    backend,
  }) => {
    await openSummary(page, backend);
    await openPaymentChoice(page);
    await gatewayTile(page, 'Stripe').click();
    // Kept as a locator on the page behind: the sheet lies over the choice and does not replace
    // it.
    const pay = topPage(page).getByRole('button', { name: 'Pay & Confirm Order' });
    await pay.click();
    const sheet = page.locator('ion-modal.bottom-sheet');
    await expect(sheet.getByRole('heading', { name: 'Zarelle Client' })).toBeVisible();
    await expect(sheet.getByText('$147.00')).toBeVisible();
    // The sheet is no failure: no outcome yet, and the button waits.
    await expect(outcomeDialog(page)).toHaveCount(0);
    // Exactly one busy button: as long as the sheet is open, the choice must not take a second tap
    // that would place another hire.
    await expect(topPage(page).locator('.custom-button--loading')).toHaveCount(1);
    await sheet.getByRole('button', { name: 'Pay Now' }).click();
    await expect(
      outcomeDialog(page).getByRole('heading', { name: 'Payment Success' }),
    ).toBeVisible();
    const updates = backend.requests(`${api}/client/service/order-payment-status-update`);
    // Compares number and content together: one confirmation, and that for order 3001.
    expect(updates.map((r) => r.form)).toEqual([{ order_id: '3001' }]);
    expect(hireRequests(backend)).toHaveLength(1);
    expect(backend.state.data.orders.orders.find((o) => o.id === 3001)?.payment_status).toBe(
      'complete',
    );
    await outcomeDialog(page).getByRole('button', { name: 'Close' }).click();
    await expectOrderOnLanding(page, 3001);
  });

  test('a refused hire keeps the payment choice open with the gateway chosen', async ({
    page,
    backend,
  }) => {
    await openSummary(page, backend);
    await openPaymentChoice(page);
    // Set only now, with the payment choice already open, and just for the hire itself; the pages
    // before it get their normal answers.
    backend.override({
      method: 'POST',
      path: `${api}/client/job/hire`,
      status: 400,
      body: { message: 'A provider is already hired for this job.' },
    });
    await gatewayTile(page, 'Cash on delivery').click();
    const pay = topPage(page).getByRole('button', { name: 'Pay & Confirm Order' });
    await pay.click();
    await expect(toast(page, 'A provider is already hired for this job.')).toBeVisible();
    // The button has to come out of its busy state again, or the customer could not try once more
    // after the refusal.
    await expect(pay).toBeEnabled();
    // The pressed state shows that the choice has survived the refusal, so a second try needs no
    // new tap on a gateway.
    await expect(gatewayTile(page, 'Cash on delivery')).toHaveAttribute('aria-pressed', 'true');
    await expect(outcomeDialog(page)).toHaveCount(0);
  });
});

test.describe('after a hire', () => {
  test('the orders and jobs tabs and the job show it without a pull', async ({ page, backend }) => {
    const ordersPath = `${api}/client/orders/all`;
    await signedInStart(page, backend);
    // The orders tab has its list before the hire.
    await tab(page, 'Orders').click();
    await expect(page.getByTestId('order-list-tile').first()).toBeVisible();
    // Checked after the first tile is there, since an empty list would pass as well. It proves
    // that the list in memory does not know the new order yet.
    await expect(page.getByRole('button', { name: '#3001', exact: true })).toHaveCount(0);

    await tab(page, 'Jobs').click();
    // Used again after the hire: the locator then finds the tile as it is drawn at that time, with
    // "Active" in place of "Pending".
    const jobTile = page.getByTestId('job-tile').filter({ hasText: 'Fix a leaking kitchen sink' });
    await expect(jobTile).toContainText('Pending');
    await jobTile.click();
    await topPage(page)
      .getByRole('button', { name: /^Offers: \d+/ })
      .click();
    // The way here is written out because `openOffers` begins with a start of its own, while this
    // test needs the orders list loaded above to stay.
    await openOffer(page, 'Oskar Lind');
    await topPage(page).getByRole('button', { name: 'Hire Now' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Summary', level: 1 })).toBeVisible();
    await openPaymentChoice(page);
    await gatewayTile(page, 'Cash on delivery').click();
    await topPage(page).getByRole('button', { name: 'Pay & Confirm Order' }).click();
    await outcomeDialog(page).getByRole('button', { name: 'Close' }).click();
    await expectOrderOnLanding(page, 3001);

    await tab(page, 'Orders').click();
    // The text has to match in full and in first place, so the new order stands at the top of the
    // list.
    await expect(page.getByTestId('order-list-tile').first()).toHaveText('#3001');
    // No pull: the tab's own list request after the hire brought it.
    expect(backend.requests(ordersPath).every((r) => (r.query.page ?? '1') === '1')).toBe(true);

    await tab(page, 'Jobs').click();
    await expect(jobTile).toContainText('Active');
    await jobTile.click();
    const details = topPage(page);
    await expect(details.getByRole('heading', { name: 'Hired' })).toBeVisible();
    await expect(details.getByTestId('provider-tile')).toContainText('Oskar Lind');
    await expect(details.getByRole('switch', { name: 'Job Published' })).toBeDisabled();
    // Unlike the switch, the button still takes a tap after the hire; it answers with a message
    // and does not open the editor.
    await details.getByRole('button', { name: 'Edit Job' }).click();
    await expect(toast(page, 'Editing is not allowed after a provider is hired.')).toBeVisible();
  });
});
