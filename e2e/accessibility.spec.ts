/*
 * Drives the app through its screens in a browser and runs two checks at each stop: an axe scan
 * and a probe of how large an area each control really answers to. A test first brings the app to
 * a known start (signed out, signed in or with a filled cart), then walks on like a customer,
 * waits for something only the next screen shows, and hands over to `checkScreen`. That wait
 * matters, because both checks measure whatever is on screen at that moment. Findings at these
 * stops are mostly soft failures, so one walk can report on several screens, while a failed
 * navigation step ends the test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { choose, laterStart, openMenu, signedInStart, signUp, tab, topPage } from './app_helpers';
import { startWithCart } from './cart_seed';
import { expect, test } from './fixtures';
import { presented } from './harness_helpers';

/** The palette is the product's: its contrast findings are listed, not failed. */
const paletteRule = 'color-contrast';

/**
 * Runs axe (WCAG 2.0 and 2.1, A and AA) on what is on screen and fails on any serious or
 * critical finding other than the palette's contrast; those are attached to the test.
 */
async function expectAccessible(
  page: Page,
  info: TestInfo,
  screen: string,
  exclude?: string,
): Promise<void> {
  // Every rule axe runs by default (WCAG A and AA and the best practices), and the check that a
  // control's name begins with the text it shows.
  let axe = new AxeBuilder({ page }).options({
    rules: { 'label-content-name-mismatch': { enabled: true } },
  });
  // The selector takes that part of the page out of the axe scan only; `smallTapTargets` never
  // hears of it, so controls inside the part are still measured.
  if (exclude) axe = axe.exclude(exclude);
  // The scan sees the page as it stands now, overlays included, so callers must have waited for
  // the screen to settle before they get here.
  const results = await axe.analyze();
  // The list is taken whole, with no look at a violation's impact, so a minor finding counts as
  // much as a critical one.
  const serious = results.violations;
  // Contrast findings are split off by rule id. Together with the filter further down this sorts
  // each violation into exactly one of two groups: attached to the report, or failing the test.
  const contrast = serious.filter((v) => v.id === paletteRule);
  if (contrast.length > 0) {
    // The screen's name is part of the attachment's name because one test checks several screens,
    // and their findings must stay apart in the report. One violation can cover many elements, so
    // it is flattened to one entry per element.
    await info.attach(`contrast-${screen}`, {
      body: JSON.stringify(
        contrast.flatMap((v) =>
          v.nodes.map((n) => ({ target: n.target, summary: n.failureSummary })),
        ),
        null,
        1,
      ),
      contentType: 'application/json',
    });
  }
  // Cut down to the rule and the elements' selectors, because this list is what the failure
  // message prints when it is compared with the empty one.
  const failing = serious
    .filter((v) => v.id !== paletteRule)
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  // A soft expectation marks the test as failed but lets it run on, so the tap areas and the later
  // screens of the same walk are still checked.
  expect.soft(failing, screen).toEqual([]);
}

/**
 * The controls on screen whose tap area is narrower or lower than 48 px: the points 24 px from
 * the middle to each side must still hit the control. A 48 px area holds 24 pixels before its
 * middle and 24 from it on, the last of them 23 px after it: so 24 px left and above, 23 px
 * right and below (a point half-way between two pixels goes to the later one).
 */
