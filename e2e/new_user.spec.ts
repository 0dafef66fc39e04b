/*
 * Takes accounts through signing up, deletion, code entry, a password change and signing out, and
 * checks what is left afterwards: pages on the stack, tabs that answer, the layout of the code
 * cells, the remembered sign-in and the unread badge. Most tests begin on the app's start page,
 * after laterStart or signedInStart has prepared it; the right-to-left one uses the accounts
 * section with a controlled clock. Pushed pages are reached through topPage and the shell with its
 * tabs and menu through landing, so the lookup has to follow the page that is on top at that step.
 */
import {
  api,
  choose,
  expectSinglePage,
  landing,
  laterStart,
  openMenu,
  signedInStart,
  signUp,
  tab,
  toast,
  topPage,
} from './app_helpers';
import { expect, test } from './fixtures';

test.describe('a replaced stack', () => {
  test('after signing up and deleting the account, no old page is left and every tap works', async ({
    page,
    backend,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await openMenu(page);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Sign up', exact: true }).click();
    // Gives a promise of the code that was sent. The next line awaits it before filling the field,
    // because the argument is worked out before fill is called.
    const code = signUp(page, 'ada@example.com');
    await page.getByLabel('Enter the verification that was sent to the email.').fill(await code);
    const names = page.locator('.sign-up-name-date');
    await names.getByLabel('First Name').fill('Ada');
    await names.getByLabel('Last Name').fill('Byron');
    await names.getByRole('button', { name: 'Continue' }).click();
    await page
      .locator('.upload-profile-image-view')
      .getByRole('button', { name: 'Continue' })
      .click();

    // The landing shell replaced sign-in, sign-up, the name and photo pages and the first shell.
    await expect(landing(page).getByTestId('menu-user-tile')).toContainText('ada@example.com');
    await expectSinglePage(page);

    await landing(page).getByText('Delete Account', { exact: true }).click();
    const screen = page.locator('.delete-account-view');
    await choose(page, screen.locator('.custom-dropdown__select'), 'Privacy concerns');
    await screen.getByLabel('Current Password').fill('Secret@2026');
    await screen.getByRole('textbox', { name: 'Description' }).fill('Moving abroad');
    await screen.getByRole('button', { name: 'Delete' }).click();
    // The first Delete opens this dialog, which has a Delete of its own, so the second press is
    // looked up inside the dialog.
    await page
      .locator('ion-modal.alerts-dialog--confirmation')
      .getByRole('button', { name: 'Delete' })
      .click();

    // Straight back on the profile tab, signed out, with the toast on show.
    await expect(toast(page, 'Account deleted successfully')).toBeVisible();
    // The toast can show while a page is still leaving, so the deletion screen is waited out
    // before the stack is counted.
    await expect(screen).toHaveCount(0);
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-current', 'page');
    await expect(landing(page).getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await expectSinglePage(page);
    // Two presses of Delete, on the form and in the dialog, must come to one request.
    expect(backend.requests(`${api}/user/settings/account-delete`)).toHaveLength(1);

    // Every tab answers a tap, and the menu opens its pages.
    for (const name of ['Home', 'Orders', 'Message', 'Jobs', 'Profile']) {
      // The tab has to become the current one before the next is tapped, so a tap that does
      // nothing fails at its own name.
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    }
    // The loop ends on Profile, the tab on which the Sign In button was seen above.
    await landing(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
  });
});

test.describe('code screens', () => {
  test('the e-mail code cells keep their size after a phone code screen was shown', async ({
    page,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await openMenu(page);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    // The phone code screen first, so its styles are on the page too.
    await topPage(page).getByRole('button', { name: 'Sign In with OTP' }).click();
    await topPage(page).getByRole('textbox', { name: 'Phone' }).fill('+15550100');
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('.phone-otp-view')).toBeVisible();
    // Two steps back: this one leaves the code screen, the next leaves the phone number page, and
    // Sign up is then pressed on the sign-in page.
    await page.locator('.phone-otp-view').getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    await topPage(page).getByRole('button', { name: 'Sign up', exact: true }).click();
    const code = signUp(page, 'cells@example.com');
    // The code is awaited before the cells are looked at, and its length sets how many there must
    // be.
    const sent = await code;

    const cells = page.locator('.enter-otp-view').getByTestId('otp-cell');
    await expect(cells).toHaveCount(sent.length);
    // The boxes are measured in one call, so they belong to the same moment. They are turned into
    // plain objects because a DOMRect keeps its values in getters, which would not carry over to
    // the test.
    const boxes = await cells.evaluateAll((all) =>
      all.map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect),
    );
    // The cells must form one row: the same top as the first, 56 high, at least 40 wide and ending
    // by 390. A cell starting at 340, for example, may be at most 50 wide.
    for (const box of boxes) {
      expect(box.width).toBeGreaterThanOrEqual(40);
      expect(box.height).toBe(56);
      expect(box.y).toBe(boxes[0]!.y);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
  });

  test('right to left, the countdown and the cells read left to right', async ({ page }) => {
    // Installed before the page loads, so the countdown is built on the clock the test can move
    // forward.
    await page.clock.install();
    await page.goto('/__e2e/?section=accounts&dir=rtl');
    await page.getByRole('button', { name: 'Open sign-in' }).click();
    await page.getByRole('button', { name: 'Sign In with OTP' }).click();
    await page.getByRole('textbox', { name: 'Phone' }).fill('+15550100');
    await page.getByRole('button', { name: 'Continue' }).click();
    const screen = page.locator('.phone-otp-view');
    await expect(screen.getByRole('timer')).toHaveAccessibleName('Resend again in 02:00');

    /** The characters in the order they are drawn, left to right. */
    const drawn = (selector: string) =>
      screen.locator(selector).evaluateAll((all) =>
        all
          .map((el) => ({ x: el.getBoundingClientRect().x, text: el.textContent ?? '' }))
          .sort((a, b) => a.x - b.x)
          .map((item) => item.text)
          .join(''),
      );
    await page.clock.runFor(1_000);
    // This check retries until the new time is shown. The reading below is taken once, so it needs
    // the countdown to have moved on already.
    await expect(screen.getByRole('timer')).toHaveAccessibleName('Resend again in 01:59');
    expect(await drawn('.resend-area__digit')).toBe('01:59');

    // One field takes the whole text and the cells draw its characters; a cell with no text adds
    // nothing to the string.
    await screen.getByLabel('Enter the verification that was sent to the phone').fill('123');
    expect(await drawn('.code-cells__cell')).toBe('123');
  });
});

test.describe('state after a change', () => {
  test('after a password change the remembered sign-in signs in with the new password', async ({
    page,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await openMenu(page);
    await landing(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await topPage(page).getByRole('textbox', { name: 'Email' }).fill('mara@example.com');
    await topPage(page).getByRole('textbox', { name: 'Password' }).fill('Sample@2026');
    await topPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    // The name appears once the sign-in has gone through, and clicking it opens the page that
    // holds Change Password.
    await landing(page).getByText('Mara Quill', { exact: true }).click();

    await topPage(page).getByRole('button', { name: 'Change Password' }).click();
    const form = page.locator('.change-password-view');
    await form.getByLabel('Current Password').fill('Sample@2026');
    await form.getByLabel('New Password').fill('Newer@2027');
    await form.getByLabel('Confirm Password').fill('Newer@2027');
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Password changed successfully')).toBeVisible();
    // Back is pressed after the form is gone, as it could otherwise be pressed on the form instead
    // of the page beneath.
    await expect(form).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    await landing(page).getByRole('button', { name: 'Sign Out', exact: true }).click();
    // The menu's Sign Out just opens a question; the button in the dialog ends the session.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    await landing(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(topPage(page).getByRole('textbox', { name: 'Email' })).toHaveValue(
      'mara@example.com',
    );
    // Nothing was typed since signing out, so this value comes from what the app remembered. The
    // old password here would mean that the change had not reached the remembered sign-in.
    await expect(topPage(page).getByRole('textbox', { name: 'Password' })).toHaveValue(
      'Newer@2027',
    );
    // Signing in with the fields untouched shows that the backend accepts the remembered password
    // too.
    await topPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(landing(page).getByTestId('menu-user-tile')).toContainText('Mara Quill');
  });

  test('the unread badge goes with the session', async ({ page, backend }) => {
    await signedInStart(page, backend);
    // The count is part of the tab's accessible name as well as the badge, so both are checked,
    // and after signing out the name must be plain Message again.
    await expect(tab(page, 'Message, 2 unread')).toBeVisible();
    await expect(page.getByTestId('message-badge')).toHaveText('2');

    await openMenu(page);
    await landing(page).getByRole('button', { name: 'Sign Out', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    // Waits for the signed-out state first, so the missing badge is judged after the session has
    // ended.
    await expect(landing(page).getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await expect(page.getByTestId('message-badge')).toHaveCount(0);
    await expect(tab(page, 'Message')).toBeVisible();
  });
});
