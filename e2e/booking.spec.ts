/*
 * Walks a booking from a service's details through the wizard, with its add-ons, staff, date,
 * address and note, to the summary, and from there to the checkout or the cart. A further test
 * opens an item already in the cart for updating and removal. Tests that use the calendar fix the
 * date before the app loads, so days and limits can be named outright. Sheets slide in, so helpers
 * wait for them to come to rest before tapping. Tax depends on the chosen address, and the tests
 * check both the amounts shown and the tax requests behind them.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import {
  api,
  docScreenshot,
  holdUntil,
  laterStart,
  signedInStart,
  toast,
  topPage,
} from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

/** Wednesday 16 December 2026, mid-morning: the calendar runs to Monday 1 March 2027. */
const today = new Date(2026, 11, 16, 10, 0);

/**
 * The newest match is taken, in case an earlier page of the same kind is still in the stack.
 */
const wizard = (page: Page) => page.locator('.service-booking-addons-view').last();
const summary = (page: Page) => page.locator('.booking-summery-view').last();
const dateSheet = (page: Page) => page.getByTestId('booking-date-sheet');
const addressSheet = (page: Page) => page.getByTestId('address-sheet');
/**
 * The path ends in the address id, so the requests are filtered by prefix to gather those of all
 * addresses in order.
 */
const taxRequests = (backend: BackendControl) =>
  backend.requests().filter((r) => r.path.startsWith(`${api}/client/tax-info/`));

