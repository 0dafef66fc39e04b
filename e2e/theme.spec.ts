/*
 * Checks that the stored theme decides what the page is painted with at start. One helper reads
 * the painted values, and two constants hold what they must be in light and in dark. The single
 * test goes from nothing stored to "dark" and then to a value that must count as light, reloading
 * after each change.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** What the page paints with: the palette variables on the root and the page background. */
async function painted(page: Page) {
  // All values are read in one call, so they belong to the same moment.
  return page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    return {
      background: root.getPropertyValue('--zc-background-color').trim(),
      surface: root.getPropertyValue('--zc-surface-color').trim(),
      text: root.getPropertyValue('--zc-primary-text-color').trim(),
      ionBackground: root.getPropertyValue('--ion-background-color').trim(),
      body: getComputedStyle(document.body).backgroundColor,
      dark: document.documentElement.classList.contains('zc-dark'),
      scheme: root.colorScheme,
    };
  });
}

const light = {
  background: 'rgb(245, 245, 245)',
  surface: 'rgb(255, 255, 255)',
  text: 'rgb(15, 23, 42)',
  ionBackground: 'rgb(245, 245, 245)',
  body: 'rgb(245, 245, 245)',
  dark: false,
  scheme: 'light',
};

const dark = {
  background: 'rgb(13, 15, 17)',
  surface: 'rgb(25, 29, 35)',
  text: 'rgb(255, 255, 255)',
  ionBackground: 'rgb(13, 15, 17)',
  body: 'rgb(13, 15, 17)',
  dark: true,
  scheme: 'dark',
};

test('a first start is light; a stored dark theme paints the dark palette, and back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  // Polled, because during a fade the colours can lie between the two palettes.
  await expect.poll(() => painted(page)).toMatchObject(light);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBeNull();
  // Theme changes fade over 200 ms.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).transition))
    .toContain('--zc-background-color 0.2s');

  await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme', 'dark'));
  // The value was written past the app, so a fresh start is needed for it to be read.
  await page.reload();
  await expect(page.locator('ion-app')).toBeVisible();
  await expect.poll(() => painted(page)).toMatchObject(dark);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBe('dark');

  // Only "dark" selects the dark theme.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme', 'Dark'));
  // The capital letter is the whole difference: the comparison is case-sensitive, so the light
  // palette returns.
  await page.reload();
  await expect(page.locator('ion-app')).toBeVisible();
  await expect.poll(() => painted(page)).toMatchObject(light);
});
