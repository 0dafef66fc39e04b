/*
 * Browser tests for the refund road: cancelling a paid order or requesting a refund from a
 * sub-order, finding the refund in the list, reading its details and changing its payment info.
 * `openForm` brings a form up, `confirm` answers its dialog and `backOnSubOrder` checks where a
 * successful form leads. Locators are bound to the top page because covered pages stay in the DOM.
 * What the app sends is checked in the requests the backend has recorded, along with what the
 * screen shows.
 */
import type { Page } from '@playwright/test';

import { addPendingRefunds } from '../sample-backend/api/refunds';
import { api, choose, docScreenshot, laterStart, openMenu, toast, topPage } from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';
import { presented } from './harness_helpers';
import { openOrder, openSubOrder } from './order_helpers';

/**
 * These paths are used to pick out recorded requests, and two of them also to make the backend
 * refuse one.
 */
const cancelPath = `${api}/client/service/order-cancel`;
const refundRequestPath = `${api}/client/refund/request-send`;
const listPath = `${api}/client/orders/all-refund-list`;
const updatePath = `${api}/client/service/refund-info-update`;
const tiles = (page: Page) => page.getByTestId('refund-list-tile');
/**
 * The exact match keeps "ID: 1" from also finding "ID: 10" or "ID: 13".
 */
const tile = (page: Page, id: number) =>
  tiles(page).filter({ has: page.getByText(`ID: ${id}`, { exact: true }) });
/** A text field (not the copy Ionic's scroll assist puts beside a focused field for a moment). */
const field = (page: Page, name: string) =>
  topPage(page).getByRole('textbox', { name }).and(page.locator(':not(.cloned-input)'));
/** The row of a details box with this title. */
const infoRow = (page: Page, title: string) =>
  topPage(page)
    .locator('.info-tile')
    .filter({ has: page.getByText(title, { exact: true }) });

/**
 * Opens the cancel or refund form from the action bar of the order's sub-order at `index`.
 * Cancelling a paid order is offered while the policy allows it: "cancel-always" does.
 */
async function openForm(
  page: Page,
  backend: BackendControl,
  form: 'cancel' | 'refund',
  order: number,
  index: number,
): Promise<void> {
  // The button on the sub-order and the heading of the form it opens share this title, so one
  // value serves for both.
  const title = form === 'cancel' ? 'Cancel Order' : 'Request Refund';
  // Has to come before the order is opened, so that the sub-order is loaded under the policy that
  // offers the action.
  if (form === 'cancel') backend.reset('cancel-always');
  await openOrder(page, backend, order);
  await openSubOrder(page, index);
  await topPage(page).getByTestId('suborder-buttons').getByRole('button', { name: title }).click();
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
  // The payment method select is waited for so that callers can choose from it at once.
  await expect(topPage(page).locator('.custom-dropdown__select')).toBeVisible();
}

/**
 * The form has closed on success: back on the sub-order, which shows the new refund and no
 * longer offers the action.
 */
async function backOnSubOrder(page: Page, reason: string, action: string): Promise<void> {
  // Searched in the whole document, not just the top page: the form must have left the DOM, not
  // merely be covered.
  await expect(page.locator('.refund-form-page')).toHaveCount(0);
  await expect(topPage(page).locator('.order-refund-requests')).toContainText(reason);
  await expect(topPage(page).getByRole('button', { name: action, exact: true })).toHaveCount(0);
}

