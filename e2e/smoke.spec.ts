/*
 * Checks that the root address loads the app with its title.
 */
import { expect, test } from './fixtures';

test('the app opens on its start page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zarelle Client');
  await expect(page.locator('ion-app')).toBeVisible();
});