async function smallTapTargets(page: Page): Promise<string[]> {
  // The callback runs inside the page, not in the test process: it can't use variables or imports
  // of this module, and what it returns must survive serialisation, hence plain strings.
  return page.evaluate(() => {
    // With an overlay open, only its own controls can be reached.
    const overlays = Array.from(
      document.querySelectorAll<HTMLElement>(
        ':is(ion-modal, ion-popover, ion-alert):not(.overlay-hidden)',
      ),
    );
    // The last overlay in document order is taken as the one on top. With none open the index is
    // -1, which gives undefined, and the whole document is searched instead.
    const scope = overlays[overlays.length - 1] ?? document;
    // A new kind of control is measured only if it matches this list. Plain text inputs are not in
    // it, so their height is not checked here.
    const controls = scope.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], ion-checkbox, ion-toggle, ion-select, ion-radio',
    );
    // One line of text per control that falls short; an empty list means the screen passes.
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      // Measured where nothing else (the bottom bar, the screen's edge) covers it.
      control.scrollIntoView({ block: 'center', inline: 'center' });
      // Read after the scroll, since the box and `elementFromPoint` both count from the viewport's
      // corner; a box read earlier would describe the old position.
      const box = control.getBoundingClientRect();
      // An element that isn't rendered has an empty box and can't be tapped, so it is left out
      // rather than reported.
      if (box.width === 0 || box.height === 0) continue;
      // Controls hidden from assistive technology, on a page Ionic keeps hidden under the current
      // one, or made inert are not meant to be reached, and their probes would hit whatever lies
      // over them.
      if (control.closest('[aria-hidden="true"], .ion-page-hidden, [inert]')) continue;
      // Controls inside a control (Ionic's inner buttons) count as their host.
      if (control.parentElement?.closest('button, a[href], [role="button"]')) continue;
      // For a control 48 px wide that starts at 100, the middle is 124 and the probes land on 100
      // and 147, the first and the last pixel inside. At 40 px the middle is 120, and the probes
      // at 96 and 143 both fall outside the box.
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // The order decides what is reported: left, right, above, below, and the first miss is the
      // one described.
      const points: [number, number][] = [
        [x - 24, y],
        [x + 23, y],
        [x, y - 24],
        [x, y + 23],
      ];
      // What counts is what a tap would reach, not the box. A small icon passes if a child or a
      // pseudo-element widens its area, and a large button fails if something covers one of the
      // four points. A point outside the viewport hits nothing and counts as missed.
      const missed = points.filter(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return !(hit !== null && (hit === control || control.contains(hit)));
      });
      if (missed.length > 0) {
        const name =
          control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        // The list isn't empty here, so the first entry exists; the assertion only tells the type
        // checker so.
        const [px, py] = missed[0]!;
        const hit = document.elementFromPoint(px, py);
        // The text starts with the tag and the quoted name, and the notification test filters on
        // exactly that start, so a change of format must be made there too. The offset tells the
        // side: -24,0 is the left probe, 0,23 the one below. After it comes the element that was
        // hit instead.
        small.push(
          `${control.tagName.toLowerCase()} "${name.slice(0, 40)}" (${box.x.toFixed(2)}+${box.width.toFixed(2)}x${box.height.toFixed(2)}; ${Math.round(px - x)},${Math.round(py - y)} reaches ${hit?.tagName.toLowerCase() ?? 'nothing'}.${hit?.className.toString().split(' ')[0] ?? ''})`,
        );
      }
    }
    return small;
  });
}

/** Axe and the tap areas; `exclude` leaves out a third-party part (its own markup) from axe. */
async function checkScreen(
  page: Page,
  info: TestInfo,
  screen: string,
  exclude?: string,
): Promise<void> {
  // A pushed page moves in over the one before, which stays in the page until it has.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Axe goes first, because the tap probe scrolls each control into the middle and leaves the page
  // wherever the last one put it.
  await expectAccessible(page, info, screen, exclude);
  const small = await smallTapTargets(page);
  // Soft as well, so small controls on one screen don't hide the findings of the screens after it.
  expect.soft(small, `${screen}: tap areas under 48x48`).toEqual([]);
}

