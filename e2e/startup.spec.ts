import { expect, test } from './fixtures';

test('first start shows the intro pages', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to Female Zarelle')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots9/intro.png' });
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots9/landing.png' });
});
