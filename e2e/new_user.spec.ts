import {
  api,
  choose,
  expectSinglePage,
  landing,
  laterStart,
  nextEmailCode,
  openMenu,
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
    const form = page.locator('.sign-up-view');
    await form.getByRole('textbox', { name: 'Email', exact: true }).fill('ada@example.com');
    await form.getByRole('textbox', { name: 'Password', exact: true }).fill('Secret@2026');
    await form.getByRole('textbox', { name: 'Confirm Password' }).fill('Secret@2026');
    const code = nextEmailCode(page);
    await form.getByRole('button', { name: 'Sign up', exact: true }).click();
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
    await page
      .locator('ion-modal.alerts-dialog--confirmation')
      .getByRole('button', { name: 'Delete' })
      .click();

    // Straight back on the profile tab, signed out, with the toast on show.
    await expect(toast(page, 'Account deleted successfully')).toBeVisible();
    await expect(screen).toHaveCount(0);
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-current', 'page');
    await expect(landing(page).getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await expectSinglePage(page);
    expect(backend.requests(`${api}/user/settings/account-delete`)).toHaveLength(1);

    // Every tab answers a tap, and the menu opens its pages.
    for (const name of ['Home', 'Orders', 'Message', 'Jobs', 'Profile']) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    }
    await landing(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
  });
});
