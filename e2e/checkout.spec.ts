/*
 * Drives the app in a browser from a filled cart to a placed and paid order, and checks the
 * screens against what the test backend received and stored. Most tests go the same way: sign in
 * and seed a cart, open it, go on to the checkout, pick a gateway and press the pay button. The
 * `backend` fixture is the other half: its request log shows what was sent, its state holds the
 * orders, and its overrides delay or fail an answer. An override has to be in place before the
 * action that triggers its request. The amounts expected in the tests follow from the two cart
 * items below, so changing a price or a tax there changes the figures further down.
 */
import type { Page } from '@playwright/test';

import {
  api,
  docScreenshot,
  holdUntil,
  laterStart,
  openedLinks,
  pullToRefresh,
  recordOpenedLinks,
  settledWebView,
  toast,
  topPage,
} from './app_helpers';
import { type CartSeedItem, startWithCart, storedCartItems } from './cart_seed';
import { type BackendControl, expect, test } from './fixtures';
import { presented } from './harness_helpers';

/**
 * Used both to override an answer and to count requests, so a test can prove that an order was
 * placed once or not at all.
 */
const createPath = `${api}/client/service/order-create`;
const updatePath = `${api}/client/service/order-payment-status-update`;

/** Deep Home Cleaning (96 after its discount) at Mara's home, taxed 5 %: 100.80. */
const homeCleaning: CartSeedItem = {
  serviceId: 101,
  addressId: 11,
  date: '2027-01-04T00:00:00.000',
  slot: '09:00 AM - 10:00 AM',
  tax: 4.8,
};
/** Kitchen Degreasing (80) with two "Express slot" (10 each) at her studio, taxed 12: 112.00. */
const kitchen: CartSeedItem = {
  serviceId: 102,
  addressId: 12,
  date: '2027-01-05T00:00:00.000',
  slot: '02:00 PM - 03:00 PM',
  addons: [{ id: 1, quantity: 2 }],
  tax: 12,
};

/**
 * The pattern is anchored only at the start because the name changes with the badge: "Cart" when
 * empty, "Cart (2)" with two items. Tests that care about the count check the full name
 * themselves.
 */
const cartButton = (page: Page) =>
  page.locator('.home-app-bar').getByRole('button', { name: /^Cart/ });
/**
 * Limited to the page on top because Ionic keeps earlier pages of the stack in the document. The
 * locator is looked up anew at each use, so one made before a visit to another page works again
 * after coming back.
 */
const cartTiles = (page: Page) => topPage(page).getByTestId('cart-tile');
/** The row of an amounts block on the page on top. */
const infoRow = (page: Page, title: string) =>
  topPage(page)
    .locator('.info-tile')
    .filter({ has: page.getByText(title, { exact: true }) });
/** The toasts on screen (a closed one may stay in the document, hidden). */
const shownToasts = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)');
/**
 * The exact name matters: without it Playwright matches any button whose name contains the text.
 */
const gatewayTile = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });
/**
 * The checkout of a cart uses the default name; paying for an order that already exists passes
 * "Pay Now".
 */
const payButton = (page: Page, name = 'Pay & Confirm Order') =>
  topPage(page).getByRole('button', { name, exact: true });

/**
 * Checks the rows one after another, each with its own wait. The value only has to be contained in
 * the row, so "$21.28" would also pass on "- $21.28"; a test that cares about a missing minus sign
 * must check that separately.
 */
async function expectRows(page: Page, rows: readonly (readonly [string, string])[]) {
  for (const [title, value] of rows) await expect(infoRow(page, title)).toContainText(value);
}

/** Pays on Paystack's stand-in page once the app holds the page's navigations. */
async function payOnPaystackPage(page: Page) {
  // The link is inside the embedded document, so it is reached through the frame's content, not
  // through the app's page.
  const frame = await settledWebView(page);
  await frame.contentFrame().getByRole('link', { name: 'Pay now' }).click();
}

