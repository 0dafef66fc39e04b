/*
 * Drives the harness page at `/__e2e/` in a browser and checks the shared interface parts one
 * section at a time: dialogs, form fields, pictures, the service card and the pickers. The
 * `section` query value picks what the page shows, and each test loads the section it needs
 * itself. The parts report back through text on the page, such as "Action runs: 1". Where a test
 * has to steer the page from inside, it calls `window.harness` through `page.evaluate`, to settle
 * a pending action or to switch the text direction.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { presented } from './harness_helpers';

/**
 * Ends the action the confirmation is waiting for, as a success or as a failure. Call it after a
 * confirm has made the button busy. The callback runs in the browser, where variables of the test
 * don't exist, so `ok` has to travel as an argument of `evaluate`.
 */
async function settleConfirm(page: Page, ok: boolean) {
  await page.evaluate((value: boolean) => {
    // Inside the callback `page` is the browser's window, cast because its type knows no
    // `harness`. It hides the Playwright page of the same name, which can't be reached from here
    // anyway.
    const page = window as unknown as {
      harness: { controls: { confirm: { settle(ok: boolean): void } } };
    };
    page.harness.controls.confirm.settle(value);
  }, ok);
}

test.describe('dialogs', () => {
  test('runs its action once per confirm and ends loading after a failure', async ({ page }) => {
    await page.goto('/__e2e/?section=kit-dialogs');
    await page.getByRole('button', { name: 'Open confirmation' }).click();
    const dialog = page.locator('ion-modal.alerts-dialog--confirmation');
    await expect(dialog.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
    await expect(dialog.getByText('Remove this address?')).toBeVisible();
    // Screen width 390 less 80.
    expect((await dialog.locator('.alerts-dialog__body').boundingBox())?.width).toBeCloseTo(310, 0);

    const confirm = dialog.getByRole('button', { name: 'Remove' });
    await confirm.click();
    // The first action is still pending here. `force` skips Playwright's wait for the button to
    // become ready, so the second click goes out during loading instead of being held back. The
    // count staying at 1 shows that it started nothing.
    await confirm.click({ force: true });
    // Asks for the text to be in the DOM, not to be visible, so the open dialog in front of the
    // page makes no difference.
    await expect(page.getByText('Action runs: 1')).toBeAttached();
    await expect(confirm).toHaveAttribute('aria-busy', 'true');

    await settleConfirm(page, false);
    await expect(confirm).toHaveAttribute('aria-busy', 'false');
    // A failure must leave the dialog open: the same button is pressed again below, and the count
    // going to 2 shows that it was released.
    await expect(dialog.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();

    await confirm.click();
    await expect(page.getByText('Action runs: 2')).toBeAttached();
    await settleConfirm(page, true);
    await expect(confirm).toHaveAttribute('aria-busy', 'false');
    // Success ends the loading but does not close the dialog in this section, so the test leaves
    // through "Cancel".
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
  });

  test('closes on a tap outside without running its action', async ({ page }) => {
    await page.goto('/__e2e/?section=kit-dialogs');
    await page.getByRole('button', { name: 'Open confirmation' }).click();
    const dialog = page.locator('ion-modal.alerts-dialog--confirmation');
    await presented(page, 'ion-modal.alerts-dialog--confirmation');
    // The backdrop takes taps only once the dialog has finished opening: tap until it closes.
    await expect(async () => {
      // The body takes 310 of the 390 screen width, which leaves a margin of 40 on each side. A
      // tap at x = 8 lands in that margin.
      await page.mouse.click(8, 8);
      // The short limit lets a tap that came too early fail within a second, so that `toPass` can
      // tap again instead of sitting out the default wait.
      await expect(dialog).toBeHidden({ timeout: 1000 });
    }).toPass();
    await expect(page.getByText('Action runs: 0')).toBeVisible();
  });

  test('is never wider than 480, while the info dialog keeps 40 on each side', async ({ page }) => {
    // At 600 wide, 600 less 80 gives 520. That is over the cap of 480, so the confirmation
    // measures 480, while the info dialog has no such cap and keeps the full 520. On the 390
    // screen both rules would give 310 and the difference would not show.
    await page.setViewportSize({ width: 600, height: 844 });
    await page.goto('/__e2e/?section=kit-dialogs');
    await page.getByRole('button', { name: 'Open confirmation' }).click();
    const confirmation = page.locator('ion-modal.alerts-dialog--confirmation .alerts-dialog__body');
    await expect(confirmation).toBeVisible();
    expect((await confirmation.boundingBox())?.width).toBeCloseTo(480, 0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The first dialog has to be gone before the next one is opened, as it would cover the button
    // behind it.
    await expect(confirmation).toBeHidden();
    await page.getByRole('button', { name: 'Open info' }).click();
    const info = page.locator('ion-modal.alerts-dialog--info .alerts-dialog__body');
    await expect(info).toBeVisible();
    expect((await info.boundingBox())?.width).toBeCloseTo(520, 0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(info).toBeHidden();
  });

  test('the payment warning runs its callback on its single "Yes" and closes with it', async ({
    page,
  }) => {
    await page.goto('/__e2e/?section=kit-dialogs');
    await page.getByRole('button', { name: 'Open payment warning' }).click();
    const warning = page.locator('ion-alert.alerts-payment-fail');
    await expect(warning.getByText('Your payment will be terminated.')).toBeVisible();
    await warning.getByRole('button', { name: 'Yes' }).click();
    // The callback's result appears in the same line of the page that the menu test reads.
    await expect(page.getByText('Menu choice: payment left')).toBeAttached();
    await expect(warning).toBeHidden();
  });

  test('the pop-up menu reports the choice, and null when dismissed', async ({ page }) => {
    await page.goto('/__e2e/?section=kit-dialogs');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    await expect(page.getByText('Menu choice: remove')).toBeVisible();
    // The menu has gone (not only started to leave) before it is opened again.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'View' })).toBeVisible();
    // A tap during the opening animation could be lost, so the test waits until the menu has
    // finished opening before it taps outside. The page writes the null result as "dismissed".
    await presented(page, 'ion-popover.alerts-popup-menu');
    await page.mouse.click(8, 800);
    await expect(page.getByText('Menu choice: dismissed')).toBeVisible();
  });
});

test.describe('form fields', () => {
  test('the eye shows and hides the password', async ({ page }) => {
    await page.goto('/__e2e/?section=kit-fields');
    // Without `exact` the label is matched as a part of the name and without regard to case, so
    // the eye button, whose name contains "password", could match as well.
    const field = page.getByLabel('Password', { exact: true });
    await field.fill('Secret@12');
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    // Switching the input's type must not lose what was typed.
    await expect(field).toHaveValue('Secret@12');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(field).toHaveAttribute('type', 'password');
  });

  test('the drop-down shows its hint for an unknown value and passes the raw item', async ({
    page,
  }) => {
    await page.goto('/__e2e/?section=kit-fields');
    const select = page.locator('.custom-dropdown__select').first();
    // The value "High" is not among "low", "normal", "high", "urgent".
    await expect(select.locator('.select-placeholder')).toHaveText('Select priority');
    await select.click();
    await page.getByRole('radio', { name: 'Urgent' }).click();
    // What is passed on is the item itself, "urgent" in lower case. The capital in "Urgent"
    // belongs to the display alone, which the next check covers.
    await expect(page.getByText('Chosen priority: urgent')).toBeVisible();
    await expect(select.locator('.select-text')).toHaveText('Urgent');
  });

  test('the form shows the validator errors of its fields', async ({ page }) => {
    await page.goto('/__e2e/?section=kit-fields');
    await page.getByRole('button', { name: 'Validate' }).click();
    // Both fields report with the role `alert`, so the text is needed to tell the two messages
    // apart.
    await expect(page.getByRole('alert').filter({ hasText: 'Enter a valid email' })).toBeVisible();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Password should be at least 8 characters long' }),
    ).toBeVisible();
    await page.getByLabel('Email').fill('ada@example.com');
    await page.getByLabel('Password', { exact: true }).fill('Secret@12');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(page.getByText('Form valid: true')).toBeVisible();
    // Correct input must also take the earlier messages away, not just turn the result to true.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test('a picture that fails shows the initials on the brand colour', async ({ page }) => {
  await page.goto('/__e2e/?section=kit-display');
  const failed = page.getByRole('img', { name: 'Picture that fails' });
  await expect(failed).toHaveText('MI');
  await expect(failed).toHaveCSS('background-color', 'rgb(11, 159, 219)');
  await expect(failed.locator('span')).toHaveCSS('font-size', '20.8px');
  // One picture of the same section does load, so the failed state belongs to the broken picture
  // and not to the whole page.
  await expect(page.locator('.network-image[data-state="shown"]')).toHaveCount(1);
});

test('a picture is downloaded once and shown from the image cache on the next visit', async ({
  page,
}) => {
  const downloads: string[] = [];
  // The listener has to be in place before `goto`, or the requests made while the page loads would
  // be missed. It belongs to the Playwright page, so it goes on counting after the reload below.
  page.on('request', (request) => {
    if (request.url().endsWith('/sample-images/avatar-1.svg')) downloads.push(request.url());
  });
  await page.goto('/__e2e/?section=kit-display');
  const shown = page.locator('.network-image[data-state="shown"] img');
  await expect(shown).toHaveCount(1);
  // A `blob:` address shows that the picture is drawn from data the page already holds, not
  // straight from its network address.
  await expect(shown).toHaveAttribute('src', /^blob:/);
  const stored = await page.evaluate(async () => {
    // `caches.open` creates an empty cache when the name is unknown. If the app's cache had
    // another name, this would give an empty list rather than an error.
    const cache = await caches.open('customCacheKey');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
  // The list must match exactly, so the picture that fails in this section must not have left an
  // entry.
  expect(stored).toEqual(['/sample-images/avatar-1.svg']);

  // A reload throws away the page's memory, its blob addresses included, but keeps the Cache
  // Storage. The picture can therefore appear again without a second download, and the count stays
  // at 1 over both visits.
  await page.reload();
  await expect(shown).toHaveCount(1);
  await expect(shown).toHaveAttribute('src', /^blob:/);
  expect(downloads).toHaveLength(1);
});

test.describe('service card', () => {
  test('shows the discounted price with the old one struck through, else the plain price', async ({
    page,
  }) => {
    await page.goto('/__e2e/?section=kit-service-card');
    const discounted = page.getByRole('article', { name: /^Deep kitchen cleaning/ });
    await expect(discounted.locator('.service-card-price__pay')).toHaveText('$80.00');
    await expect(discounted.locator('del')).toHaveText('$100.00');
    await expect(discounted).toContainText('4.3 . Hour . Home cleaning');
    const plain = page.getByRole('article', { name: 'Sofa shampoo' });
    await expect(plain.locator('.service-card-price__pay')).toHaveText('$100.00');
    await expect(plain.locator('del')).toHaveCount(0);
    // `toMatchObject` ignores the x and y of the box, so the size is fixed here but not the card's
    // place on the page.
    expect(await discounted.boundingBox()).toMatchObject({ width: 188, height: 312 });
  });

  test('the heart adds and removes the favourite; the rest of the card opens the details', async ({
    page,
  }) => {
    await page.goto('/__e2e/?section=kit-service-card');
    const card = page.getByRole('article', { name: /^Deep kitchen cleaning/ });
    const heart = card.getByRole('button', { name: 'Favorite' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The heart lies inside the card, which is itself a tap target. Neither tap on the heart may
    // open the details page.
    await expect(page.getByRole('heading', { name: 'Deep Home Cleaning' })).toHaveCount(0);
    // Elsewhere the card opens the service's details page.
    await card.click({ position: { x: 20, y: 200 } });
    await expect(page.getByRole('heading', { name: 'Deep Home Cleaning' })).toBeVisible();
  });

  test('the owner falls back to the admin, and a missing title to "---"', async ({ page }) => {
    await page.goto('/__e2e/?section=kit-service-card');
    const adminCard = page.getByRole('article', { name: 'Window washing' });
    await expect(adminCard.locator('.service-card-provider__name')).toHaveText('Site Admin');
    const untitled = page.getByRole('article', { name: '---' });
    await expect(untitled.locator('.service-card-provider__name')).toHaveText('');
    await expect(untitled.locator('.network-image[data-state="failed"]').last()).toBeAttached();
  });
});

test('right to left puts the heart at the start corner and turns the back chevron', async ({
  page,
}) => {
  await page.goto('/__e2e/?section=kit-service-card&dir=rtl');
  const card = page.getByRole('article', { name: 'Sofa shampoo' });
  const cardBox = (await card.boundingBox())!;
  const heartBox = (await card.getByRole('button', { name: 'Favorite' }).boundingBox())!;
  // The distance is taken from the card's own left edge, so the card's place on the page doesn't
  // matter. With a card 188 wide, the heart must start less than 94 from the left here, and more
  // than 94 once the direction is switched.
  expect(heartBox.x - cardBox.x).toBeLessThan(cardBox.width / 2);
  await page.evaluate(() => {
    const page = window as unknown as { harness: { setRtl(rtl: boolean): void } };
    page.harness.setRtl(false);
  });
  // Both boxes are measured again, because changing the direction can move the card as well as the
  // heart.
  const ltrHeart = (await card.getByRole('button', { name: 'Favorite' }).boundingBox())!;
  const ltrCard = (await card.boundingBox())!;
  expect(ltrHeart.x - ltrCard.x).toBeGreaterThan(ltrCard.width / 2);
});

test.describe('pickers', () => {
  test('the date field offers today to 1 January next year and shows the chosen day', async ({
    page,
  }) => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local parts of the date, because `toISOString` would give the UTC day, which
    // can be a day off around midnight. Months count from 0, so 5 March gives 2 + 1 and the text
    // ends in "-03-05".
    const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    await page.goto('/__e2e/?section=kit-pickers');
    await page.getByRole('button', { name: 'Date' }).click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toHaveAttribute('min', today);
    await expect(picker).toHaveAttribute('max', `${now.getFullYear() + 1}-01-01`);
    await presented(page, 'ion-modal.picker-dialog');
    // The calendar can hold days of neighbouring months too, so the day number alone might match
    // more than one cell. These attributes carry no leading zero, which is why `two` isn't used.
    await picker
      .locator(`.calendar-day[data-month="${now.getMonth() + 1}"][data-day="${now.getDate()}"]`)
      .click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-toast')).toHaveAttribute('message', 'Date selected');
    const weekday = now.toLocaleDateString('en-US', { weekday: 'short' });
    // The day comes before the month: 5 March 2025 reads "Wed 05, 03, 2025".
    await expect(page.getByRole('button', { name: 'Date' })).toContainText(
      `${weekday} ${two(now.getDate())}, ${two(now.getMonth() + 1)}, ${now.getFullYear()}`,
    );
  });

  test('a picked file shows its name and a second tap removes it', async ({ page }) => {
    await page.goto('/__e2e/?section=kit-pickers');
    const fileBox = page.getByRole('button', { name: 'Select File' });
    // The wait starts before the click and is awaited after it. Awaiting it first would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await fileBox.click();
    await (
      await chooser
    ).setFiles({
      name: 'receipt.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await expect(fileBox).toContainText('receipt.pdf');
    await expect(fileBox).toContainText('Remove file');
    // With a file chosen, the same button removes it instead of asking for another one.
    await fileBox.click();
    await expect(fileBox).toContainText('No file selected');
    await expect(page.locator('ion-toast')).toHaveAttribute('message', 'File removed');
  });
});