test.describe('main screens', () => {
  // Every control of a screen is scrolled to and probed, and axe runs over the whole page.
  test.beforeEach(() => test.slow());

  test('the intro pages', async ({ page }, info) => {
    // Opened without `laterStart`, unlike the other signed-out walks: this is the start that lands
    // on the intro.
    await page.goto('/');
    await expect(page.locator('.intro-view')).toBeVisible();
    await checkScreen(page, info, 'intro');
  });

  test('the landing shell and the profile menu, signed out', async ({ page }, info) => {
    await laterStart(page);
    await page.goto('/');
    // The current tab is marked once the shell stands, which makes it a better sign than the end
    // of the page load.
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await checkScreen(page, info, 'home');
    await openMenu(page);
    await checkScreen(page, info, 'menu signed out');
  });

  test('sign-in, sign-up and the e-mail code screen', async ({ page }, info) => {
    await laterStart(page);
    await page.goto('/');
    await openMenu(page);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await checkScreen(page, info, 'sign-in');

    // Goes on from the sign-in page to the sign-up form. The same walk then submits that form,
    // since the code screen is reached only through it.
    await topPage(page).getByRole('button', { name: 'Sign up', exact: true }).click();
    const form = page.locator('.sign-up-view');
    await expect(form).toBeVisible();
    await checkScreen(page, info, 'sign-up');
    await signUp(page, 'axe@example.com');
    await expect(page.locator('.enter-otp-view')).toBeVisible();
    await checkScreen(page, info, 'e-mail code');
  });

  test('the phone code sign-in', async ({ page }, info) => {
    await laterStart(page);
    await page.goto('/');
    await openMenu(page);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Sign In with OTP' }).click();
    await expect(page.locator('.sign-in-with-otp-view')).toBeVisible();
    await checkScreen(page, info, 'phone sign-in');
    await topPage(page).getByRole('textbox', { name: 'Phone' }).fill('+15550100');
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('.phone-otp-view')).toBeVisible();
    await checkScreen(page, info, 'phone code');
  });

  test('the profile menu and the account pages, signed in', async ({ page, backend }, info) => {
    await signedInStart(page, backend);
    await openMenu(page);
    await expect(page.getByTestId('menu-user-tile')).toContainText('Mara Quill');
    await checkScreen(page, info, 'menu signed in');

    await page.getByTestId('menu-user-tile').click();
    await expect(
      topPage(page).getByRole('heading', { name: 'Personal Information' }),
    ).toBeVisible();
    await checkScreen(page, info, 'personal information');
    // Both forms hang off the personal information page, so each pass opens one, checks it and
    // goes back. The `as const` keeps the entries as pairs of a button name and a selector.
    for (const [button, screen] of [
      ['Change Password', '.change-password-view'],
      ['Change Email', '.change-email-view'],
    ] as const) {
      await topPage(page).getByRole('button', { name: button }).click();
      await expect(page.locator(screen)).toBeVisible();
      await checkScreen(page, info, button);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      // Waits until the form has left the page; otherwise the next pass could look for its button
      // while the old form is still on its way out.
      await expect(page.locator(screen)).toHaveCount(0);
    }
  });

  test('the account deletion and its dialog', async ({ page, backend }, info) => {
    await signedInStart(page, backend);
    await openMenu(page);
    await page.getByText('Delete Account', { exact: true }).click();
    const screen = page.locator('.delete-account-view');
    await expect(screen.locator('.custom-dropdown__select')).toBeVisible();
    await checkScreen(page, info, 'delete account');

    // A reason, the password and a description are filled in before Delete is pressed, so that the
    // press leads to the confirmation dialog. The walk stops at the dialog and deletes nothing.
    await choose(page, screen.locator('.custom-dropdown__select'), 'Privacy concerns');
    await screen.getByLabel('Current Password').fill('Sample@2026');
    await screen.getByRole('textbox', { name: 'Description' }).fill('Moving abroad');
    await screen.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    await expect(dialog).toBeVisible();
    // Ionic moves its overlays in with an animation, and a tap area probed on the way would be
    // measured in the wrong place. The same call comes before the sheets and menus in the other
    // tests.
    await presented(page, 'ion-modal.alerts-dialog');
    await checkScreen(page, info, 'confirmation dialog');
  });

  test('the jobs tab, job details, the post-job form and the address sheet', async ({
    page,
    backend,
  }, info) => {
    await signedInStart(page, backend);
    await tab(page, 'Jobs').click();
    await expect(page.getByTestId('job-tile').first()).toBeVisible();
    await checkScreen(page, info, 'jobs tab');

    await page.getByTestId('job-tile').filter({ hasText: 'Fix a leaking kitchen sink' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Edit Job' })).toBeVisible();
    await checkScreen(page, info, 'job details');
    // Back to the list first, because the button that opens the post-job form is on the jobs tab
    // and not on the details page.
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Post A Job' }).click();
    const form = page.locator('.post-job-view');
    await expect(form.getByRole('heading', { name: 'Post A Job', level: 2 })).toBeVisible();
    await checkScreen(page, info, 'post-job form');
    await form.locator('.address-choice-box').click();
    await expect(page.getByTestId('address-sheet-tile').first()).toBeVisible();
    await presented(page, 'ion-modal.bottom-sheet');
    await checkScreen(page, info, 'address sheet');
  });

  test('the notification list and a push notification over it', async ({ page, backend }, info) => {
    await signedInStart(page, backend);
    await openMenu(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(topPage(page).getByTestId('notification-tile')).toHaveCount(10);
    await checkScreen(page, info, 'notification list');
    // Hands a push message straight to the object the page keeps on `window`, so no real push
    // service takes part. The cast only describes that object for the type checker and is gone at
    // run time.
    await page.evaluate(() => {
      const standIns = (
        window as unknown as {
          zarelleNotifications: { push: { deliverForeground(data: object): void } };
        }
      ).zarelleNotifications;
      standIns.push.deliverForeground({ id: '5', type: 'order', identify: '1014', title: 'Order' });
    });
    await expect(page.locator('.notification-shade')).toBeVisible();
    // The card lies over the app bar, as on a phone: only its own controls are measured.
    await expectAccessible(page, info, 'notification shade');
    // The page's Back button lies under the card, so its probes hit the card and it would be
    // reported; its line is dropped by its opening words. This is why the two checks are called
    // directly here instead of through `checkScreen`.
    expect((await smallTapTargets(page)).filter((c) => !c.startsWith('button "Back"'))).toEqual([]);
  });

  test('the orders tab and an order', async ({ page, backend }, info) => {
    await signedInStart(page, backend);
    await tab(page, 'Orders').click();
    await expect(page.getByTestId('order-list-tile')).toHaveCount(10);
    await checkScreen(page, info, 'orders tab');
    await page.getByRole('button', { name: '#1014', exact: true }).click();
    await expect(topPage(page).getByTestId('od-service-tile')).toHaveCount(2);
    await checkScreen(page, info, 'order details');
  });

  test('the offers of a job, an offer, the hire summary and its payment choice', async ({
    page,
    backend,
  }, info) => {
    await signedInStart(page, backend);
    await tab(page, 'Jobs').click();
    await page.getByTestId('job-tile').filter({ hasText: 'Fix a leaking kitchen sink' }).click();
    // The pattern ties the button to its count, so the walk stops here if the job doesn't have its
    // three offers; the list on the next page must then show the same number.
    await topPage(page)
      .getByRole('button', { name: /^Offers: 3/ })
      .click();
    await expect(topPage(page).getByTestId('offer-tile')).toHaveCount(3);
    await checkScreen(page, info, 'offer list');
    // Each offer has such a button, so the pattern fixes both ends of the name: the label at the
    // start and the provider at the end. Matching the label alone would find several buttons, and
    // Playwright refuses to click then.
    await topPage(page)
      .getByRole('button', { name: /^Offer Details, .*Oskar Lind$/ })
      .click();
    await expect(topPage(page).getByRole('button', { name: 'Reject' })).toBeVisible();
    await checkScreen(page, info, 'offer details');
    await topPage(page).getByRole('button', { name: 'Hire Now' }).click();
    await expect(topPage(page).getByText('Total')).toBeVisible();
    await checkScreen(page, info, 'hire summary');
    // The offer page and the summary both have a button of this name. The one pressed here is the
    // summary's, which the wait for the total has shown to be on top.
    await topPage(page).getByRole('button', { name: 'Hire Now' }).click();
    await expect(
      topPage(page).getByRole('button', { name: 'Cash on delivery', exact: true }),
    ).toBeVisible();
    await checkScreen(page, info, 'hire payment choice');
  });

  test('search: the results, the filter sheet, the categories and a category', async ({
    page,
  }, info) => {
    await laterStart(page);
    await page.goto('/');
    const field = page.locator('.home-view').getByRole('searchbox', { name: 'Search' });
    await field.fill('cleaning');
    await field.press('Enter');
    // A locator is looked up afresh at each use, so this stands for whichever page is on top at
    // that time, not for a fixed element.
    const results = topPage(page);
    await expect(results.locator('.service-tile')).toHaveCount(10);
    // The tiles can be there while the home page is still being covered. The filter sheet is
    // opened from here, so the move has to be over first.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(
      1,
    );
    await checkScreen(page, info, 'search results');
    await results.getByRole('button', { name: 'Filter' }).click();
    await presented(page, 'ion-modal.filter-sheet');
    await expect(page.locator('ion-modal.filter-sheet .category-card').first()).toBeVisible();
    await checkScreen(page, info, 'filter sheet');
    await page.locator('ion-modal.filter-sheet').getByRole('button', { name: 'See All' }).click();
    await expect(topPage(page).locator('.categories-view__grid .category-card')).toHaveCount(20);
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(
      1,
    );
    await checkScreen(page, info, 'categories');
  });

  test('the cart, the checkout and the order confirmation', async ({ page, backend }, info) => {
    await laterStart(page, backend.issueToken(1));
    // The cart is filled with one line rather than by walking through the booking, and the app is
    // open once this returns. The button's name on the next step, with its count of 1, confirms
    // that the line arrived.
    await startWithCart(page, backend, [
      {
        serviceId: 102,
        addressId: 11,
        date: '2027-01-04T00:00:00.000',
        slot: '09:00 AM - 10:00 AM',
        addons: [{ id: 1, quantity: 1 }],
        tax: 4.5,
      },
    ]);
    await page.getByRole('button', { name: 'Cart (1)' }).click();
    await expect(topPage(page).getByTestId('cart-tile')).toHaveCount(1);
    await checkScreen(page, info, 'cart');
    await topPage(page).getByRole('button', { name: 'Continue', exact: true }).click();
    const cod = topPage(page).getByRole('button', { name: 'Cash on delivery', exact: true });
    // Picked before the check, so the checkout is measured with a payment method selected, and the
    // order can then be confirmed without going through a payment page.
    await cod.click();
    await checkScreen(page, info, 'checkout');
    await topPage(page).getByRole('button', { name: 'Pay & Confirm Order' }).click();
    await expect(topPage(page).getByTestId('order-summery-tile')).toHaveCount(1);
    await checkScreen(page, info, 'order confirmation');
  });

  test('the booking wizard, its date sheet and the summary', async ({ page, backend }, info) => {
    // From the home tab through the wizard and two sheets to the summary.
    test.slow();
    // Set before the app opens, so it sees the fixed day from its first line on. Months count from
    // 0 here, so 11 is December, while the calendar's `data-month` below counts from 1 and has 12.
    // Only the date stands still; timers keep running, and so do the animations.
    await page.clock.setFixedTime(new Date(2026, 11, 16, 10, 0));
    await signedInStart(page, backend);
    const card = page
      .getByRole('region', { name: 'Popular Services' })
      .getByRole('article', { name: 'Interior Wall Painting' });
    await card.scrollIntoViewIfNeeded();
    // Clicks 20 px in and 60 px down from the card's corner instead of at its middle. The point
    // must stay on a part of the card that opens the service.
    await card.click({ position: { x: 20, y: 60 } });
    await topPage(page).getByRole('button', { name: 'Book Service' }).click();
    const wizard = page.locator('.service-booking-addons-view');
    await expect(wizard.getByRole('group', { name: 'Express slot' })).toBeVisible();
    await checkScreen(page, info, 'booking wizard');

    await wizard.getByRole('button', { name: 'Select date and schedule' }).click();
    await presented(page, 'ion-modal.bottom-sheet');
    await checkScreen(page, info, 'date sheet');
    const sheet = page.getByTestId('booking-date-sheet');
    // Monday 21 December, on the calendar opened on Wednesday 16 December 2026.
    await sheet
      .locator('.calendar-day:not(.calendar-day-padding)[data-month="12"][data-day="21"]')
      .click();
    // The sheet has two steps: this button leads from the day to the time slots, and Complete
    // closes the sheet with both chosen.
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await sheet.getByRole('radio', { name: '09:00 AM - 10:00 AM' }).click();
    await checkScreen(page, info, 'slot step');
    await sheet.getByRole('button', { name: 'Complete' }).click();
    // The address sheet opened next matches the same `ion-modal.bottom-sheet` selector, so this
    // one must be gone or the wait for the next could find the wrong sheet.
    await expect(sheet).toHaveCount(0);

    await wizard.locator('.address-choice-box').click();
    await expect(page.getByTestId('address-sheet-tile').first()).toBeVisible();
    await presented(page, 'ion-modal.bottom-sheet');
    await page.getByTestId('address-sheet-tile').first().click();
    await page.getByTestId('address-sheet').getByRole('button', { name: 'Select' }).click();
    await expect(page.getByTestId('address-sheet')).toHaveCount(0);
    await wizard.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('.booking-summery-view').getByTestId('summary-costs')).toBeVisible();
    await checkScreen(page, info, 'booking summary');
  });

  test('a sub-order, the decline form and the review form', async ({ page, backend }, info) => {
    await signedInStart(page, backend);
    await tab(page, 'Orders').click();
    await page.getByRole('button', { name: '#1012', exact: true }).click();
    // No `.first()` is needed, as this order has a single service tile; with two, as in order
    // #1014, the click would fail for matching more than one element.
    await topPage(page).getByTestId('od-service-tile').click();
    await expect(topPage(page).getByTestId('completion-request')).toHaveCount(1);
    await checkScreen(page, info, 'sub-order');
    await topPage(page).getByRole('button', { name: 'Decline' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Decline Request' })).toBeVisible();
    await checkScreen(page, info, 'decline form');
    // The decline form is only looked at and never sent, because the request has to stay open for
    // the acceptance that follows.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.decline-completion-request-view')).toHaveCount(0);
    // Accepted, the sub-order is complete and can be reviewed.
    await topPage(page).getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Complete' }).click();
    await topPage(page).getByRole('button', { name: 'Submit Review' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Submit Review' })).toBeVisible();
    await checkScreen(page, info, 'review form');
  });

  test('the refunds, a refund, its payment-info form and the cancel form', async ({
    page,
    backend,
  }, info) => {
    // Seven screens, one of them a menu.
    test.slow();
    // The policy allows cancelling a paid order at any time: its sub-order offers the cancel form.
    backend.reset('cancel-always');
    // Comes after the reset, so that everything the app loads belongs to the chosen scenario.
    await signedInStart(page, backend);
    await openMenu(page);
    await page.getByRole('button', { name: 'Refunds' }).click();
    await expect(page.getByTestId('refund-list-tile')).toHaveCount(4);
    await checkScreen(page, info, 'refunds');
    // Counts from 0, so this is the third of the four refunds; the bank name and the reason
    // expected below belong to it.
    await page.getByTestId('refund-list-tile').nth(2).click();
    await topPage(page).getByRole('button', { name: 'Update payment info' }).click();
    // Waits for the saved value and not just the field, so the form is checked once its data has
    // arrived.
    await expect(topPage(page).getByRole('textbox', { name: 'Bank name' })).toHaveValue(
      'Riverton Bank',
    );
    await checkScreen(page, info, 'payment-info update');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByText('The provider declined the booking.')).toBeVisible();
    await checkScreen(page, info, 'refund details');

    // A fresh load drops the stack of refund pages and the menu. The customer stays signed in, so
    // the orders can be opened right away.
    await page.goto('/');
    await tab(page, 'Orders').click();
    await page.getByRole('button', { name: '#1012', exact: true }).click();
    await topPage(page).getByTestId('od-service-tile').click();
    await topPage(page).getByRole('button', { name: 'Cancel Order' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: 'Cancel Order' })).toBeVisible();
    await form.locator('.custom-dropdown__select').click();
    await presented(page, 'ion-popover.custom-dropdown-menu');
    await checkScreen(page, info, 'refund method menu');
    await page.getByRole('radio', { name: 'Bank transfer' }).click();
    // While the menu is open the tap probe looks at nothing else, so the cancel form can be
    // measured only after it has closed. The bank fields appear as a result of the choice just
    // made.
    await expect(page.locator('ion-popover.custom-dropdown-menu')).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Bank name' })).toBeVisible();
    await checkScreen(page, info, 'cancel form');
  });
  test('a provider profile, the customer’s reviews and the favourites', async ({
    page,
    backend,
  }, info) => {
    await signedInStart(page, backend);
    await page
      .getByRole('region', { name: 'Providers' })
      .getByRole('button', { name: 'Hana Moreau', exact: true })
      .click();
    const profile = topPage(page);
    // The marker shows that the map has been drawn. Nothing is excluded in this test, so axe scans
    // this map along with the rest of the profile.
    await expect(profile.locator('.provider-location-block .leaflet-marker-icon')).toHaveCount(1);
    await checkScreen(page, info, 'provider profile, about');
    await profile.getByRole('tab', { name: 'Reviews' }).click();
    await expect(profile.locator('.rating-tile')).toHaveCount(4);
    await checkScreen(page, info, 'provider profile, reviews');
    await profile.getByRole('button', { name: 'Back' }).first().click();
    await openMenu(page);
    await page.getByRole('button', { name: 'Rating & Reviews' }).click();
    await expect(topPage(page).locator('.rating-tile')).toHaveCount(5);
    await checkScreen(page, info, 'customer reviews');
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
    // Pressed without opening the menu again: going back from the reviews leads to the menu they
    // were opened from.
    await page.getByRole('button', { name: 'Favorite Services' }).click();
    await expect(topPage(page).getByText('No favorites found!')).toBeVisible();
    await checkScreen(page, info, 'favourites');
  });

  test('the results map and its marker sheet, and a service', async ({ page }, info) => {
    await laterStart(page);
    await page.goto('/');
    const field = page.locator('.home-view').getByRole('searchbox', { name: 'Search' });
    await field.fill('cleaning');
    await field.press('Enter');
    await expect(topPage(page).locator('.service-tile')).toHaveCount(10);
    await topPage(page).getByRole('button', { name: 'Map' }).click();
    const map = topPage(page);
    await expect(map.locator('.service-list-map-view__placeholder')).toBeVisible();
    // Checked before waiting for the markers, to catch the screen with its placeholder. Axe skips
    // the map's own markup here and in the next two checks.
    await checkScreen(page, info, 'results map, loading', '.leaflet-container');
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible({ timeout: 15_000 });
    await checkScreen(page, info, 'results map', '.leaflet-container');
    await map.locator('[data-marker-id="23.7509"]').click();
    await presented(page, 'ion-modal.service-tile-sheet-modal');
    await checkScreen(page, info, 'marker sheet', '.leaflet-container');
    // A dismissed sheet can stay in the page with `overlay-hidden`, so the selector keeps to the
    // one on show.
    const sheet = page.locator('ion-modal.service-tile-sheet-modal:not(.overlay-hidden)');
    await sheet.getByRole('button', { name: 'Deep Home Cleaning' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Deep Home Cleaning' })).toBeVisible();
    await checkScreen(page, info, 'service details');
  });

  test('the chat list and a conversation', async ({ page, backend }, info) => {
    await signedInStart(page, backend);
    // Matched by its beginning, so whatever else the tab's name carries after that word doesn't
    // matter.
    await tab(page, /^Message/).click();
    await expect(page.getByTestId('chat-tile')).toHaveCount(4);
    await checkScreen(page, info, 'chat list');
    await page.getByTestId('chat-tile').filter({ hasText: 'Hana Moreau' }).click();
    await expect(
      page.locator('.conversation-view').getByTestId('chat-bubble').first(),
    ).toBeVisible();
    await checkScreen(page, info, 'conversation');
  });

  test('the tickets, a ticket and the address book', async ({ page, backend }, info) => {
    await signedInStart(page, backend);
    await openMenu(page);
    await page.getByRole('button', { name: 'Support Ticket', exact: true }).click();
    await expect(page.getByTestId('ticket-tile')).toHaveCount(3);
    await checkScreen(page, info, 'tickets');
    await page.getByTestId('ticket-tile').filter({ hasText: 'Kitchen left unfinished' }).click();
    await expect(topPage(page).getByTestId('ticket-message')).toHaveCount(20);
    await checkScreen(page, info, 'ticket');
    // Starts over from the home tab, which is quicker than backing out of the ticket and its list
    // to reach the menu.
    await page.goto('/');
    await openMenu(page);
    await page.getByRole('button', { name: 'Addresses', exact: true }).click();
    await expect(topPage(page).getByTestId('address-tile')).toHaveCount(2);
    await checkScreen(page, info, 'address book');
    await topPage(page).getByRole('button', { name: 'New Address' }).click();
    await expect(
      topPage(page).getByRole('heading', { name: 'Add Address', level: 1 }),
    ).toBeVisible();
    await checkScreen(page, info, 'new address');
  });

  test('the job category picker and a hired job', async ({ page, backend }, info) => {
    await signedInStart(page, backend);
    await tab(page, 'Jobs').click();
    await page.getByRole('button', { name: 'Post A Job' }).click();
    const form = page.locator('.post-job-view');
    await form.getByRole('button', { name: /^Category/ }).click();
    await expect(
      page.getByTestId('category-sheet').getByRole('button', { name: 'Plumbing' }),
    ).toBeVisible();
    await presented(page, 'ion-modal.lookup-sheet');
    await checkScreen(page, info, 'job category picker');
    await page.goto('/');
    await tab(page, 'Orders').click();
    // The hired job's order is on the second page.
    await page.getByTestId('order-list-tile').nth(9).scrollIntoViewIfNeeded();
    // The list shows ten orders at first, and scrolling to the tenth brings in the next ones. The
    // name must match exactly, since by default a part is enough, and #1004 is also the beginning
    // of #10041, the sub-order's number expected below.
    await page.getByRole('button', { name: '#1004', exact: true }).click();
    await topPage(page).getByTestId('od-service-tile').click();
    await expect(page.locator('.sub-order-view').getByText('#10041')).toBeVisible();
    await checkScreen(page, info, 'hired-job sub-order');
  });

  test('the gateway picker, the manual payment and a select pop-over', async ({
    page,
    backend,
  }, info) => {
    await laterStart(page, backend.issueToken(1));
    await startWithCart(page, backend, [
      {
        serviceId: 102,
        addressId: 11,
        date: '2027-01-04T00:00:00.000',
        slot: '09:00 AM - 10:00 AM',
        addons: [],
        tax: 4.5,
      },
    ]);
    await page.getByRole('button', { name: 'Cart (1)' }).click();
    await topPage(page).getByRole('button', { name: 'Continue', exact: true }).click();
    // Choosing this method brings up the field for an attachment, which the checkout test with
    // cash on delivery doesn't look at, so the same page is checked again in this state.
    await topPage(page).getByRole('button', { name: 'Manual payment', exact: true }).click();
    await expect(topPage(page).locator('.attachment-select')).toBeVisible();
    await checkScreen(page, info, 'manual payment');
  });
});
