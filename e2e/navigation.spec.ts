import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

test.beforeEach(async ({ page }) => {
  await page.goto('/__e2e/?section=navigation');
});

test('a pushed page gets its pusher the popped result; back pops it with none', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Push a page' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Pushed: first' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Popped with: true')).toBeVisible();

  await page.getByRole('button', { name: 'Push a page' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Pushed: first' })).toBeVisible();
  // The browser's back button runs the app's back handling: the page pops without a result.
  await page.goBack();
  await expect(page.getByText('Popped with: undefined')).toBeVisible();
  await expect(shown(page).getByRole('heading', { name: 'Pushed: first' })).toHaveCount(0);
});

test('replacing the stack leaves one page in the document, the pages beneath gone', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Push a page' }).click();
  await shown(page).getByRole('button', { name: 'Push another' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Pushed: first+' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'Replace the stack' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Replaced' })).toBeVisible();
  await expect(shown(page).getByText('Pages on the stack: 1')).toBeVisible();
  // Hidden pages count too: nothing of the old stack stays mounted.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page.locator('h1', { hasText: /^Pushed/ })).toHaveCount(0);
});
