/*
 * Drives the sub-order screen in a browser: its sections and reviews, completion requests, the
 * review form and cancelling. A test opens an order, then one of its sub-orders, and works on
 * whichever page is on top through small locator functions. Actions that change something pass a
 * confirmation dialog first. The result is checked on the screen and, where the sent data matters,
 * in the requests and state the backend control keeps. Scenario and clock are set before the
 * sub-order opens, since the buttons offered depend on them.
 */
import type { Locator, Page } from '@playwright/test';

import { api, docScreenshot, laterStart, tab, toast, topPage } from './app_helpers';
import { expect, test } from './fixtures';
import { openListedOrder, openOrder, openSubOrder } from './order_helpers';

/**
 * Carries the id, so that fetches can be counted for one order alone.
 */
const detailsPath = (id: number) => `${api}/client/orders/details/${id}`;
const reviewPath = `${api}/user/review-add`;
/**
 * Looks inside the page on top. Once a form has opened over the sub-order, this finds nothing
 * until that form has closed again.
 */
const screen = (page: Page) => topPage(page).locator('.sub-order-view__body');
const bar = (page: Page) => topPage(page).getByTestId('suborder-buttons');
/**
 * The confirmations used here share this name, so a test tells them apart by the button it presses
 * or the text it expects.
 */
const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Are you sure?' });
/** A row of the schedule or cost block with this title. */
const row = (area: Locator, title: string) =>
  area.locator('.info-tile').filter({ has: area.page().getByText(title, { exact: true }) });

/** Closes the page on top, of this class (the sub-order screen by default). */
async function back(page: Page, closed = '.sub-order-view'): Promise<void> {
  // The count of zero waits for the closed page to leave the document, so the next lookup of the
  // top page cannot still land on it. Pass the class of the page being closed: a class that is not
  // on the page passes at once and waits for nothing.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator(closed)).toHaveCount(0);
}