/** A day of the sheet's calendar (not a padding cell of a neighbouring month). */
function calendarDay(page: Page, year: number, month: number, day: number): Locator {
  // Months count from 1 here, so December is 12, while the Date above takes 11 for the same month.
  return dateSheet(page).locator(
    `.calendar-day:not(.calendar-day-padding)[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
}

/** Waits for a sheet's opening animation to end, so taps land where they are aimed. */
async function presented(sheet: Locator): Promise<void> {
  await expect(sheet).toBeVisible();
  // Being visible is not enough, as a sheet is visible while it still slides in. The class marks
  // the modal as shown, and a sheet without a modal around it counts as not ready.
  await expect
    .poll(() =>
      sheet.evaluate((el) => el.closest('ion-modal')?.classList.contains('show-modal') ?? false),
    )
    .toBe(true);
  // Only the sheet's own animations are counted; one running on something inside it does not hold
  // up the test.
  await expect
    .poll(() => sheet.evaluate((el) => el.getAnimations({ subtree: false }).length))
    .toBe(0);
}

/** "Book Service" of Interior Wall Painting, Hana Moreau's, with two add-ons and one staff. */
async function startBooking(page: Page, backend: BackendControl) {
  // Fixes what the page reads as the current date but leaves its timers running, so animations and
  // delays still work. It has to come before the sign-in, which loads the app.
  await page.clock.setFixedTime(today);
  await signedInStart(page, backend);
  const popular = page.getByRole('region', { name: 'Popular Services' });
  const card = popular.getByRole('article', { name: 'Interior Wall Painting' });
  await card.scrollIntoViewIfNeeded();
  await card.click({ position: { x: 20, y: 60 } });
  const details = page.locator('.service-details-view').last();
  await details.getByRole('button', { name: 'Book Service' }).click();
  await expect(
    wizard(page).getByRole('heading', { name: 'Service Addons and Date' }),
  ).toBeVisible();
}

/** A picture of the booking screens, without the toasts of the steps before. */
async function picture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(async () => {
    // Text drawn before its font has loaded would make the picture differ from run to run.
    await document.fonts.ready;
    const toasts = Array.from(document.querySelectorAll('ion-toast')) as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    // Every toast on the page is closed, so a check for one has to come before the picture, not
    // after it.
    await Promise.all(toasts.map((t) => t.dismiss()));
  });
  await docScreenshot(page, testInfo, 'issue-26', name);
}

async function openDateSheet(page: Page): Promise<void> {
  // This button belongs to a wizard without a schedule. Once one has been completed, the sheet is
  // reopened through "Edit" instead.
  await wizard(page).getByRole('button', { name: 'Select date and schedule' }).click();
  await presented(dateSheet(page));
}

test.describe('booking a service', () => {
  // Each test walks the whole road from the home tab: many screens and sheets.
  test.beforeEach(() => test.slow());

  test('from "Book Service" through the wizard to the summary', async ({
    page,
    backend,
  }, testInfo) => {
    await startBooking(page, backend);
    const shown = wizard(page);

    // Neither a slot nor an address: only the slot is asked for.
    await shown.getByRole('button', { name: 'Continue' }).click();
    // An earlier toast with the same text may still be on the page, so the newest is checked.
    await expect(toast(page, 'Select a schedule').last()).toBeVisible();
    // The checks stop at the first thing missing, so the address is not mentioned until a slot has
    // been chosen.
    await expect(toast(page, 'Select address')).toHaveCount(0);

    // Add-ons: two of the first; the second up and down again, and minus at 0 does nothing.
    const express = shown.getByRole('group', { name: 'Express slot' });
    const eco = shown.getByRole('group', { name: 'Eco materials' });
    await expect(express).toContainText('$10.00');
    await expect(eco).toContainText('$15.50');
    await express.getByRole('button', { name: 'Increase' }).click();
    await express.getByRole('button', { name: 'Increase' }).click();
    await eco.getByRole('button', { name: 'Increase' }).click();
    await expect(eco.getByLabel('Quantity')).toHaveText('1');
    await eco.getByRole('button', { name: 'Decrease' }).click();
    // The quantity is already 0 here. The click still needs an enabled button, so what is tested
    // is that the tap has no effect, not that the button is blocked.
    await eco.getByRole('button', { name: 'Decrease' }).click();
    await expect(eco.getByLabel('Quantity')).toHaveText('0');
    await expect(express.getByLabel('Quantity')).toHaveText('2');

    // The provider's one staff member, chosen; a second tap keeps the choice.
    const staff = shown.getByRole('button', { name: 'Tomas Reyes' });
    await staff.click();
    // A toggle would drop the choice on this second tap.
    await staff.click();
    await expect(staff).toHaveAttribute('aria-pressed', 'true');

    // The day, then its slots.
    await openDateSheet(page);
    // 21 December 2026 is a Monday, which is the day name expected in the slot request below.
    await calendarDay(page, 2026, 12, 21).click();
    await picture(page, testInfo, 'date-sheet-calendar.png');
    await dateSheet(page).getByRole('button', { name: 'Continue' }).click();
    const slots = dateSheet(page).getByRole('radiogroup', { name: 'Available slots' });
    // A list of texts has to match in number and order, so an extra or misplaced slot fails too.
    await expect(slots.getByRole('radio')).toHaveText([
      '09:00 AM - 10:00 AM',
      '11:00 AM - 12:00 PM',
      '02:00 PM - 03:00 PM',
      '04:00 PM - 05:00 PM',
    ]);
    // Slots are asked for by the name of the weekday and the provider, not by date. The single
    // entry also shows that picking a day asked only once.
    expect(backend.requests(`${api}/service/schedule-lists`).map((r) => r.query)).toEqual([
      { day: 'Monday', provider_id: '11', admin: '' },
    ]);
    await expect(
      dateSheet(page).getByRole('button', { name: /Monday, 21 December/ }),
    ).toBeVisible();
    // Completing without a slot brings the toast and leaves the sheet open, so the choice can
    // still be made.
    await dateSheet(page).getByRole('button', { name: 'Complete' }).click();
    await expect(toast(page, 'Select a schedule').last()).toBeVisible();
    await expect(dateSheet(page)).toBeVisible();
    await slots.getByRole('radio', { name: '11:00 AM - 12:00 PM' }).click();
    await expect(slots.getByRole('radio', { name: '11:00 AM - 12:00 PM' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await picture(page, testInfo, 'date-sheet-slots.png');
    await dateSheet(page).getByRole('button', { name: 'Complete' }).click();
    await expect(dateSheet(page)).toHaveCount(0);
    await expect(shown.getByText('Monday, 21 December, 11:00 AM - 12:00 PM')).toBeVisible();

    // A slot but no address.
    await shown.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page, 'Select address').last()).toBeVisible();

    // The address sheet: a tap picks, "Select" closes.
    const addressBox = shown.locator('.address-choice-box');
    await expect(addressBox).toContainText('Select address');
    await addressBox.click();
    await presented(addressSheet(page));
    const rows = addressSheet(page).getByTestId('address-sheet-tile');
    await expect(rows).toHaveCount(2);
    await rows.filter({ hasText: 'Home' }).click();
    await expect(rows.filter({ hasText: 'Home' })).toHaveAttribute('aria-checked', 'true');
    await picture(page, testInfo, 'address-sheet.png');
    await addressSheet(page).getByRole('button', { name: 'Select' }).click();
    await expect(addressSheet(page)).toHaveCount(0);
    await expect(addressBox).toContainText('6925 Hollywood Boulevard, Los Angeles');

    // The field itself, not the stand-in the keyboard's scroll assist shows while it moves.
    const note = shown.locator('textarea:not(.cloned-input)[aria-label="Add Note"]');
    await note.fill('Please bring drop cloths.');
    // Leaving the field ends the scroll assist. Its copy of the field must be gone before the
    // picture, or the note could appear twice.
    await note.blur();
    await expect(shown.locator('.cloned-input')).toHaveCount(0);
    // Writing the note may have scrolled the page, so it is brought back to the top without
    // animation before the picture.
    await shown
      .locator('ion-content')
      .evaluate((el) =>
        (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );
    await picture(page, testInfo, 'wizard.png');
    await shown.getByRole('button', { name: 'Continue' }).click();

    // The summary, with the tax of the home address (5 %).
    const booked = summary(page);
    await expect(booked.getByRole('heading', { name: 'Interior Wall Painting' })).toBeVisible();
    const costs = booked.getByTestId('summary-costs');
    // The package is 150.00 and two express slots at 10.00 add 20.00, giving a subtotal of 170.00.
    // The tax of 5 % is 8.50, so the total is 178.50.
    await expect(costs).toContainText('Package$150.00');
    // The list has to match as a whole, so the add-on that went back to 0 must not be listed.
    await expect(booked.getByTestId('summary-addon')).toHaveText(['Express slotx2$20.00']);
    await expect(costs).toContainText('Subtotal$170.00');
    await expect(costs).toContainText('Tax$8.50');
    await expect(costs).toContainText('Total$178.50');
    await expect(booked.getByText('Mon, 21 December')).toBeVisible();
    await expect(booked.getByText('11:00 AM - 12:00 PM')).toBeVisible();
    await expect(booked.getByText('Please bring drop cloths.')).toBeVisible();
    await expect(booked.getByRole('region', { name: 'Preferred Staffs' })).toContainText(
      'Tomas Reyes',
    );
    await picture(page, testInfo, 'summary.png');
    // Address 11 is "Home". One request means the tax was loaded once for the summary.
    expect(taxRequests(backend).map((r) => r.path)).toEqual([`${api}/client/tax-info/11`]);

    // On to the checkout of this booking alone: its subtotal is the summary's total.
    await booked.getByRole('button', { name: 'Proceed to Pay' }).click();
    const checkout = topPage(page);
    await expect(checkout.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
    // The title is matched exactly and with its case, so asking for "Total" does not also find the
    // "Subtotal" row.
    const row = (title: string) =>
      checkout.locator('.info-tile').filter({ has: page.getByText(title, { exact: true }) });
    // Tax is already part of this subtotal, so the same 178.50 stands in both rows.
    await expect(row('Subtotal')).toContainText('$178.50');
    await expect(row('Total')).toContainText('$178.50');
    await checkout.getByRole('button', { name: 'Cash on delivery', exact: true }).click();
    await checkout.getByRole('button', { name: 'Pay & Confirm Order' }).click();
    const confirmation = topPage(page);
    await expect(confirmation.getByRole('heading', { name: 'Booking successful' })).toBeVisible();
    await expect(confirmation.getByTestId('order-summery-tile')).toContainText(
      'Mon, 21 Dec . 11:00 AM - 12:00 PM',
    );
    const [created] = backend.requests(`${api}/client/service/order-create`);
    // The form field holds JSON text, and the parsed object has a key of the same name with the
    // list of bookings. Here the address id is a number and the day is written as year, month and
    // day.
    expect(JSON.parse(created!.form.all_services!)).toEqual({
      all_services: [expect.objectContaining({ location_id: 11, date: '2026-12-21' })],
    });
    for (const [title, value] of [
      ['Payment Gateways', 'Cash on delivery'],
      ['Payment Status', 'Pending'],
    ]) {
      await expect(
        confirmation.locator('.info-tile').filter({ has: page.getByText(title!, { exact: true }) }),
      ).toContainText(value!);
    }
  });

  test('on the summary: another address brings its own tax, a note, then into the cart', async ({
    page,
    backend,
  }) => {
    await startBooking(page, backend);
    const shown = wizard(page);
    await shown
      .getByRole('group', { name: 'Express slot' })
      .getByRole('button', { name: 'Increase' })
      .click();
    await openDateSheet(page);
    await calendarDay(page, 2026, 12, 21).click();
    await dateSheet(page).getByRole('button', { name: 'Continue' }).click();
    await dateSheet(page).getByRole('radio', { name: '09:00 AM - 10:00 AM' }).click();
    await dateSheet(page).getByRole('button', { name: 'Complete' }).click();
    await shown.locator('.address-choice-box').click();
    await presented(addressSheet(page));
    await addressSheet(page).getByTestId('address-sheet-tile').filter({ hasText: 'Home' }).click();
    await addressSheet(page).getByRole('button', { name: 'Select' }).click();
    await shown.getByRole('button', { name: 'Continue' }).click();

    const booked = summary(page);
    const costs = booked.getByTestId('summary-costs');
    // The package of 150.00 and one express slot make 160.00. At 5 % the tax is 8.00 and the total
    // 168.00.
    await expect(costs).toContainText('Tax$8.00');
    await expect(costs).toContainText('Total$168.00');
    // No staff chosen: no staff block.
    await expect(booked.getByRole('region', { name: 'Preferred Staffs' })).toHaveCount(0);

    // Another address: its own tax (a fixed 12) is loaded. Until it has arrived, "Add to Cart"
    // and "Proceed to Pay" wait.
    const taxHeld = holdUntil();
    // Set up before the address is changed, so the request for the new tax is already caught when
    // it goes out. Its answer stays back until the gate opens.
    backend.override({
      method: 'GET',
      path: `${api}/client/tax-info/12`,
      release: taxHeld.promise,
    });
    await booked
      .getByRole('region', { name: 'Service Address' })
      .getByRole('button', { name: 'Edit' })
      .click();
    await presented(addressSheet(page));
    await addressSheet(page)
      .getByTestId('address-sheet-tile')
      .filter({ hasText: 'Studio' })
      .click();
    await addressSheet(page).getByRole('button', { name: 'Select' }).click();
    // The new address shows at once, while its tax is still on the way.
    await expect(booked.getByText('401 Congress Avenue, Austin')).toBeVisible();
    // Waits until the second request has left, so the two buttons are checked while its answer is
    // being held.
    await expect.poll(() => taxRequests(backend).length).toBe(2);
    const addToCart = booked.getByRole('button', { name: 'Add to Cart' });
    const proceed = booked.getByRole('button', { name: 'Proceed to Pay' });
    await expect(addToCart).toBeDisabled();
    // This button shows the wait through its busy state, whereas "Add to Cart" is disabled.
    await expect(proceed).toHaveAttribute('aria-busy', 'true');
    taxHeld.open();
    await expect(costs).toContainText('Tax$12.00');
    await expect(addToCart).toBeEnabled();
    await expect(proceed).toHaveAttribute('aria-busy', 'false');
    // The fixed 12.00 replaces the 8.00 instead of adding to it: 160.00 and 12.00 make 172.00.
    await expect(costs).toContainText('Total$172.00');
    // The order shows one load per address, with no repeat for the first when the second was
    // picked.
    expect(taxRequests(backend).map((r) => r.path)).toEqual([
      `${api}/client/tax-info/11`,
      `${api}/client/tax-info/12`,
    ]);

    // The note: nothing under its caption until the switch is turned on.
    const note = booked.getByRole('region', { name: 'Note' });
    await expect(note.getByRole('textbox')).toHaveCount(0);
    await note.getByRole('button', { name: 'Edit' }).click();
    await note.locator('textarea:not(.cloned-input)').fill('Ring twice.');
    // Closes the editor; the note is then expected as plain text in the block.
    await note.getByRole('button', { name: 'Done' }).click();
    await expect(note.getByText('Ring twice.')).toBeVisible();

    // Into the cart, back on the shell.
    await booked.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(toast(page, 'Added to cart successfully').last()).toBeVisible();
    await expect(page.locator('.landing-view')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cart (1)' })).toBeVisible();
    await expect(topPage(page)).toHaveCount(1);
  });

  test('the calendar runs from today to the first of the third month ahead; a free day has no slots', async ({
    page,
    backend,
  }) => {
    await startBooking(page, backend);
    await openDateSheet(page);
    await dateSheet(page).getByRole('button', { name: 'Continue' }).click();
    // Without a chosen day the sheet stays on its calendar, so the day cells can be checked next.
    await expect(toast(page, 'Select Date').last()).toBeVisible();
    // The limit is inclusive: with today fixed at the 16th, the 15th is blocked and the 16th can
    // be picked.
    await expect(calendarDay(page, 2026, 12, 15)).toBeDisabled();
    await expect(calendarDay(page, 2026, 12, 16)).toBeEnabled();

    // Hana does not work on Sundays: no slot to complete with.
    await calendarDay(page, 2026, 12, 20).click();
    await dateSheet(page).getByRole('button', { name: 'Continue' }).click();
    await expect(dateSheet(page).getByText('Available slots')).toBeVisible();
    // An empty list would also match before any slots were asked for, so the request is awaited
    // before counting.
    await expect.poll(() => backend.requests(`${api}/service/schedule-lists`).length).toBe(1);
    await expect(dateSheet(page).getByRole('radio')).toHaveCount(0);
    await dateSheet(page).getByRole('button', { name: 'Complete' }).click();
    await expect(toast(page, 'Select a schedule').last()).toBeVisible();

    // Back to the calendar through the day's row, on to the last month.
    await dateSheet(page)
      .getByRole('button', { name: /Sunday, 20 December/ })
      .click();
    // Each month once the calendar has settled on the one before.
    const month = dateSheet(page).locator('.calendar-month-year-toggle');
    for (const name of ['January 2027', 'February 2027', 'March 2027']) {
      // Three taps lead from December to March. The caption is awaited after each, because a tap
      // during the change of month could be lost.
      await dateSheet(page).getByRole('button', { name: 'Next month' }).click();
      await expect(month).toHaveText(name);
    }
    // The last day is inclusive as well: 1 March can be picked and 2 March cannot.
    await expect(calendarDay(page, 2027, 3, 1)).toBeEnabled();
    await expect(calendarDay(page, 2027, 3, 2)).toBeDisabled();

    // A Monday with its slots, then the sheet dismissed after another day was picked: the
    // block keeps the completed day and slot.
    await calendarDay(page, 2027, 3, 1).click();
    await dateSheet(page).getByRole('button', { name: 'Continue' }).click();
    await dateSheet(page).getByRole('radio', { name: '09:00 AM - 10:00 AM' }).click();
    await dateSheet(page).getByRole('button', { name: 'Complete' }).click();
    await expect(wizard(page).getByText('Monday, 01 March, 09:00 AM - 10:00 AM')).toBeVisible();
    // With a schedule completed, the block offers "Edit" to open the sheet again.
    await wizard(page).getByRole('button', { name: 'Edit' }).click();
    await presented(dateSheet(page));
    // Reopened on the slots of the completed day, its slot marked.
    await expect(
      dateSheet(page).getByRole('radio', { name: '09:00 AM - 10:00 AM' }),
    ).toHaveAttribute('aria-checked', 'true');
    await dateSheet(page)
      .getByRole('button', { name: /Monday, 01 March/ })
      .click();
    // Going back from the slots shows the month of the completed day, not the month of today.
    await expect(month).toHaveText('March 2027');
    await dateSheet(page).getByRole('button', { name: 'Previous month' }).click();
    await expect(month).toHaveText('February 2027');
    // This pick is never completed. Escape then closes the sheet, and the day in February has to
    // be dropped with it.
    await calendarDay(page, 2027, 2, 26).click();
    await page.keyboard.press('Escape');
    await expect(dateSheet(page)).toHaveCount(0);
    await expect(wizard(page).getByText('Monday, 01 March, 09:00 AM - 10:00 AM')).toBeVisible();
  });
});

test.describe('a cart item opened for editing', () => {
  test('"Update Item" writes the changes into it; "Remove from Cart" takes it out', async ({
    page,
    backend,
  }) => {
    // Only the stores are seeded here. The usual sign-in helper would open the app's start page,
    // while this test opens a section of the /__e2e/ page.
    await laterStart(page, backend.issueToken(1));
    await page.goto('/__e2e/?section=booking-cart-item');
    const state = page.getByTestId('cart-state');
    await page.getByRole('button', { name: 'Put a booking into the cart' }).click();
    // This line shows the cart's content apart from the summary, so it tells whether a change
    // really reached the cart.
    await expect(state).toHaveText('1 in the cart; note: Ring twice.');
    await page.getByRole('button', { name: 'Open the first cart item' }).click();

    const edited = summary(page);
    await expect(edited.getByRole('button', { name: 'Update Item' })).toBeVisible();
    await expect(edited.getByRole('button', { name: 'Remove from Cart' })).toBeVisible();
    // An item already in the cart can only be updated or removed, so the two buttons of a new
    // booking must be missing.
    await expect(edited.getByRole('button', { name: 'Add to Cart' })).toHaveCount(0);
    await expect(edited.getByRole('button', { name: 'Proceed to Pay' })).toHaveCount(0);
    // The cart keeps the compact service record: no rating, sales or category.
    await expect(edited.locator('.booking-summery__service')).toContainText('Per room');
    await expect(edited.locator('.booking-summery__service')).not.toContainText('Sold');
    // The tax is loaded again for the item's address (5 % of 170).
    const costs = edited.getByTestId('summary-costs');
    await expect(costs).toContainText('Tax$8.50');
    await expect(costs).toContainText('Total$178.50');

    const note = edited.getByRole('region', { name: 'Note' });
    await note.getByRole('button', { name: 'Edit' }).click();
    // The editor is not closed with "Done" here, so the update has to take the text that is still
    // being written.
    await note.locator('textarea:not(.cloned-input)').fill('Ring three times.');
    // The locator is resolved at each use, so it serves both the question before an update and the
    // one before the removal.
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    // "Cancel" changes nothing.
    await edited.getByRole('button', { name: 'Update Item' }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await edited.getByRole('button', { name: 'Update Item' }).click();
    // The dialog's button has the same label as the one on the page, so it has to be looked up
    // inside the dialog.
    await dialog.getByRole('button', { name: 'Update Item' }).click();
    await expect(toast(page, 'Updated successfully').last()).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // An update leaves the summary open, so the test goes back by itself; a removal, further down,
    // closes it.
    await expect(edited.getByRole('button', { name: 'Update Item' })).toBeVisible();
    await edited.getByRole('button', { name: 'Back' }).first().click();
    await expect(state).toHaveText('1 in the cart; note: Ring three times.');

    await page.getByRole('button', { name: 'Open the first cart item' }).click();
    await summary(page).getByRole('button', { name: 'Remove from Cart' }).click();
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect(toast(page, 'Item removed successfully').last()).toBeVisible();
    // Read without tapping "Back" first: removing the item returns to the page that opened it.
    await expect(state).toHaveText('The cart is empty');
    await expect(page.locator('.booking-summery-view')).toHaveCount(0);
  });
});

test.describe('a booking started from the results map', () => {
  // This road is longer still, with the search, the results and the map before the wizard, so its
  // time is tripled too.
  test.beforeEach(() => test.slow());

  test('"Add to Cart" ends on the shell with no marker sheet left over it', async ({
    page,
    backend,
  }) => {
    await page.clock.setFixedTime(today);
    await signedInStart(page, backend);
    const field = page.locator('.home-view').getByRole('searchbox', { name: 'Search' });
    await field.fill('cleaning');
    await field.press('Enter');
    const results = topPage(page);
    await expect(results.getByRole('heading', { name: 'Results' })).toBeVisible();
    await results.getByRole('button', { name: 'Map' }).click();
    const map = topPage(page);
    // The map and its markers may take longer to appear than other content, so this wait is given
    // 15 seconds.
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible({ timeout: 15_000 });
    await map.locator('[data-marker-id="23.7509"]').click();
    // Leaves out modals marked as hidden, so the locator stands for an open marker sheet only.
    const sheet = page.locator('ion-modal.service-tile-sheet-modal:not(.overlay-hidden)');
    // The locator is the modal itself here, not content inside it. The helper still works, because
    // its search for the enclosing modal starts at the element given.
    await presented(sheet);
    await sheet.getByRole('button', { name: 'Deep Home Cleaning' }).click();
    const details = page.locator('.service-details-view').last();
    await details.getByRole('button', { name: 'Book Service' }).click();
    await expect(
      wizard(page).getByRole('heading', { name: 'Service Addons and Date' }),
    ).toBeVisible();
    // From here the steps are those of a booking started from Home; only the map and its sheet
    // beneath make the difference.
    await openDateSheet(page);
    await calendarDay(page, 2026, 12, 21).click();
    await dateSheet(page).getByRole('button', { name: 'Continue' }).click();
    await dateSheet(page).getByRole('radio', { name: '09:00 AM - 10:00 AM' }).click();
    await dateSheet(page).getByRole('button', { name: 'Complete' }).click();
    await wizard(page).locator('.address-choice-box').click();
    await presented(addressSheet(page));
    await addressSheet(page).getByTestId('address-sheet-tile').filter({ hasText: 'Home' }).click();
    await addressSheet(page).getByRole('button', { name: 'Select' }).click();
    await wizard(page).getByRole('button', { name: 'Continue' }).click();
    await summary(page).getByRole('button', { name: 'Add to Cart' }).click();
    await expect(page.locator('.landing-view')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cart (1)' })).toBeVisible();
    await expect(topPage(page)).toHaveCount(1);
    // The sheet belonged to the map, which is gone: it does not come back over Home.
    await expect(sheet).toHaveCount(0);
    // Looks at the other mark of an open modal, so a sheet still flagged as shown is found even if
    // it also carries the hidden class.
    await expect(page.locator('ion-modal.service-tile-sheet-modal.show-modal')).toHaveCount(0);
  });
});