async function confirm(page: Page): Promise<void> {
  const dialog = page.locator('ion-modal.alerts-dialog--confirmation');
  await expect(dialog.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
  // A visible heading does not mean the modal has finished opening, so `presented` is awaited
  // before the button is pressed.
  await presented(page, 'ion-modal.alerts-dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Needs a signed-in customer, because the menu has no "Refunds" row otherwise. It loads the app
 * anew, so pages left open by earlier steps are gone and the list starts fresh.
 */
async function openRefunds(page: Page): Promise<void> {
  await page.goto('/');
  await openMenu(page);
  await page.getByRole('button', { name: 'Refunds' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Refunds' })).toBeVisible();
}

/** Scrolls the refund list to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  // `ion-content` scrolls an inner element and not itself, so that element has to be asked for
  // first. The browser limits the target to the furthest position possible, which makes the full
  // height enough to reach the end.
  await page.locator('.refund-list-view__content').evaluate(async (content) => {
    const ion = content as unknown as { getScrollElement(): Promise<HTMLElement> };
    const box = await ion.getScrollElement();
    box.scrollTo({ top: box.scrollHeight });
  });
}

test.describe('the refund road', () => {
  test('cancel a paid order with a refund method → the list → details → update payment info', async ({
    page,
    backend,
  }, testInfo) => {
    await openForm(page, backend, 'cancel', 1012, 0);
    const form = topPage(page);
    await expect(form.getByRole('note')).toContainText('at any time before the work starts');
    await form.getByRole('textbox', { name: 'Reason' }).fill('Plans changed');
    await choose(page, form.locator('.custom-dropdown__select'), 'Bank transfer');
    // These inputs belong to "Bank transfer" and are marked as required by the asterisk.
    for (const name of ['Account Number', 'Bank name', 'Account holder']) {
      await expect(form.getByText(`${name} *`)).toBeVisible();
    }
    await field(page, 'Account Number').fill('4455 6677');
    await field(page, 'Bank name').fill('Harbour Bank');
    await field(page, 'Account holder').fill('Mara Quill');
    // Taking the focus away ends the scroll assist, whose extra copy of the field would otherwise
    // appear in the screenshot.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The scroll assist of the last focused field has put it back.
    await expect(page.locator('.cloned-input')).toHaveCount(0);
    // Filling the lower fields may have scrolled the form. A duration of 0 jumps to the top
    // without an animation, so the screenshot is not taken halfway.
    await page
      .locator('.cancel-order-view .refund-form-page__content')
      .evaluate(async (content) => {
        await (content as unknown as { scrollToTop(duration: number): Promise<void> }).scrollToTop(
          0,
        );
      });
    await docScreenshot(page, testInfo, 'issue-33', 'cancel-order.png');

    // An empty field stops the form with its name as the error.
    await field(page, 'Bank name').fill('');
    await form.getByRole('button', { name: 'Cancel Order' }).click();
    await expect(
      form.locator('.field-error').getByText('Bank name', { exact: true }),
    ).toBeVisible();
    // Only the emptied field is reported, not the two that are still filled.
    await expect(form.locator('.field-error')).toHaveCount(1);
    // The fields are checked before the customer is asked to confirm, so a form with an error
    // opens no dialog.
    await expect(page.locator('ion-modal.alerts-dialog--confirmation')).toHaveCount(0);
    await field(page, 'Bank name').fill('Harbour Bank');
    await form.getByRole('button', { name: 'Cancel Order' }).click();
    await confirm(page);
    await expect(toast(page, 'Order cancelled successfully.')).toBeVisible();
    await backOnSubOrder(page, 'Plans changed', 'Cancel Order');
    // Each value travels as text. The sub-order list and the method's fields are JSON inside the
    // form, so the comparison covers the order of the keys too. Index 0 of order 1012 is sub-order
    // 10121.
    expect(backend.requests(cancelPath)[0]?.form).toEqual({
      gateway_id: '1',
      gateway_fields:
        '{"account_number":"4455 6677","bank_name":"Harbour Bank","account_holder":"Mara Quill"}',
      sub_order_ids: '[10121]',
      cancel_reason: 'Plans changed',
      order_id: '1012',
    });

    await openRefunds(page);
    // Four refunds are seeded and the cancellation has added the fifth, which stands first in the
    // list.
    await expect(tiles(page)).toHaveCount(5);
    await expect(tiles(page).first()).toContainText('ID: 5');
    await expect(tile(page, 5)).toContainText('Pending');
    await expect(tile(page, 5)).toContainText('Order Id: 1012 .');
    await docScreenshot(page, testInfo, 'issue-33', 'refund-list.png');

    await tile(page, 5).click();
    await expect(infoRow(page, 'Order Id')).toContainText('1012');
    await expect(infoRow(page, 'Payment Gateways')).toContainText('Bank transfer');
    await expect(infoRow(page, 'Status')).toContainText('Pending');
    await expect(infoRow(page, 'Bank name')).toContainText('Harbour Bank');
    await expect(topPage(page).getByText('Plans changed')).toBeVisible();
    await docScreenshot(page, testInfo, 'issue-33', 'refund-details.png');

    await topPage(page).getByRole('button', { name: 'Update payment info' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Update payment info' })).toBeVisible();
    // The form starts from the stored payment info, so a customer who changes one field does not
    // lose the others.
    await expect(field(page, 'Account Number')).toHaveValue('4455 6677');
    await expect(field(page, 'Bank name')).toHaveValue('Harbour Bank');
    await expect(field(page, 'Account holder')).toHaveValue('Mara Quill');
    await field(page, 'Bank name').fill('Riverton Bank');
    await docScreenshot(page, testInfo, 'issue-33', 'payment-info-update.png');
    // Unlike the cancel and refund forms, this one sends at once, without a confirmation dialog.
    await topPage(page).getByRole('button', { name: 'Update', exact: true }).click();
    await expect(toast(page, 'Info updated successfully.')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Update payment info' })).toHaveCount(
      0,
    );
    // Back on the details, which were fetched again.
    await expect(infoRow(page, 'Bank name')).toContainText('Riverton Bank');
    // The whole set of fields is sent, the two unchanged ones included, not just the new bank
    // name.
    expect(backend.requests(updatePath)[0]?.form).toEqual({
      refund_id: '5',
      gateway_id: '1',
      gateway_fields:
        '{"account_number":"4455 6677","bank_name":"Riverton Bank","account_holder":"Mara Quill"}',
      order_id: '1012',
    });
  });

  test('a refund request keeps the form filled when refused, and sends a method without fields', async ({
    page,
    backend,
  }, testInfo) => {
    await openForm(page, backend, 'refund', 1002, 1);
    const form = topPage(page);
    await expect(form.getByText('Payment Methods *')).toBeVisible();
    // The note about when cancelling is possible belongs to the cancel form alone.
    await expect(form.getByRole('note')).toHaveCount(0);
    await form.getByRole('textbox', { name: 'Reason' }).fill('The hall was left out');
    // Nothing has been chosen yet, so the form stops with a toast and the confirmation is not
    // reached.
    await form.getByRole('button', { name: 'Send Request' }).click();
    await expect(toast(page, 'Select a Payment Method')).toBeVisible();
    await expect(page.locator('ion-modal.alerts-dialog--confirmation')).toHaveCount(0);
    await choose(page, form.locator('.custom-dropdown__select'), 'Paypal');
    await field(page, 'Paypal Email').fill('mara@example.com');
    // Another method brings its own, empty inputs.
    await choose(page, form.locator('.custom-dropdown__select'), 'Wallet');
    // The single text field left is the reason: the Paypal input went with its method, and
    // "Wallet" has none of its own.
    await expect(form.getByRole('textbox')).toHaveCount(1);
    await docScreenshot(page, testInfo, 'issue-33', 'request-refund.png');

    // Refuses only the next request. The second attempt below goes through without the override
    // being removed.
    backend.override({
      method: 'POST',
      path: refundRequestPath,
      status: 500,
      body: { message: 'Down' },
    });
    await form.getByRole('button', { name: 'Send Request' }).click();
    await confirm(page);
    // The text after the colon is the message from the refused answer.
    await expect(toast(page, 'Cancel Order: Down')).toBeVisible();
    // The dialog closes on a refusal as well, leaving the form open with its reason for another
    // try.
    await expect(page.locator('ion-modal.alerts-dialog--confirmation')).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Reason' })).toHaveValue(
      'The hall was left out',
    );

    await form.getByRole('button', { name: 'Send Request' }).click();
    await confirm(page);
    await expect(toast(page, 'Refund request sent successfully.')).toBeVisible();
    await backOnSubOrder(page, 'The hall was left out', 'Request Refund');
    // Index 1 is the second attempt; index 0 is the refused one. A method without fields sends an
    // empty JSON object, and index 1 of order 1002 is sub-order 10022.
    expect(backend.requests(refundRequestPath)[1]?.form).toMatchObject({
      gateway_id: '3',
      gateway_fields: '{}',
      sub_order_ids: '[10022]',
      cancel_reason: 'The hall was left out',
    });
  });
});

test.describe('refund list and details', () => {
  test('each status in its chip, paged on scroll; details without payment info or reason', async ({
    page,
    backend,
  }) => {
    // Nine refunds more than the seeded four: two pages.
    addPendingRefunds(backend.state.data.orders, 1, 13);
    // The extra refunds are put into the backend's data before the list is opened, so its first
    // page already counts them.
    await laterStart(page, backend.issueToken(1));
    await openRefunds(page);
    // A page holds ten refunds, so thirteen make one full page and one of three.
    await expect(tiles(page)).toHaveCount(10);
    // The hint sits at the end of the list and may be out of view, so it is only required to be in
    // the DOM.
    await expect(page.getByText('Pull up to load more')).toBeAttached();
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(13);
    // With the last page loaded there is nothing more to fetch, and the hint goes.
    await expect(page.getByText('Pull up to load more')).toHaveCount(0);
    // A request without a page number counts as page 1. The exact list shows that each page was
    // asked for once and in order.
    expect(backend.requests(listPath).map((r) => r.query.page ?? '1')).toEqual(['1', '2']);
    for (const [id, status] of [
      [4, 'Accepted'],
      [3, 'Complete'],
      [2, 'Pending'],
      [1, 'Declined'],
    ] as const) {
      await expect(tile(page, id).locator('.order-chip')).toHaveText(status);
    }

    await tile(page, 4).click();
    await expect(topPage(page).getByText('No payment info found.')).toBeVisible();
    await expect(topPage(page).getByText('One room was left out.')).toBeVisible();
    await expect(infoRow(page, 'Status')).toContainText('Accepted');
    // "Update payment info" is offered on the pending refunds opened in these tests, but not on
    // this accepted one, nor on the declined one below.
    await expect(topPage(page).getByRole('button', { name: 'Update payment info' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    // The reverse of refund 4: this one has payment info but no reason, so each fallback text is
    // seen on its own.
    await tile(page, 1).click();
    await expect(topPage(page).getByText('Not specified.')).toBeVisible();
    await expect(infoRow(page, 'Account holder')).toContainText('Mara Quill');
    await expect(infoRow(page, 'Status')).toContainText('Declined');
    await expect(topPage(page).getByRole('button', { name: 'Update payment info' })).toHaveCount(0);
  });

  test('the update form fills the fields by their keys, whatever the stored order', async ({
    page,
    backend,
  }) => {
    await laterStart(page, backend.issueToken(1));
    await openRefunds(page);
    // Refund 2 stores bank name, holder and number, in that order.
    await tile(page, 2).click();
    await expect(infoRow(page, 'Bank name')).toContainText('Riverton Bank');
    await topPage(page).getByRole('button', { name: 'Update payment info' }).click();
    // Filling by position would put "Riverton Bank", which is stored first, into this field.
    await expect(field(page, 'Account Number')).toHaveValue('0012 3456 78');
    await expect(field(page, 'Bank name')).toHaveValue('Riverton Bank');
    await expect(field(page, 'Account holder')).toHaveValue('Mara Quill');

    // A refused update keeps the form open and filled.
    backend.override({ method: 'POST', path: updatePath, status: 500, body: { message: 'Down' } });
    await topPage(page).getByRole('button', { name: 'Update', exact: true }).click();
    await expect(toast(page, 'Cancel Order: Down')).toBeVisible();
    // The entered values and the heading are still there after the refusal, so the customer can
    // press "Update" again without typing anything anew.
    await expect(field(page, 'Bank name')).toHaveValue('Riverton Bank');
    await expect(topPage(page).getByRole('heading', { name: 'Update payment info' })).toBeVisible();
  });
});