/** Signed in as Mara with these items in the cart; the cart screen open. */
async function openCart(page: Page, backend: BackendControl, items: readonly CartSeedItem[]) {
  await laterStart(page, backend.issueToken(1));
  // The seeded items are what the badge check below counts, so that check also proves the cart was
  // loaded before the screen is opened.
  await startWithCart(page, backend, items);
  // The badge shows the count kept with the cart's last change; the table opens with the page.
  await expect(cartButton(page)).toHaveAccessibleName(`Cart (${items.length})`);
  await cartButton(page).click();
  await expect(topPage(page)).toHaveClass(/cart-view/);
}

/** From the cart screen to its checkout, with the gateway catalogue shown. */
async function openCartCheckout(page: Page) {
  // Exact names keep "Continue" and "Payment" from matching longer texts that contain them.
  await topPage(page).getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  // This tile comes with the gateway catalogue. Waiting for it means the catalogue request has
  // been answered, so callers can pick a gateway or count catalogue requests at once.
  await expect(gatewayTile(page, 'Cash on delivery')).toBeVisible();
}

test.describe('Cart screen', () => {
  test('shows the sign-in prompt to a signed-out customer, whatever the cart holds', async ({
    page,
    backend,
  }) => {
    // No token is passed here, unlike in `openCart`, so the customer is signed out.
    await laterStart(page);
    await startWithCart(page, backend, [homeCleaning]);
    await cartButton(page).click();
    const cart = topPage(page);
    await expect(cart.getByRole('heading', { name: 'Cart' })).toBeVisible();
    // Comes before the two checks for absence: a count of 0 also passes on a page that has not
    // drawn yet, so the prompt has to be there first.
    await expect(cart.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(cart.getByTestId('cart-tile')).toHaveCount(0);
    await expect(cart.getByRole('button', { name: 'Clear All' })).toHaveCount(0);
  });

  test('lists the items with their amounts and totals; "Clear All" asks, then empties it', async ({
    page,
    backend,
  }, testInfo) => {
    // Keeps the service and the tax, so its amount is still 96.00 + 4.80 = 100.80 and only the
    // date and slot are missing.
    const undated: CartSeedItem = { ...homeCleaning, date: '', slot: null };
    await openCart(page, backend, [homeCleaning, kitchen, undated]);
    const tiles = cartTiles(page);
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(0)).toContainText('Deep Home Cleaning');
    await expect(tiles.nth(0)).toContainText('Mon, 04 January');
    await expect(tiles.nth(0)).toContainText('09:00 AM - 10:00 AM');
    await expect(tiles.nth(0)).toContainText('$100.80');
    await expect(tiles.nth(1)).toContainText('Kitchen Degreasing');
    await expect(tiles.nth(1)).toContainText('$112.00');
    // The same service twice is two tiles; no date and no slot show nothing for them.
    await expect(tiles.nth(2)).toHaveText(/^Deep Home Cleaning\$100\.80$/);
    await expect(tiles.nth(2).locator('.cart-tile__slot')).toHaveCount(0);
    // Subtotal 96 + 100 + 96 = 292.00, where the kitchen's 100 is 80 plus two add-ons of 10. Tax
    // 4.80 + 12.00 + 4.80 = 21.60, and together 313.60.
    await expectRows(page, [
      ['Subtotal', '$292.00'],
      ['Tax', '$21.60'],
      ['Total', '$313.60'],
    ]);
    // A screenshot taken before the web fonts are loaded would show the text in fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    await docScreenshot(page, testInfo, 'issue-28', 'cart.png');

    // A tile opens its item in the booking summary for editing.
    await tiles
      .nth(1)
      .getByRole('button', { name: /^Kitchen Degreasing/ })
      .click();
    await expect(topPage(page)).toHaveClass(/booking-summery-view/);
    await expect(topPage(page).getByRole('button', { name: 'Update Item' })).toBeVisible();
    await expect(topPage(page).getByText('Tue, 05 January')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The cart must be on top again before `tiles` and "Clear All" are used, since both look at
    // the top page.
    await expect(topPage(page)).toHaveClass(/cart-view/);

    const clearAll = topPage(page).getByRole('button', { name: 'Clear All' });
    await clearAll.click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    // Cancelling comes first to show that the question alone removes nothing: the three tiles must
    // still be there. The same `dialog` locator then finds the second dialog, so the first has to
    // be gone before it is opened again.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tiles).toHaveCount(3);

    await clearAll.click();
    await dialog.getByRole('button', { name: 'Clear' }).click();
    await expect(topPage(page).getByText('No service added yet.')).toBeVisible();
    await expect(tiles).toHaveCount(0);
    // With an empty cart the amounts disappear altogether instead of showing zeros, and so does
    // the way on to the checkout.
    await expect(infoRow(page, 'Total')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Continue' })).toHaveCount(0);
    // Nothing left to clear: "Clear All" stays in its place, visibly off.
    await expect(clearAll).toBeVisible();
    await expect(clearAll).toBeDisabled();
    await expect(clearAll).toHaveCSS('opacity', '0.38');
    // The cart is gone from the device too.
    await expect.poll(() => storedCartItems(page)).toBe(0);
  });
});

test.describe('Checkout of the cart', () => {
  test('two items by cash on delivery become one order; the confirmation leads to the shell', async ({
    page,
    backend,
  }, testInfo) => {
    // Recording starts before the app is opened, so that the invoice link pressed near the end is
    // captured.
    await recordOpenedLinks(page);
    await openCart(page, backend, [homeCleaning, kitchen]);
    // 100.80 + 112.00, both with tax. The checkout takes this sum as its subtotal, so tax is not a
    // row of its own there.
    await expect(infoRow(page, 'Total')).toContainText('$212.80');
    await openCartCheckout(page);
    // The cart's total is what the checkout starts from; no coupon takes nothing off.
    await expectRows(page, [
      ['Subtotal', '$212.80'],
      ['Discount', '- $0.00'],
      ['Total', '$212.80'],
    ]);
    await payButton(page).click();
    await expect(toast(page, 'Choose Payment Method')).toBeVisible();
    // The count is read once, without waiting, so it comes after the toast that shows the press
    // was handled.
    expect(backend.requests(createPath)).toHaveLength(0);

    await gatewayTile(page, 'Cash on delivery').click();
    await expect(gatewayTile(page, 'Cash on delivery')).toHaveAttribute('aria-pressed', 'true');
    await payButton(page).click();

    // Still the checkout at this moment; the locator follows whatever page is on top, and the
    // heading check below waits until that is the confirmation.
    const confirmation = topPage(page);
    await expect(confirmation.getByRole('heading', { name: 'Booking successful' })).toBeVisible();
    const [created] = backend.requests(createPath);
    expect(created!.form.selected_payment_gateway).toBe('cash_on_delivery');
    // The form field is a JSON string whose object repeats the key `all_services`. The dates go
    // out without their time: "2027-01-04T00:00:00.000" becomes "2027-01-04". The order of the
    // items is that of the cart.
    expect(JSON.parse(created!.form.all_services!)).toEqual({
      all_services: [
        expect.objectContaining({ service_id: 101, location_id: 11, date: '2027-01-04' }),
        expect.objectContaining({ service_id: 102, location_id: 12, date: '2027-01-05' }),
      ],
    });
    const tiles = confirmation.getByTestId('order-summery-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toContainText('Pending');
    // The confirmation shortens the month to "Jan", while the cart's tile spells out "January".
    await expect(tiles.nth(0)).toContainText('Mon, 04 Jan . 09:00 AM - 10:00 AM');
    await expect(tiles.nth(1)).toContainText('Billed: $');
    await expectRows(page, [
      ['Payment Gateways', 'Cash on delivery'],
      ['Payment Status', 'Pending'],
      ['Order Status', 'Pending'],
    ]);
    // A discount of zero has no minus sign here, unlike the "- $0.00" of the checkout.
    await expect(infoRow(page, 'Discount')).not.toContainText('-');
    await expect(confirmation.locator('.order-summery-view__overlay')).toHaveCount(0);
    // Cash on delivery has no payment to confirm, so the status update must not be sent, and the
    // overlay shown during such an update stays away.
    expect(backend.requests(updatePath)).toHaveLength(0);
    await expect(shownToasts(page)).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await docScreenshot(page, testInfo, 'issue-28', 'confirmation.png');

    await confirmation.getByRole('button', { name: 'Download Invoice' }).click();
    // New orders are added at the end of the backend's list, so the last one is the order just
    // placed.
    const orderId = backend.state.data.orders.orders.at(-1)!.id;
    expect(await openedLinks(page)).toEqual([
      `${backend.url}${api}/client/order/invoice-details/${orderId}`,
    ]);

    // The only way on is the landing shell, with the cart emptied.
    await confirmation.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.landing-view')).toBeVisible();
    // Searched in the whole document and not just the top page: the confirmation has to be removed
    // from the stack, not merely covered by the shell.
    await expect(page.locator('.order-summery-view')).toHaveCount(0);
    await expect(cartButton(page)).toHaveAccessibleName('Cart');
    await expect.poll(() => storedCartItems(page)).toBe(0);
  });

  test('the cart and its checkout add up the amounts as they are shown', async ({
    page,
    backend,
  }) => {
    // Two taxes of an eighth of a cent past 0.12: each shows as 0.13, and the totals add what
    // is shown (not 0.25 of the unrounded sum).
    const odd: CartSeedItem = { ...homeCleaning, tax: 0.125 };
    await openCart(page, backend, [odd, { ...odd, date: '2027-01-05T00:00:00.000' }]);
    // Must come before the loop: `all()` does not wait, so with no tiles drawn yet it would return
    // an empty list and the loop would pass without checking anything.
    await expect(cartTiles(page)).toHaveCount(2);
    for (const tile of await cartTiles(page).all()) await expect(tile).toContainText('$96.13');
    // Tax 0.13 + 0.13 = 0.26 and total 96.13 + 96.13 = 192.26. Adding the unrounded taxes first
    // would give 0.25 and 192.25, which would not match the two tiles above.
    await expectRows(page, [
      ['Subtotal', '$192.00'],
      ['Tax', '$0.26'],
      ['Total', '$192.26'],
    ]);
    await openCartCheckout(page);
    await expectRows(page, [
      ['Subtotal', '$192.26'],
      ['Discount', '- $0.00'],
      ['Total', '$192.26'],
    ]);
  });

  test('a coupon lowers the total and goes with the order', async ({ page, backend }, testInfo) => {
    // Three lookups, an order and its confirmation: a long walk on a busy machine.
    test.slow();
    await openCart(page, backend, [homeCleaning, kitchen]);
    await openCartCheckout(page);
    // Ionic's scroll assist shows a disabled copy of a focused field for a moment.
    const code = topPage(page)
      .getByRole('textbox', { name: 'Enter code' })
      .and(page.locator(':enabled'));
    await code.fill('SAVE10');
    // Holds back the answer to the coupon lookup until `open()` is called. Without it the answer
    // could arrive before the busy state is seen.
    const hold = holdUntil();
    backend.override({
      method: 'GET',
      path: `${api}/client/coupon-info/SAVE10`,
      release: hold.promise,
    });
    await topPage(page).getByRole('button', { name: 'Apply Coupon' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Apply Coupon' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    hold.open();
    await expect(toast(page, 'Coupon applied successfully')).toBeVisible();
    // SAVE10 takes a tenth off the subtotal, tax included: 212.80 gives 21.28, leaving 191.52.
    await expectRows(page, [
      ['Subtotal', '$212.80'],
      ['Discount', '- $21.28'],
      ['Total', '$191.52'],
    ]);
    // Waits for the success toast to go, so that it is not in the screenshot.
    await expect(shownToasts(page)).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await docScreenshot(page, testInfo, 'issue-28', 'checkout.png');
    // An unknown code lets go of the coupon held: no discount is shown that the order would not get.
    await code.fill('NOPE');
    await code.press('Enter');
    // Polled because pressing Enter returns before the request has reached the backend.
    await expect.poll(() => backend.requests(`${api}/client/coupon-info/NOPE`).length).toBe(1);
    await expectRows(page, [
      ['Subtotal', '$212.80'],
      ['Discount', '- $0.00'],
      ['Total', '$212.80'],
    ]);

    // The code is trimmed once: the code looked up is the code sent.
    await code.fill('SAVE10 ');
    await code.press('Enter');
    await expect(infoRow(page, 'Discount')).toContainText('- $21.28');
    await gatewayTile(page, 'Cash on delivery').click();
    await payButton(page).click();
    // This wait also keeps the checks below honest: the checkout has rows with the same titles.
    // The confirmation splits the amount differently, 196.00 + 16.80 - 21.28 = 191.52, with tax
    // apart from the subtotal.
    await expect(topPage(page).getByRole('heading', { name: 'Booking successful' })).toBeVisible();
    expect(backend.requests(createPath)[0]!.form.coupon_code).toBe('SAVE10');
    // The order comes to what the checkout showed, and its lines add up to its total.
    await expectRows(page, [
      ['Subtotal', '$196.00'],
      ['Tax', '$16.80'],
      ['Discount', '$21.28'],
      ['Total', '$191.52'],
    ]);
  });

  test('the catalogue loads on each visit and on a pull; an order is placed once however often the button is pressed', async ({
    page,
    backend,
  }) => {
    const catalogue = `${api}/payment-gateway-list`;
    await openCart(page, backend, [homeCleaning]);
    await openCartCheckout(page);
    expect(backend.requests(catalogue)).toHaveLength(1);
    // The pull returns before its request is certain to have arrived, so the count after it is
    // polled. The other two counts follow `openCartCheckout`, which has already waited for the
    // catalogue.
    await pullToRefresh(page, topPage(page).locator('.booking-payment-choose-view__body'));
    await expect.poll(() => backend.requests(catalogue).length).toBe(2);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // Going back and in again counts as a new visit: one load at first, one from the pull and one
    // now make three.
    await openCartCheckout(page);
    expect(backend.requests(catalogue)).toHaveLength(3);

    const hold = holdUntil();
    // The order request stays unanswered during the second press. If it were answered at once, the
    // page could change before that press and the test would show nothing.
    backend.override({ method: 'POST', path: createPath, release: hold.promise });
    await gatewayTile(page, 'Cash on delivery').click();
    await payButton(page).click();
    await expect(payButton(page)).toHaveAttribute('aria-busy', 'true');
    // Playwright clicks only an enabled button, so the button must stay enabled while busy; it is
    // the app that has to ignore this press.
    await payButton(page).click();
    hold.open();
    await expect(topPage(page).getByRole('heading', { name: 'Booking successful' })).toBeVisible();
    expect(backend.requests(createPath)).toHaveLength(1);
  });

  test('manual payment without a receipt is refused before anything is sent', async ({
    page,
    backend,
  }) => {
    await openCart(page, backend, [homeCleaning]);
    await openCartCheckout(page);
    await gatewayTile(page, 'Manual payment').click();
    await payButton(page).click();
    // The toast shows the press was handled, so the single look at the request log after it is
    // meaningful.
    await expect(toast(page, 'Select payment info')).toBeVisible();
    expect(backend.requests(createPath)).toHaveLength(0);
  });
});

test.describe('Checkout through Paystack', () => {
  /** Places the cart's order with Paystack and pays on its stand-in page. */
  async function payWithPaystack(page: Page, backend: BackendControl) {
    await openCart(page, backend, [homeCleaning]);
    await openCartCheckout(page);
    await gatewayTile(page, 'Paystack').click();
    await payButton(page).click();
    const frame = topPage(page).frameLocator('iframe.web-view-frame');
    await expect(frame.getByRole('heading', { name: 'Paystack test checkout' })).toBeVisible();
    const [initialize] = backend.requests('/gateway/paystack/api/transaction/initialize');
    // The order already exists while the gateway page is open: it is created first and paid
    // afterwards, which is why an abandoned payment leaves a pending order behind.
    const created = backend.state.data.orders.orders.at(-1)!;
    // The gateway gets the amount in hundredths, here 100.80 as 10080. Rounding removes any
    // floating-point remainder of the multiplication. The order's id goes along as text.
    expect(initialize!.json).toMatchObject({
      amount: Math.round(created.total * 100),
      reference_id: String(created.id),
    });
    await payOnPaystackPage(page);
    return created.id;
  }

  test('a paid order is confirmed behind the overlay, signed, then reads "Complete"', async ({
    page,
    backend,
  }) => {
    const hold = holdUntil();
    // Set before paying, because the update is sent as soon as the payment is through. Holding it
    // keeps the overlay on screen long enough to be checked.
    backend.override({ method: 'POST', path: updatePath, release: hold.promise });
    const orderId = await payWithPaystack(page, backend);
    const confirmation = topPage(page);
    await expect(confirmation.getByRole('heading', { name: 'Booking successful' })).toBeVisible();
    await expect(confirmation.locator('.order-summery-view__overlay')).toBeVisible();
    await expect(infoRow(page, 'Payment Status')).toContainText('Pending');
    // While the payment is confirmed, back keeps the customer here.
    await confirmation.getByRole('button', { name: 'Back' }).click();
    // Looks for the confirmation in the whole document, so it does not depend on which page is on
    // top after the press.
    await expect(page.locator('.order-summery-view')).toBeVisible();
    hold.open();
    await expect(infoRow(page, 'Payment Status')).toContainText('Complete');
    await expect(confirmation.locator('.order-summery-view__overlay')).toHaveCount(0);
    // The two statuses are separate: paying completes the payment, while the order itself stays
    // pending.
    await expect(infoRow(page, 'Order Status')).toContainText('Pending');
    await expect(infoRow(page, 'Payment Gateways')).toContainText('Paystack');
    // Form values arrive as text, hence the `String(orderId)`. For the signature only the shape is
    // checked, 64 lowercase hex digits, and not its value.
    const [update] = backend.requests(updatePath);
    expect(update!.form.order_id).toBe(String(orderId));
    expect(update!.headers['x-hmac']).toMatch(/^[0-9a-f]{64}$/);
    // The cart was checked out as a whole: it is empty.
    await confirmation.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.landing-view')).toBeVisible();
    await expect(cartButton(page)).toHaveAccessibleName('Cart');
    await expect.poll(() => storedCartItems(page)).toBe(0);
  });

  test('a failed update offers "Retry", which confirms the payment', async ({ page, backend }) => {
    // The failure answers the first update only; the retry gets the backend's normal answer, which
    // is how the status can become "Complete" below.
    backend.override({
      method: 'POST',
      path: updatePath,
      status: 500,
      body: { message: 'Server Error' },
    });
    await payWithPaystack(page, backend);
    const bar = page.locator('ion-toast').filter({ hasText: 'Payment update failed' });
    await expect(bar).toBeVisible();
    await expect(infoRow(page, 'Payment Status')).toContainText('Pending');
    await bar.getByRole('button', { name: 'Retry' }).click();
    await expect(infoRow(page, 'Payment Status')).toContainText('Complete');
    // The failed attempt and the retry, with no further attempts made on the app's own account.
    expect(backend.requests(updatePath)).toHaveLength(2);
  });
});

test.describe('Leaving a gateway page', () => {
  test('the warning\'s single "Yes" leaves once: the warning goes, the page never comes back', async ({
    page,
    backend,
  }) => {
    await openCart(page, backend, [homeCleaning]);
    await openCartCheckout(page);
    await gatewayTile(page, 'Paystack').click();
    await payButton(page).click();
    // Waits for the gateway page to settle, so that Back is pressed on a page that has really
    // opened.
    await settledWebView(page);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    const warning = page.locator('ion-alert.alerts-payment-fail');
    await expect(warning.getByText('Are you sure?')).toBeVisible();
    // Its entrance over (a tap during it can be lost).
    await expect
      .poll(() =>
        warning.evaluate((alert) => {
          // While the alert has no wrapper yet, "0" is returned and the poll goes on, so a missing
          // element counts as not yet shown.
          const wrapper = alert.querySelector('.alert-wrapper');
          return wrapper ? getComputedStyle(wrapper).opacity : '0';
        }),
      )
      .toBe('1');
    // Playwright refuses to click when several elements match, so this also proves there is just
    // one "Yes".
    await warning.getByRole('button', { name: 'Yes' }).click();
    const confirmation = topPage(page);
    await expect(confirmation).toHaveClass(/order-summery-view/);
    await expect(warning).toBeHidden();
    await expect(infoRow(page, 'Payment Status')).toContainText('Pending');
    // Leaving the gateway page is not a payment: the order stays pending and nothing is reported
    // to the backend.
    expect(backend.requests(updatePath)).toHaveLength(0);
    // Back from the confirmation: the shell, never the gateway page again.
    await confirmation.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.landing-view')).toBeVisible();
    await expect(topPage(page)).toHaveCount(1);
    // The gateway page must be gone from the document, since a page still in the stack could be
    // reached again with Back.
    await expect(page.locator('.hosted-payment-page')).toHaveCount(0);
  });
});

test.describe('A payment that does not go through', () => {
  // Looked up from the page's root, because Ionic places its overlays outside the page they were
  // opened from.
  const sheet = (page: Page) => page.locator('ion-modal.bottom-sheet');
  const orderCards = (page: Page) => page.getByTestId('order-list-tile');

  test("a cancelled payment's confirmation says the payment is not completed", async ({
    page,
    backend,
  }) => {
    await openCart(page, backend, [homeCleaning]);
    await openCartCheckout(page);
    await gatewayTile(page, 'Paystack').click();
    await payButton(page).click();
    // Leaves through the gateway's own "Cancel" link, where the test of the warning leaves with
    // the app's Back button. Both end on the confirmation with the payment pending.
    const frame = await settledWebView(page);
    await frame.contentFrame().getByRole('link', { name: 'Cancel' }).click();
    const confirmation = topPage(page);
    await expect(confirmation).toHaveClass(/order-summery-view/);
    await expect(
      confirmation.getByRole('heading', { name: 'Payment not completed' }),
    ).toBeVisible();
    await expect(confirmation.getByText('Booking successful')).toHaveCount(0);
    // The red failure mark in place of the success mark.
    await expect(confirmation.locator('.order-summery-view__done')).toHaveCSS(
      'color',
      'rgb(239, 68, 68)',
    );
    await expect(infoRow(page, 'Payment Status')).toContainText('Pending');
    await expect(confirmation.getByRole('button', { name: 'Pay Now' })).toBeVisible();
    expect(backend.requests(updatePath)).toHaveLength(0);
  });

  test('fails on Stripe, then pays the same order on Paystack: one order in the orders tab', async ({
    page,
    backend,
  }) => {
    // The backend's list may already hold orders, so the end of the test compares with this number
    // plus one.
    const before = backend.state.data.orders.orders.length;
    await openCart(page, backend, [homeCleaning]);
    await openCartCheckout(page);
    await gatewayTile(page, 'Stripe').click();
    await payButton(page).click();
    // Stripe opens a sheet over the checkout instead of a hosted page, so cancelling is done
    // there.
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    const confirmation = topPage(page);
    await expect(
      confirmation.getByRole('heading', { name: 'Payment not completed' }),
    ).toBeVisible();
    // Taken before the second attempt, so that the later checks can prove Paystack was given this
    // same order.
    const created = backend.state.data.orders.orders.at(-1)!;

    await confirmation.getByRole('button', { name: 'Pay Now' }).click();
    await expect(
      topPage(page).getByRole('heading', { name: 'Payment', exact: true }),
    ).toBeVisible();
    // The amount comes from the stored order and no longer from the cart: the checkout is now
    // paying for an order that exists.
    await expect(infoRow(page, 'Total')).toContainText(`$${created.total.toFixed(2)}`);
    await gatewayTile(page, 'Paystack').click();
    await payButton(page, 'Pay Now').click();
    const frame = topPage(page).frameLocator('iframe.web-view-frame');
    await expect(frame.getByRole('heading', { name: 'Paystack test checkout' })).toBeVisible();
    const [initialize] = backend.requests('/gateway/paystack/api/transaction/initialize');
    expect(initialize!.json).toMatchObject({
      amount: Math.round(created.total * 100),
      reference_id: String(created.id),
    });
    await payOnPaystackPage(page);
    await expect(page.getByRole('dialog').getByText('Payment Success')).toBeVisible();
    // Still one creation after two payment attempts. The only update is the one for Paystack, as
    // the cancelled Stripe attempt sent none.
    expect(backend.requests(createPath)).toHaveLength(1);
    expect(backend.requests(updatePath).map((r) => r.form.order_id)).toEqual([String(created.id)]);
    expect(backend.state.data.orders.orders).toHaveLength(before + 1);
    // `created` was read before the payment, so this relies on the backend changing that same
    // object in place.
    expect(created.payment_status).toBe('complete');

    // The dialog's entrance has to be over before it is tapped, as a tap during an entrance can be
    // lost.
    await presented(page, 'ion-modal.alerts-dialog--info');
    // Clicks near the corner because Playwright aims at the middle by default, where the dialog
    // covers the backdrop.
    await page
      .locator('ion-modal.alerts-dialog--info ion-backdrop')
      .click({ position: { x: 10, y: 10 } });
    await expect(topPage(page)).toHaveClass(/order-details-view/);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.locator('.landing-nav-bar').getByRole('button', { name: 'Orders' }).click();
    await expect(orderCards(page).first()).toBeVisible();
    // `allInnerTexts()` does not wait for anything, so the check for a first card above has to
    // come before it.
    const listed = await orderCards(page).allInnerTexts();
    expect(listed.filter((text) => text.includes(`#${created.id}`))).toHaveLength(1);
    expect(listed.filter((text) => text.includes(`#${created.id + 1}`))).toHaveLength(0);
  });
});

test.describe('Pay again', () => {
  test('"Pay Now" of an unpaid order pays its total, then shows the paid order', async ({
    page,
    backend,
  }) => {
    await laterStart(page, backend.issueToken(1));
    // Opens the app without seeding a cart: this payment starts from an order the backend already
    // holds, so no cart is involved.
    await page.goto('/');
    await page.locator('.landing-nav-bar').getByRole('button', { name: 'Orders' }).click();
    await page.getByRole('button', { name: '#1014' }).click();
    await topPage(page).getByRole('button', { name: 'Pay Now' }).click();

    const checkout = topPage(page);
    await expect(checkout.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
    await expect(gatewayTile(page, 'Paystack')).toBeVisible();
    // The order's own total alone, no coupon.
    await expect(checkout.locator('.info-tile')).toHaveCount(1);
    await expect(infoRow(page, 'Total')).toContainText('$148.05');
    await expect(checkout.getByRole('textbox', { name: 'Enter code' })).toHaveCount(0);
    // Pressed with no gateway chosen: paying again asks for one just as the cart's checkout does.
    await payButton(page, 'Pay Now').click();
    await expect(toast(page, 'Choose Payment Method')).toBeVisible();

    await gatewayTile(page, 'Paystack').click();
    await payButton(page, 'Pay Now').click();
    const frame = topPage(page).frameLocator('iframe.web-view-frame');
    await expect(frame.getByRole('heading', { name: 'Paystack test checkout' })).toBeVisible();
    await payOnPaystackPage(page);
    await expect(page.getByRole('dialog').getByText('Payment Success')).toBeVisible();
    const [initialize] = backend.requests('/gateway/paystack/api/transaction/initialize');
    // The order's 148.05 becomes 14805 hundredths, and its own number is the reference. No order
    // is created on the way.
    expect(initialize!.json).toMatchObject({ amount: 14805, reference_id: '1014' });
    expect(backend.requests(createPath)).toHaveLength(0);
    expect(backend.requests(updatePath)[0]!.form.order_id).toBe('1014');
    // Its done mark and close icon; closed, the customer stands on the shell with the paid
    // order's details on top.
    await presented(page, 'ion-modal.alerts-dialog--info');
    const dialog = page.locator('ion-modal.alerts-dialog--info');
    await expect(dialog.locator('.alerts-dialog__asset ion-icon').first()).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(topPage(page)).toHaveClass(/order-details-view/);
    await expect(infoRow(page, 'Payment Status')).toContainText('Complete');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.landing-view')).toBeVisible();
    // The payment screen must be out of the stack, so that Back from the paid order cannot lead to
    // paying for it a second time.
    await expect(page.locator('.booking-payment-choose-view')).toHaveCount(0);
  });
});
