/*
 * Browser tests for the profile menu, signed out and signed in, and for the static pages opened
 * from it. A test seeds the stored settings with `laterStart`, loads the app and shows the menu
 * with `openMenu`, then reads the rows or goes on to a page with `openPage`. The seeding has to
 * come before the first load, because an init script only acts on documents loaded after it is
 * added. The `backend` fixture issues tokens, replaces answers and keeps the requests that the
 * tests count.
 */
import type { Page } from '@playwright/test';

import { recordOpenedLinks } from './app_helpers';
import { expect, test } from './fixtures';

/**
 * Puts the app past its intro with a language already chosen. Called without a token, it writes no
 * token key, so the app starts signed out.
 */
async function laterStart(page: Page, token = ''): Promise<void> {
  await page.addInitScript((seedToken) => {
    // Init scripts run again on every document load. The session flag survives a reload in the
    // same tab, so a second load does not write the starting values over what the app has stored
    // since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.intro', 'true');
    localStorage.setItem('CapacitorStorage.lang_slug', 'en_GB');
    localStorage.setItem('CapacitorStorage.langId', 'en_GB');
    localStorage.setItem('CapacitorStorage.rtl', 'false');
    if (seedToken) localStorage.setItem('CapacitorStorage.token', seedToken);
  }, token);
  // Links leave the app through a new window: record them instead.
  await recordOpenedLinks(page);
}

async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  // Waiting here matters to callers that read the rows straight afterwards with `rowTitles`, which
  // does not retry.
  await expect(page.locator('.menu-view')).toBeVisible();
}

/**
 * Takes the texts as they are at that moment, surrounding white space included, so callers trim
 * them before comparing.
 */
const rowTitles = (page: Page) => page.getByTestId('menu-tile').allInnerTexts();

/**
 * Opens a page by its menu row and returns the box holding its HTML. The level 1 heading is the
 * page's own title; the HTML can carry a heading with the same words, so callers search for that
 * inside the returned box.
 */
async function openPage(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  const view = page.locator('.tac-pp-view');
  await expect(view.getByRole('heading', { name, exact: true, level: 1 })).toBeVisible();
  const box = view.getByTestId('static-page');
  await expect(box).toBeVisible();
  return box;
}

test.describe('profile menu', () => {
  test('signed out: seven rows, no user row, "Sign In" last', async ({ page }) => {
    await laterStart(page);
    await openMenu(page);
    expect((await rowTitles(page)).map((t) => t.trim())).toEqual([
      'Favorite Services',
      'Languages',
      'Dark Mode',
      'Terms and Conditions',
      'Privacy Policy',
      'Contact',
      'Sign In',
    ]);
    await expect(page.getByTestId('menu-user-tile')).toHaveCount(0);
  });

  test('signed in: the user row and thirteen rows, none of them off', async ({
    page,
    backend,
  }, testInfo) => {
    await laterStart(page, backend.issueToken());
    await openMenu(page);
    await expect(page.getByTestId('menu-user-tile')).toContainText('Mara Quill');
    // This count retries until all rows are there, which makes the single read of the titles below
    // dependable.
    await expect(page.getByTestId('menu-tile')).toHaveCount(13);
    expect((await rowTitles(page)).map((t) => t.trim())).toEqual([
      'Favorite Services',
      'Rating & Reviews',
      'Refunds',
      'Support Ticket',
      'Notifications',
      'Addresses',
      'Languages',
      'Dark Mode',
      'Terms and Conditions',
      'Privacy Policy',
      'Contact',
      'Delete Account',
      'Sign Out',
    ]);
    // Dividers: every row of a group but its last, "Favorite Services" included when signed in.
    const withDivider = page.getByTestId('menu-tile').filter({ has: page.getByRole('separator') });
    // Thirteen rows less ten dividers leaves three without one: the last rows of three groups.
    await expect(withDivider).toHaveCount(10);
    // Every row's screen is part of the app.
    await expect(page.locator('[data-testid="menu-tile"][aria-disabled="true"]')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('menu-signed-in.png') });
  });

  test('the dark-mode switch flips the theme and back, stored each time', async ({ page }) => {
    await laterStart(page);
    await openMenu(page);
    const toggle = page.getByRole('switch', { name: 'Dark Mode' });
    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'));
    await toggle.click();
    await expect(toggle).toBeChecked();
    // The switch can change before the value reaches storage, so the stored theme is polled
    // instead of read once.
    await expect.poll(stored).toBe('dark');
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect.poll(stored).toBe('light');
  });
});

test.describe('static pages', () => {
  test('show the page HTML; a link opens outside the app', async ({ page, backend }) => {
    await laterStart(page);
    await openMenu(page);
    const box = await openPage(page, 'Terms and Conditions');
    await expect(box.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await expect(box.getByRole('listitem')).toHaveCount(2);
    await box.getByRole('link', { name: 'our website' }).click();
    // Comparing the whole array also shows that one click opened exactly one link.
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'https://example.com/terms',
    ]);
    // The page is still in place, so the link did not navigate the app itself away.
    await expect(box).toBeVisible();
    const [request] = backend.requests('/api/v1/terms-and-conditions');
    expect(request?.headers.authorization).toBeUndefined();
  });

  test('a page carrying a script, a handler, a frame and a javascript: link runs none of them', async ({
    page,
  }) => {
    await laterStart(page);
    await openMenu(page);
    const box = await openPage(page, 'Contact');
    await expect(box.getByText('Write to')).toBeVisible();
    // The elements must be gone from the DOM, not just hidden or inactive.
    await expect(box.locator('script, iframe, [onerror]')).toHaveCount(0);
    // Its picture loads nothing: it is a link the customer can open.
    await expect(box.locator('img')).toHaveCount(0);
    await expect(box.getByRole('link', { name: 'View image' })).toHaveAttribute(
      'href',
      '/no-such-image.png',
    );
    // Links the app cannot open are their plain text; mail and phone links stay links.
    const chat = box.getByText('Open chat');
    await expect(chat).toBeVisible();
    await expect(box.locator('a').filter({ hasText: /Open chat|Price list/ })).toHaveCount(0);
    await expect(box.getByText('Price list')).toBeVisible();
    await expect(box.getByRole('link', { name: '+1 555 0100' })).toHaveAttribute(
      'href',
      'tel:+15550100',
    );
    // A click on the plain text must neither run code nor open a window; the values read next
    // cover both.
    await chat.click();
    // The three `__contact` globals stay undefined unless something in the page's markup has run.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__contactScript, w.__contactHandler, w.__contactLink, w.opened];
    });
    expect(ran).toEqual([undefined, undefined, undefined, []]);
    await box.getByRole('link', { name: 'help@example.com' }).click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'mailto:help@example.com',
    ]);
  });

  test('a page that fails to load says so and loads on "Retry"', async ({ page, backend }) => {
    // The failure answers one request only: the retry below succeeds without the override being
    // taken back.
    backend.override({
      method: 'GET',
      path: '/api/v1/privacy-policy',
      status: 500,
      body: { message: 'Server Error' },
    });
    await laterStart(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Privacy Policy', exact: true }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'Loading failed' });
    await expect(failure).toBeVisible();
    // The customer sees the general failure text, not the message from the server's answer.
    await expect(page.getByText('Server Error')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(
      page.getByTestId('static-page').getByRole('heading', { name: 'Privacy Policy' }),
    ).toBeVisible();
    // One request failed and one came from "Retry"; nothing was fetched in between on its own.
    expect(backend.requests('/api/v1/privacy-policy')).toHaveLength(2);
  });
});
