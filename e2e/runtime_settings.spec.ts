import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The page on top of the stack, once its code has loaded. */
function topPage(page: Page) {
  return page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.page-loading)')
    .last();
}

/** The text direction the page on top of the stack is laid out in. */
function topPageDirection(page: Page) {
  return topPage(page).evaluate((el) => getComputedStyle(el).direction);
}

test('a right-to-left default language lays the app out right to left', async ({
  page,
  backend,
}) => {
  backend.reset('arabic-default');
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect.poll(() => topPageDirection(page)).toBe('rtl');
  // The document says the app's language; the frame keeps the device's English (United States),
  // a supported locale, for its own formats.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('data-frame-locale', 'en-US');
});

test('a language arriving at run time turns the page already shown', async ({ page, backend }) => {
  backend.reset('arabic-default');
  // The language list arrives late: the intro pages that follow the splash page are built left
  // to right first (the start-up sequence does not wait for the root view's load).
  backend.override({ method: 'GET', path: '/api/v1/language', delay: 2500 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Female Zarelle' })).toBeVisible();
  const shown = await topPage(page).elementHandle();
  expect(await shown.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl', { timeout: 10_000 });
  // Same element, not a rebuilt page.
  expect(await shown.evaluate((el) => [el.isConnected, getComputedStyle(el).direction])).toEqual([
    true,
    'rtl',
  ]);
});

test('a later start keeps the saved language even when the site default changed', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect.poll(() => backend.requests('/api/v1/currency').length).toBe(1);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  backend.reset('arabic-default');
  await page.reload();
  await expect.poll(() => backend.requests('/api/v1/currency').length).toBe(1);
  expect(backend.requests('/api/v1/language')).toHaveLength(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test.describe('on a device in German', () => {
  test.use({ locale: 'de-DE' });

  test('the frame takes the app locale, the first supported one', async ({ page, backend }) => {
    backend.reset('arabic-default');
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-frame-locale', 'ar');
  });
});