test.describe('sub-orders', () => {
  test('a sub-order shows its sections in order, and a waiting request its answers', async ({
    page,
    backend,
  }, testInfo) => {
    await openOrder(page, backend, 1012);
    await openSubOrder(page);
    const body = screen(page);
    await expect(topPage(page).getByRole('heading', { name: 'Hair Spa' })).toBeVisible();
    // Takes direct children only, in document order. `evaluateAll` reads once without retrying, so
    // the heading has to be awaited first. A block without a test id would come back as null and
    // fail the comparison.
    const order = await body
      .locator(':scope > *')
      .evaluateAll((blocks) => blocks.map((block) => block.getAttribute('data-testid')));
    // The whole list is compared, so an added, missing or moved section fails. No review block is
    // in it, which means this order must stay without reviews.
    expect(order).toEqual([
      'suborder-service-tile',
      'suborder-provider',
      'suborder-schedule',
      'suborder-address',
      'suborder-staff',
      'suborder-note',
      'completion-requests',
      'suborder-cost',
    ]);
    const schedule = body.getByTestId('suborder-schedule');
    await expect(row(schedule, 'ID')).toContainText('#10121');
    await expect(row(schedule, 'Status')).toContainText('Accepted');
    await expect(row(schedule, 'Date')).toContainText('Thu, 24 December');
    await expect(row(schedule, 'Schedule')).toContainText('11:00 AM - 12:00 PM');
    // The note is shown trimmed.
    await expect(body.getByTestId('suborder-note').locator('p')).toHaveText(
      'The gate code is 4411.',
    );
    const provider = body.getByTestId('suborder-provider');
    await expect(provider).toContainText('% Completion Rate');
    await expect(provider.getByRole('button', { name: /^Chat: / })).toBeEnabled();
    const requests = body.getByTestId('completion-request');
    // Pins the number to one, so that `first()` below cannot hide a second request.
    await expect(requests).toHaveCount(1);
    await expect(requests.first()).toContainText('Requested for order completion');
    await expect(requests.first()).toContainText('Request in pending');
    // The button is what marks a request as still open; once answered, an entry has no buttons, as
    // the tests below check.
    await expect(requests.first().getByRole('button', { name: 'Accept' })).toBeVisible();
    const cost = body.getByTestId('suborder-cost');
    await expect(cost).toContainText('Addons');
    await expect(row(cost, 'Total')).toContainText('$');
    // Accepted, paid long ago: no cancelling, no review; the bar stays for the open request.
    await expect(bar(page)).toBeVisible();
    // Zero buttons would also be found if the bar itself were absent, so its visibility is
    // asserted first.
    await expect(bar(page).getByRole('button')).toHaveCount(0);
    await docScreenshot(page, testInfo, 'issue-36', 'sub-order.png');
    // Centres the request so that the second picture shows it.
    await requests.first().evaluate((entry) => entry.scrollIntoView({ block: 'center' }));
    await docScreenshot(page, testInfo, 'issue-36', 'sub-order-requests.png');

    // A tap on the card beside its chat button opens the provider's profile.
    await provider.locator('.suborder-owner__main').click();
    await expect(
      page.locator('.service-provider-view').last().locator('.provider-details-name-tile'),
    ).toBeVisible();
  });

  test("the customer's and the provider's reviews, and a service of the platform itself", async ({
    page,
    backend,
  }) => {
    await openOrder(page, backend, 1010);
    await openSubOrder(page);
    const reviews = screen(page).getByTestId('suborder-review');
    // The order of the two matters below: the customer's review comes first, the provider's
    // second.
    await expect(reviews).toHaveCount(2);
    await expect(reviews.first()).toContainText('My review');
    await expect(reviews.first()).toContainText('Spotless kitchen, thank you!');
    await expect(reviews.nth(1)).toContainText("Provider's review");
    // 4.5 stars show as whole stars.
    await expect(reviews.nth(1).locator('[data-full="true"]')).toHaveCount(5);
    // The customer has already reviewed this sub-order, so a second review is not offered.
    await expect(bar(page).getByRole('button', { name: 'Submit Review' })).toHaveCount(0);
    // Pages close from the top down: the sub-order first, then the order by its own class. Only
    // then is the next order picked from the list.
    await back(page);
    await back(page, '.order-details-view');

    await openListedOrder(page, 1002);
    // The index counts from 0, so this is the second sub-order of order 1002. The review test
    // further down uses the first one.
    await openSubOrder(page, 1);
    const body = screen(page);
    await expect(body.getByTestId('suborder-admin')).toContainText('Official Platform Provider');
    // The platform's block stands in place of the provider's, not beside it.
    await expect(body.getByTestId('suborder-provider')).toHaveCount(0);
    await expect(bar(page).getByRole('button', { name: 'Submit Review' })).toBeVisible();
  });

  test('accepting a completion request completes the sub-order at once, then fetches the order', async ({
    page,
    backend,
  }) => {
    await openOrder(page, backend, 1012);
    await openSubOrder(page);
    const entry = screen(page).getByTestId('completion-request').first();
    await entry.getByRole('button', { name: 'Accept' }).click();
    // "Accept" on the entry just opens the dialog; this button is the one that confirms.
    await dialog(page).getByRole('button', { name: 'Complete' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(entry).toContainText('Order completion request accepted.');
    await expect(entry.getByRole('button')).toHaveCount(0);
    await expect(row(screen(page).getByTestId('suborder-schedule'), 'Status')).toContainText(
      'Complete',
    );
    // Complete now: the bar offers the refund and the review.
    await expect(bar(page).getByRole('button', { name: 'Submit Review' })).toBeVisible();
    // The order is fetched again for the backend's own state of it.
    await expect.poll(() => backend.requests(detailsPath(1012)).length).toBe(2);
    // Of the two detail requests counted above, one belongs to opening the order and one follows
    // the acceptance. The status is read again after the second, so that a fetched order cannot
    // bring back the old one unnoticed.
    await expect(row(screen(page).getByTestId('suborder-schedule'), 'Status')).toContainText(
      'Complete',
    );
    // Reads the stored sub-order instead of the screen, to prove that the acceptance reached the
    // backend.
    expect(backend.state.data.orders.orders.find((o) => o.id === 1012)!.subOrders[0]!.status).toBe(
      2,
    );
  });

  test("declining a job's completion request takes a reason of three characters or more", async ({
    page,
    backend,
  }) => {
    await openOrder(page, backend, 1004);
    await openSubOrder(page);
    // This sub-order comes from a job, so it has a job tile where a booked service has a service
    // tile.
    await expect(screen(page).getByTestId('suborder-job-tile')).toContainText(
      'Fix a leaking kitchen tap',
    );
    await screen(page).getByRole('button', { name: 'Decline' }).click();
    // Taken after the click, when the decline form is the page on top.
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: 'Decline Request' })).toBeVisible();
    await expect(form.getByTestId('job-tile')).toContainText('Fix a leaking kitchen tap');
    const reason = form.getByRole('textbox', { name: 'Reason' });
    // Two characters, one short of the three required.
    await reason.fill('no');
    await form.getByRole('button', { name: 'Decline' }).click();
    await expect(form.getByText('Enter a valid reason.')).toBeVisible();
    // Checked after the message has appeared. Asked straight after the click, a count of zero
    // could pass before the app had reacted.
    await expect(dialog(page)).toHaveCount(0);
    await reason.fill('Still drips');
    await form.getByRole('button', { name: 'Decline' }).click();
    // Both steps have a button called "Decline": the form's checks the reason and opens the
    // dialog, the dialog's sends it.
    await dialog(page).getByRole('button', { name: 'Decline' }).click();
    // The form has to be gone before `screen` is used again, because that looks in the top page.
    await expect(page.locator('.decline-completion-request-view')).toHaveCount(0);
    const entry = screen(page).getByTestId('completion-request').first();
    await expect(entry).toContainText('Order completion request declined.');
    await expect(entry).toContainText('Still drips');
    await expect(entry.getByRole('button')).toHaveCount(0);
    const [request] = backend.requests(`${api}/client/orders/complete-request/status-decline`);
    // An exact match, so an extra field would fail too. The ids travel as text.
    expect(request?.form).toEqual({
      order_id: '1004',
      sub_order_id: '10041',
      decline_reason: 'Still drips',
    });
  });

  test('a review is checked, confirmed and sent; the sub-order then shows it', async ({
    page,
    backend,
  }, testInfo) => {
    await openOrder(page, backend, 1002);
    await openSubOrder(page);
    await bar(page).getByRole('button', { name: 'Submit Review' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: 'Submit Review' })).toBeVisible();
    await expect(form.getByTestId('review-provider')).toContainText('Member Since');
    const stars = form.getByRole('radiogroup', { name: 'OVerall rating for customer' });
    // Five stars are preset. Choosing four below proves that the sent rating follows the choice
    // and not the preset.
    await expect(stars.getByRole('radio', { name: '5' })).toHaveAttribute('aria-checked', 'true');
    await stars.getByRole('radio', { name: '4' }).click();
    await expect(stars.getByRole('radio', { name: '4' })).toHaveAttribute('aria-checked', 'true');
    const comment = form.getByRole('textbox', { name: 'Comment' });
    await comment.fill('Tidy work, on time.');
    await docScreenshot(page, testInfo, 'issue-36', 'review-form.png');
    // Emptied again after the picture was taken, to try the rule that a comment is required.
    await comment.fill('');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByText('Enter a comment about your experience')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await comment.fill('Tidy work, on time.');
    await form.getByRole('button', { name: 'Submit' }).click();
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Review submitted successfully')).toBeVisible();
    await expect(page.locator('.submit-review-view')).toHaveCount(0);
    const mine = screen(page).getByTestId('suborder-review');
    await expect(mine).toContainText('My review');
    await expect(mine).toContainText('Tidy work, on time.');
    // With the customer's own review in place the button goes away.
    await expect(bar(page).getByRole('button', { name: 'Submit Review' })).toHaveCount(0);
    // Only these fields are compared; the form may hold others. Four stars are sent as the text
    // "4.0", with a decimal.
    expect(backend.requests(reviewPath)[0]?.form).toMatchObject({
      rating: '4.0',
      user_type: '0',
      order_id: '1002',
      sub_order_id: '10021',
    });
  });

  test('"Cancel Order" shows within the policy\'s 30 minutes and not after', async ({
    page,
    backend,
  }) => {
    // Order 1014 was placed at 09:12 (UTC) on 20 December.
    await page.clock.setFixedTime(new Date('2026-12-20T09:41:30Z'));
    // At 09:41:30 the order is 29 minutes and 30 seconds old, half a minute inside the limit.
    await openOrder(page, backend, 1014);
    await openSubOrder(page, 1);
    await bar(page).getByRole('button', { name: 'Cancel Order' }).click();
    await expect(dialog(page)).toContainText('within 30 minutes of placing it');
    // Turns the dialog down, so the sub-order stays uncancelled. Confirming would remove the bar
    // for that reason, and the check after the time limit would prove nothing.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();
    await back(page);

    // Now 31 minutes after placing, one past the limit. The sub-order was closed first and is
    // opened anew, so the screen is built with the later time.
    await page.clock.setFixedTime(new Date('2026-12-20T09:43:00Z'));
    await openSubOrder(page, 1);
    // The whole bar is missing, not just its button, as nothing else is on offer for this
    // sub-order.
    await expect(bar(page)).toHaveCount(0);
  });

  test('cancelling an unpaid sub-order sends no refund method and keeps the customer there', async ({
    page,
    backend,
  }) => {
    // Chosen before the order is opened. Under this scenario the test expects the cancel button
    // without setting a clock.
    backend.reset('cancel-always');
    await openOrder(page, backend, 1014);
    await openSubOrder(page);
    await bar(page).getByRole('button', { name: 'Cancel Order' }).click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Order cancelled successfully.')).toBeVisible();
    await expect(dialog(page)).toBeHidden();
    await expect(row(screen(page).getByTestId('suborder-schedule'), 'Status')).toContainText(
      'Canceled',
    );
    await expect(bar(page)).toHaveCount(0);
    const [request] = backend.requests(`${api}/client/service/order-cancel`);
    // Nothing was paid, so the refund fields go out empty: no gateway, and an empty JSON object
    // written as text.
    expect(request?.form).toMatchObject({
      gateway_id: '',
      gateway_fields: '{}',
      cancel_reason: '',
    });
  });

  test('a cancellation shows on the order and the orders tab without a pull', async ({
    page,
    backend,
  }) => {
    backend.reset('cancel-always');
    // Starts at the home page and goes through the orders tab, so that the list is already loaded
    // when the order changes.
    await laterStart(page, backend.issueToken(1));
    await page.goto('/');
    await tab(page, 'Orders').click();
    // Finds the card by its number and not its status, so the same locator serves before and after
    // the change. The exact name keeps a longer number such as #10141 from matching.
    const listCard = page.locator('.order-list-tile').filter({
      has: page.getByRole('button', { name: '#1014', exact: true }),
    });
    await expect(listCard).toContainText('Pending');
    await openListedOrder(page, 1014);
    // Both sub-orders cancelled, the order is.
    for (const index of [0, 1]) {
      await openSubOrder(page, index);
      await bar(page).getByRole('button', { name: 'Cancel Order' }).click();
      await dialog(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(toast(page, 'Order cancelled successfully.')).toBeVisible();
      // Both rounds show the same toast text, so the vanished bar is what ties the success to this
      // sub-order.
      await expect(bar(page)).toHaveCount(0);
      await back(page);
    }
    // Waits for the order page to be back with its tiles before closing it.
    await expect(topPage(page).getByTestId('od-service-tile').first()).toBeVisible();
    await back(page, '.order-details-view');
    // The page was loaded once and the list was never pulled, so the new status must have come
    // from the cancellations themselves.
    await expect(listCard).toContainText('Canceled');
  });
});
