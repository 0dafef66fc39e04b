/*
 * Checks the stack of pages: what a pusher gets back, what replacing the stack leaves behind, and
 * how a page enters when its code arrives late. The first two tests stay on the navigation section
 * that beforeEach opens, while the last moves on to the app's start page. They judge the stack by
 * the pages directly inside the router outlet, where a covered page can stay mounted with a hidden
 * class.
 */
import type { Page } from '@playwright/test';

import { holdUntil, laterStart } from './app_helpers';
import { expect, test } from './fixtures';

/**
 * Covered pages keep their headings and buttons in the document, so lookups go through the page
 * that is not hidden.
 */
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
  // The text must change from the true of the first round, which shows that this second pop
  // reached the pusher as well.
  await expect(page.getByText('Popped with: undefined')).toBeVisible();
  await expect(shown(page).getByRole('heading', { name: 'Pushed: first' })).toHaveCount(0);
});

test('replacing the stack leaves one page in the document, the pages beneath gone', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Push a page' }).click();
  await shown(page).getByRole('button', { name: 'Push another' }).click();
  // The added plus sign tells the second pushed page from the first.
  await expect(shown(page).getByRole('heading', { name: 'Pushed: first+' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'Replace the stack' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Replaced' })).toBeVisible();
  await expect(shown(page).getByText('Pages on the stack: 1')).toBeVisible();
  // Hidden pages count too: nothing of the old stack stays mounted.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  // A CSS locator finds hidden headings too, which getByRole would skip.
  await expect(page.locator('h1', { hasText: /^Pushed/ })).toHaveCount(0);
});

test('a page whose code is still loading opens once it is here, in one transition', async ({
  page,
}) => {
  await laterStart(page);
  // The details page's code is held until the test lets it go.
  const code = holdUntil();
  // A placeholder until the promise below is built; its executor runs at once, so the real
  // function is in place before a request can call it.
  let asked = () => undefined as void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  // Set before the page is opened, so the request cannot slip past the hold.
  await page.route(/\/static\/service_details_view-[\w-]+\.js$/, async (route) => {
    asked();
    await code.promise;
    await route.continue();
  });
  await page.goto('/');
  const featured = page.getByRole('region', { name: 'Featured Services' });
  await expect(featured.getByRole('button', { name: 'Deep Home Cleaning' })).toBeVisible();
  // Every page the outlet takes in, and every time the home page is hidden or shown again.
  await page.evaluate(() => {
    const log: string[] = [];
    // The observer keeps pushing to this same array, so reading it from the window later gives the
    // entries made since.
    (window as unknown as { pageLog: string[] }).pageLog = log;
    const outlet = document.querySelector('ion-router-outlet')!;
    const home = outlet.querySelector(':scope > .landing-view')!;
    let hidden = home.classList.contains('ion-page-hidden');
    // The subtree is watched because the home page's class is an attribute of a child of the
    // outlet. The target checks then drop changes deeper down.
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.target === outlet) {
          for (const added of Array.from(change.addedNodes))
            log.push(`in ${(added as Element).className}`);
        }
        // Classes can change several times in a transition, so an entry is made just when the
        // hidden state flips.
        if (change.target === home && home.classList.contains('ion-page-hidden') !== hidden) {
          hidden = !hidden;
          log.push(hidden ? 'home hidden' : 'home shown');
        }
      }
    }).observe(outlet, {
      childList: true,
      attributes: true,
      subtree: true,
      attributeFilter: ['class'],
    });
  });
  await featured.getByRole('button', { name: 'Deep Home Cleaning' }).click();
  // The code is let go after it has been asked for; opened sooner, the hold might never have made
  // the page wait.
  await requested;
  code.open();
  const details = page.locator('.service-details-view');
  await expect(details.getByRole('heading', { name: 'Deep Home Cleaning' })).toBeVisible();
  // The log is read after this, since hiding the home page is the last entry expected.
  await expect(page.locator('.landing-view')).toHaveClass(/ion-page-hidden/);
  const log = await page.evaluate(() => (window as unknown as { pageLog: string[] }).pageLog);
  // An exact list: a page put in twice, or a home page hidden, shown and hidden again, would add
  // entries and fail here.
  expect(log).toEqual([expect.stringContaining('service-details-view'), 'home hidden']);
});
