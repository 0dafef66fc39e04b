/*
 * Opens service pages from the home page and checks what they show while loading, once loaded, and
 * when the service does not exist. The tests set up their backend answers and held requests before
 * the step that triggers them, then follow the page through its tabs, favourite button, video and
 * pictures. Where loading itself is under test, a promise keeps the answer or the script back
 * until the test opens it. The last two tests repeat the page right to left and dark, and save
 * pictures of it.
 */
import type { Page } from '@playwright/test';

import { api, docScreenshot, holdUntil, laterStart, topPage } from './app_helpers';
import { expect, test } from './fixtures';

/** Opens a service from its card in the home's featured row. */
async function openFromFeatured(page: Page, title: string) {
  // The exact name keeps the title from also matching a button whose name merely contains it.
  const row = page.getByRole('region', { name: 'Featured Services' });
  await row.getByRole('button', { name: title, exact: true }).click();
}

/**
 * Several of these views can be in the DOM at once; last() takes the one latest in document order,
 * and does so anew at each use.
 */
const details = (page: Page) => page.locator('.service-details-view').last();

test.describe('service details', () => {
  test('a service opens with its skeleton, then its record, its tabs and the heart', async ({
    page,
    backend,
  }) => {
    await laterStart(page);
    await page.goto('/');
    const release = holdUntil();
    // The override has to be in place before the card is tapped. The answer then waits for
    // release.open(), which leaves time to see the skeleton.
    backend.override({
      method: 'GET',
      path: `${api}/service/details/101`,
      release: release.promise,
    });
    await openFromFeatured(page, 'Deep Home Cleaning');

    const skeleton = details(page).locator('.service-details-skeleton');
    await expect(skeleton).toBeVisible();
    // Checked after the skeleton is visible, so the absence is that of a loading page and not of
    // one that has yet to open.
    await expect(details(page).getByRole('button', { name: 'Book Service' })).toHaveCount(0);
    release.open();
    await expect(details(page).getByRole('heading', { name: 'Deep Home Cleaning' })).toBeVisible();
    await expect(skeleton).toHaveCount(0);
    const page101 = details(page);
    await expect(page101.getByText('Cleaning . 80% Completion Rate')).toBeVisible();
    await expect(page101.getByText('4.8 (4)')).toBeVisible();
    await expect(page101.getByRole('button', { name: 'Book Service' })).toBeEnabled();

    // Overview: the description, what is included and what is not.
    await expect(page101.getByRole('region', { name: 'Our Offers' })).toBeVisible();
    const include = page101.getByRole('button', { name: 'Clean-up afterwards' });
    await include.click();
    await expect(page101.getByText('We leave the place as tidy as we found it.')).toBeVisible();
    await expect(page101.getByRole('region', { name: 'What’s not included:' })).toBeVisible();

    // Filtered by its text so that another tablist in the view is not taken for this one.
    const tabs = page101.getByRole('tablist').filter({ hasText: 'Overview' });
    // An array checks the number of tabs and their order as well as their names.
    await expect(tabs.getByRole('tab')).toHaveText([
      'Overview',
      'FAQ',
      'Reviews',
      'Addons',
      'Staffs',
    ]);
    await tabs.getByRole('tab', { name: 'FAQ' }).click();
    // Role queries skip hidden elements, so this holds whether the overview is removed or only
    // hidden.
    await expect(page101.getByRole('region', { name: 'Our Offers' })).toHaveCount(0);
    const first = page101.getByRole('button', { name: 'How long does it take?' });
    const second = page101.getByRole('button', { name: 'Do I need to be home?' });
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    // One answer is open at a time: opening the second closes the first, and tapping the open one
    // closes it too.
    await second.click();
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await second.click();
    await expect(second).toHaveAttribute('aria-expanded', 'false');

    await tabs.getByRole('tab', { name: 'Reviews' }).click();
    await expect(page101.locator('.rating-tile')).toHaveCount(1);
    await expect(page101.locator('.rating-tile')).toContainText('Mara Quill');
    await tabs.getByRole('tab', { name: 'Addons' }).click();
    await expect(page101.getByText('No addons found!')).toBeVisible();
    await tabs.getByRole('tab', { name: 'Staffs' }).click();
    await expect(page101.locator('.staff-tile')).toHaveCount(1);

    // The heart keeps the reduced record as a favourite.
    const heart = page101
      .locator('.service-details-header')
      .getByRole('button', { name: 'Favorite' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await page101.getByRole('button', { name: 'Back' }).first().click();
    const card = page.getByRole('region', { name: 'Featured Services' }).getByRole('article', {
      name: 'Deep Home Cleaning',
    });
    // The card on the home page shows the change made on the details page, without a reload in
    // between.
    await expect(card.getByRole('button', { name: 'Favorite' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test("a tap while the page's code is still on its way opens the page once it is here", async ({
    page,
  }) => {
    // The page's code, its view model and its service load on the first opening: hold them.
    const release = holdUntil();
    // Collects the script requests that were caught, as proof that the tap really started the
    // loading.
    const held: string[] = [];
    // Matches scripts under /static/ whose file name starts with service_details. They all wait on
    // the same promise, so a single open() lets every one through, and requests made after it pass
    // straight on.
    await page.route(/\/static\/service_details[^/]*\.js$/, async (route) => {
      held.push(route.request().url());
      await release.promise;
      await route.continue();
    });
    await laterStart(page);
    await page.goto('/');
    await openFromFeatured(page, 'Deep Home Cleaning');
    // The array lives in the test and not in the page, so it has to be polled. Only once a request
    // is held does the missing view below say anything about the wait.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await expect(page.locator('.service-details-view')).toHaveCount(0);
    release.open();
    await expect(details(page).getByRole('heading', { name: 'Deep Home Cleaning' })).toBeVisible();
  });

  test('a missing service shows "Service not found" and no "Book Service"', async ({
    page,
    backend,
  }) => {
    // The banner leads to a service with the id 9999, which gives a way to a missing record that
    // no card on the home page offers.
    backend.override({
      method: 'GET',
      path: `${api}/slider-lists`,
      body: { sliders: [{ id: 1, image: null, identity: 9999, type: 'service' }] },
    });
    await laterStart(page);
    await page.goto('/');
    // Fires the click event on the element directly, without Playwright's checks that it is in
    // view, still and uncovered.
    await page.getByRole('region', { name: 'Banners' }).getByRole('button').dispatchEvent('click');
    await expect(details(page).getByText('Service not found')).toBeVisible();
    // These two absences are checked after the message is on screen, when the loading has ended.
    await expect(details(page).getByRole('button', { name: 'Book Service' })).toHaveCount(0);
    await expect(details(page).getByRole('button', { name: 'Favorite' })).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveAttribute(
      'message',
      'Service Details: Service not found',
    );
  });

  test('a service of the site admin, on its video first, then its gallery', async ({
    page,
  }, testInfo) => {
    await laterStart(page);
    await page.goto('/');
    // AC Servicing belongs to the site admin and has a video and a gallery.
    await openFromFeatured(page, 'AC Servicing');
    const shown = details(page);
    await expect(shown.getByRole('heading', { name: 'AC Servicing' })).toBeVisible();
    // The video is cued, with the switch to the pictures.
    await expect(shown.locator('iframe[title="Video"]')).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE/,
    );
    await shown.getByRole('button', { name: 'Pictures' }).click();
    // Switching to the pictures takes the player out of the DOM, so the video does not stay behind
    // them.
    await expect(shown.locator('iframe')).toHaveCount(0);
    await expect(shown.locator('.service-details-images__thumb')).toHaveCount(3);
    // nth counts from 0, so this is the last of the three thumbnails.
    await shown.locator('.service-details-images__thumb').nth(2).click();
    await expect(shown.locator('.service-details-images__thumb').nth(2)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The site admin: verified, no rating chip, nothing completed yet, no chat.
    await expect(shown.getByText('Zarelle Services')).toBeVisible();
    await expect(shown.getByText('No order completed yet')).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Chat' })).toHaveCount(0);
    await expect(shown.locator('.provider-location-block .leaflet-marker-icon')).toHaveAttribute(
      'data-marker-id',
      '23.746590.376',
    );
    // Goes back to the first picture. The scroll position is polled because the pager may take a
    // moment to arrive, and the screenshot below needs it at rest.
    await shown.locator('.service-details-images__thumb').first().click();
    await expect
      .poll(() => shown.locator('.service-details-images__pager').evaluate((el) => el.scrollLeft))
      .toBe(0);
    // Waits for the web fonts, so that the picture is not taken with fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await docScreenshot(page, testInfo, 'issue-20', 'details.png');
  });

  // Makes one test per mode; "as const" keeps the two texts as literal types for the comparisons
  // below.
  for (const mode of ['right to left', 'dark'] as const) {
    test(`the details page ${mode}`, async ({ page, backend }, testInfo) => {
      await laterStart(
        page,
        backend.issueToken(1),
        mode === 'dark' ? { theme: 'dark' } : { lang_slug: 'ar', langId: 'ar', rtl: 'true' },
      );
      await page.goto('/');
      // This test finds things by class and position, not by label, so the same steps work when
      // the interface is in Arabic.
      const row = page.locator('.home-services').first();
      // The point is measured from the card's top left corner. A change to the card's layout could
      // put another control under it.
      await row
        .locator('.service-card')
        .first()
        .click({ position: { x: 20, y: 200 } });
      const shown = details(page);
      await expect(shown.locator('.service-details-basics h1')).toHaveText('Deep Home Cleaning');
      await expect(shown.locator('.service-details-provider__chat')).toBeVisible();
      if (mode === 'dark') {
        // The surfaces take the dark palette.
        await expect(shown.locator('.service-details-basics')).not.toHaveCSS(
          'background-color',
          'rgb(255, 255, 255)',
        );
        // The class on the root element shows that the theme was applied to the whole document,
        // beyond the one surface checked above.
        await expect(page.locator('html')).toHaveClass(/zc-dark/);
      } else {
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        // The back button sits at the right and the first tab at the right end.
        const back = (await shown.locator('.navigation-pop-icon').first().boundingBox())!;
        // x is the distance of the button's left edge from the left of the viewport, so a large
        // value means the right-hand side.
        expect(back.x).toBeGreaterThan(200);
        const tabs = shown.getByRole('tab');
        const firstTab = (await tabs.first().boundingBox())!;
        const lastTab = (await tabs.last().boundingBox())!;
        // Mirrored order: the first tab in the DOM lies further right than the last.
        expect(firstTab.x).toBeGreaterThan(lastTab.x);
      }
      // The pictures rather than the video, for the picture of the page.
      await shown.locator('.service-details-header__action').first().click();
      await expect(shown.locator('.service-details-images__thumb')).toHaveCount(3);
      await page.evaluate(() => document.fonts.ready);
      // The pattern needs its g flag to replace every space: "right to left" gives
      // details-right-to-left.png, and "dark" gives details-dark.png.
      await docScreenshot(page, testInfo, 'issue-20', `details-${mode.replace(/ /g, '-')}.png`);
      expect(await topPage(page).count()).toBe(1);
    });
  }
});
