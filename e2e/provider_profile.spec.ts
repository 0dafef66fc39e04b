/*
 * Browser tests for the provider profile, the customer's own reviews and the favourite services.
 * Most start on the home page, push a page from a card or menu row, and read it through locators
 * bound to the newest page, because Ionic keeps the pages underneath in the DOM. Answers are held
 * back to catch skeletons or replaced to force failures and empty data. The number of recorded
 * requests shows when data is reused and when it is fetched again.
 */
import type { Page } from '@playwright/test';

import {
  api,
  docScreenshot,
  holdUntil,
  laterStart,
  openMenu,
  pullToRefresh,
  signedInStart,
  topPage,
} from './app_helpers';
import { expect, test } from './fixtures';

/**
 * Serves both to replace the answer and to count the requests, so the two always refer to the same
 * provider. In these tests 11 is Hana Moreau and 12 is Oskar Lind.
 */
const profilePath = (id: number) => `${api}/provider/profile/details/${id}`;
/**
 * Several profiles can be stacked at once, as when a header opens a second copy; the last in the
 * DOM is the one pushed most recently.
 */
const profile = (page: Page) => page.locator('.service-provider-view').last();
const providers = (page: Page) => page.getByRole('region', { name: 'Providers' });
const tabs = (page: Page) => profile(page).getByRole('tablist');
/**
 * Looks inside the top page only, so the back button of a covered page is not matched.
 */
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).first();

/**
 * The pushed page has finished coming in (the page under it is hidden) and its refresher has
 * hooked itself onto the page's scrolling, so a pull lands on it.
 */
async function settled(page: Page) {
  // During the transition both pages are unhidden and the count is two; it drops to one when the
  // lower page gets its hidden class.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(topPage(page).locator('ion-refresher')).toHaveClass(/refresher-native/);
}

/**
 * Expects the home page to be showing already and does not navigate there. Waiting for the tab bar
 * lets callers pick a tab straight away.
 */
async function openFromHome(page: Page, name: string) {
  await providers(page).getByRole('button', { name, exact: true }).click();
  await expect(profile(page).getByRole('tablist')).toBeVisible();
}

test.describe('provider profile', () => {
  test('a home card opens the profile on About with its skeleton, header, figures and map', async ({
    page,
    backend,
  }, testInfo) => {
    await laterStart(page);
    await page.goto('/');
    // Keeps the answer waiting until `release.open()`. Without it the profile could arrive before
    // the skeleton is checked.
    const release = holdUntil();
    // Only the timing is changed: no status or body is given, and the usual data for this provider
    // shows once the answer is let go.
    backend.override({ method: 'GET', path: profilePath(11), release: release.promise });
    await providers(page).getByRole('button', { name: 'Hana Moreau', exact: true }).click();
    await expect(profile(page).locator('.provider-details-skeleton')).toBeVisible();
    release.open();

    const shown = profile(page);
    const header = shown.locator('.provider-details-name-tile');
    await expect(header).toContainText('Hana Moreau');
    // The average comes first and the number of reviews in brackets; the Reviews tab further down
    // lists the same four.
    await expect(header.locator('.provider-details-name-tile__rating')).toHaveText('4.8 (4)');
    await expect(header).toContainText('Cleaning . 80% Completion Rate');
    await expect(header.getByLabel('Verified')).toBeVisible();
    // Signed out: no chat button.
    await expect(header.getByRole('button', { name: 'Chat' })).toHaveCount(0);
    await expect(tabs(page).getByRole('tab')).toHaveText(['About', 'Services', 'Reviews']);
    await expect(tabs(page).getByRole('tab', { name: 'About' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const about = shown.getByRole('region', { name: 'About' });
    for (const [title, value] of [
      ['Job Completed', '1335'],
      ['Member Since', 'Jan 10, 2025'],
      ['Service Area', '14 Alder Street, Riverton'],
      ['Total Staff', '1'],
    ]) {
      // The pairs are typed as plain string arrays, so under strict index checks both values might
      // be undefined; the assertions tell the compiler they are present.
      await expect(about.locator('.info-tile').filter({ hasText: title! })).toContainText(value!);
    }
    await expect(shown.locator('.staff-tile')).toHaveCount(1);
    const marker = shown.locator('.provider-location-block .leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    await expect(marker).toHaveAttribute('data-marker-id', '23.750990.3935');
    // Pictures and a video: the carousel with the switch to the video.
    await expect(shown.getByRole('button', { name: /^Picture \d$/ })).toHaveCount(3);
    await docScreenshot(page, testInfo, 'issue-22', 'profile.png');
    // The same button switches both ways: the first press shows the video, the second brings the
    // pictures back.
    await shown.locator('.provider-store-images__toggle').click();
    await expect(shown.locator('.provider-store-images__video iframe')).toBeVisible();
    await shown.locator('.provider-store-images__toggle').click();
    await expect(shown.getByRole('button', { name: 'Picture 1' })).toBeVisible();

    await tabs(page).getByRole('tab', { name: 'Services' }).click();
    await expect(shown.locator('.service-tile')).toHaveCount(9);
    await tabs(page).getByRole('tab', { name: 'Reviews' }).click();
    await expect(shown.locator('.rating-tile')).toHaveCount(4);
    // Going through all three tabs has not fetched the profile again.
    expect(backend.requests(profilePath(11))).toHaveLength(1);
  });

  test('a details page opens the profile on the tab of the last profile; a home card on About', async ({
    page,
    backend,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await openFromHome(page, 'Hana Moreau');
    // This choice is what the test is about: it is made on Hana's profile and must turn up on
    // Oskar's when his is opened from a details page.
    await tabs(page).getByRole('tab', { name: 'Reviews' }).click();
    await back(page).click();

    // Leak Repair is Oskar Lind's.
    await page
      .getByRole('region', { name: 'Featured Services' })
      .getByRole('button', { name: 'Leak Repair', exact: true })
      .click();
    const details = page.locator('.service-details-view').last();
    await details.getByRole('button', { name: 'Oskar Lind' }).click();
    await expect(profile(page).locator('.provider-details-name-tile')).toContainText('Oskar Lind');
    await expect(tabs(page).getByRole('tab', { name: 'Reviews' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(profile(page).locator('.rating-tile')).toHaveCount(3);
    // Oskar has pictures and no video: no switch.
    await expect(profile(page).getByRole('button', { name: 'Picture 1' })).toBeVisible();
    await expect(profile(page).locator('.provider-store-images__toggle')).toHaveCount(0);

    // The first step back leaves the profile for the service's details, the second leaves the
    // details for the home page, where the provider cards are.
    await back(page).click();
    await back(page).click();
    // The last tab used was Reviews, yet a profile opened from a home card has to start on About.
    await openFromHome(page, 'Oskar Lind');
    await expect(tabs(page).getByRole('tab', { name: 'About' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Held under the same token: opened again without a request.
    expect(backend.requests(profilePath(12))).toHaveLength(1);
  });

  test('only the latest profile’s marker shows; the header opens a second copy', async ({
    page,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await openFromHome(page, 'Hana Moreau');
    await back(page).click();
    await openFromHome(page, 'Rafael Costa');
    const shown = profile(page);
    const marker = shown.locator('.provider-location-block .leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    // Hana's marker has a different id, so this tells Rafael's marker from one left behind by the
    // profile opened before.
    await expect(marker).toHaveAttribute('data-marker-id', '23.739890.4012');
    // A video and no pictures: no picture block at all.
    await expect(shown.locator('.provider-store-images')).toHaveCount(0);

    await shown.getByRole('button', { name: 'Rafael Costa' }).click();
    // The header pushes a further copy on top of the first, and going back must remove just that
    // one.
    await expect(page.locator('.service-provider-view')).toHaveCount(2);
    await back(page).click();
    await expect(page.locator('.service-provider-view')).toHaveCount(1);
    await expect(profile(page).locator('.provider-details-name-tile')).toContainText(
      'Rafael Costa',
    );
  });

  test('a profile without reviews, orders, date, staff or services shows its empty figures', async ({
    page,
    backend,
  }) => {
    // The body holds `user_details` alone. Whatever the profile shows beyond it, such as staff,
    // services and the join date, is absent and must fall back to its empty text.
    backend.override({
      method: 'GET',
      path: profilePath(11),
      body: {
        user_details: {
          id: 11,
          full_name: null,
          review_count: 0,
          average_rating: '4.5',
          order_completion_rate: 0,
          verified_status: 0,
          service_categories: [{ id: 1, name: 'Cleaning' }],
          provider_service_area: { id: 1, address: null, latitude: '23.75', longitude: null },
        },
      },
    });
    await laterStart(page);
    await page.goto('/');
    // The card on the home page still carries the name, although the profile answer has null for
    // it.
    await openFromHome(page, 'Hana Moreau');
    const shown = profile(page);
    const header = shown.locator('.provider-details-name-tile');
    await expect(header).toContainText('---');
    // A completion rate of 0 is put into words instead of being shown as "0% Completion Rate".
    await expect(header).toContainText('Cleaning . No order completed yet');
    // The answer does give an average of 4.5, but with a review count of 0 the rating is left out:
    // the count decides, not the average.
    await expect(header.locator('.provider-details-name-tile__rating')).toHaveCount(0);
    await expect(header.getByLabel('Verified')).toHaveCount(0);
    const about = shown.getByRole('region', { name: 'About' });
    await expect(about.locator('.info-tile').filter({ hasText: 'Member Since' })).toContainText(
      '---',
    );
    await expect(about.locator('.info-tile').filter({ hasText: 'Job Completed' })).toContainText(
      '0',
    );
    // No longitude: no map.
    await expect(shown.locator('.provider-location-block')).toHaveCount(0);
    await expect(shown.locator('.provider-store-images')).toHaveCount(0);
    await expect(shown.getByText('No staff added!')).toBeVisible();
    await tabs(page).getByRole('tab', { name: 'Services' }).click();
    await expect(shown.getByText('No service found!')).toBeVisible();
    await tabs(page).getByRole('tab', { name: 'Reviews' }).click();
    await expect(shown.getByText('No ratings found!')).toBeVisible();
  });

  test('a failed refresh keeps the profile; a provider never loaded is not found', async ({
    page,
    backend,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await openFromHome(page, 'Hana Moreau');
    // Set only after the profile has loaded, so the failure meets the refresh and not the first
    // opening.
    backend.override({
      method: 'GET',
      path: profilePath(11),
      status: 500,
      body: { message: 'Down' },
    });
    // A pull made before the refresher is attached would do nothing, and the second request would
    // never come.
    await settled(page);
    await pullToRefresh(page, profile(page).locator('.provider-details-name-tile'));
    // The toast puts the name of what failed before the message from the answer. The exact count
    // also rules out the same failure being reported twice.
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Provider details: Down' }),
    ).toHaveCount(1);
    // One request from opening the profile and one from the pull.
    await expect.poll(() => backend.requests(profilePath(11)).length).toBe(2);
    await expect(profile(page).locator('.provider-details-name-tile')).toContainText('Hana Moreau');

    await back(page).click();
    // Oskar's profile has not been opened in this test, so there is no earlier copy to fall back
    // on, unlike Hana's above.
    backend.override({
      method: 'GET',
      path: profilePath(12),
      status: 500,
      body: { message: 'Down' },
    });
    await providers(page).getByRole('button', { name: 'Oskar Lind', exact: true }).click();
    await expect(profile(page).getByText('Provider not found')).toBeVisible();
  });

  test('signed in, the chat button opens the conversation with the provider', async ({
    page,
    backend,
  }) => {
    await signedInStart(page, backend);
    await openFromHome(page, 'Hana Moreau');
    await profile(page).getByRole('button', { name: 'Chat' }).click();
    const conversation = page.locator('.conversation-view');
    await expect(conversation.getByRole('heading', { name: 'Hana Moreau' })).toBeVisible();
    await back(page).click();
    // Going back removes the conversation from the DOM, and the profile is on top again.
    await expect(conversation).toHaveCount(0);
    await expect(profile(page).locator('.provider-details-name-tile')).toBeVisible();
  });
});

test.describe('the customer’s reviews', () => {
  const reviewsPath = `${api}/client/reviews/all`;

  test('open from the menu once per token, with their stars, texts and fallbacks', async ({
    page,
    backend,
  }) => {
    await signedInStart(page, backend);
    await openMenu(page);
    // As with the profile, the answer is held so that the skeleton can be seen before the list
    // replaces it.
    const release = holdUntil();
    backend.override({ method: 'GET', path: reviewsPath, release: release.promise });
    await page.getByRole('button', { name: 'Rating & Reviews' }).click();
    const view = page.locator('.ratings-and-review-view');
    await expect(view.locator('.rr-list-skeleton')).toBeVisible();
    release.open();

    const tiles = view.locator('.rating-tile');
    await expect(tiles).toHaveCount(5);
    await expect(tiles.nth(0)).toContainText('Hana Moreau');
    await expect(tiles.nth(0)).toContainText('Clear instructions');
    await expect(tiles.nth(0)).toContainText('02 Dec 2026');
    // 4.5 fills all five stars; 3.4 four; 0 none.
    for (const [index, full, text] of [
      [0, 5, '5.0'],
      [1, 5, '4.5'],
      [3, 0, '0.0'],
      [4, 4, '3.4'],
    ] as const) {
      // Counts stars whose `data-full` is present with a value other than "false". A star that is
      // only partly reached counts as full: 3.4 gives four, where rounding to the nearest would
      // give three.
      await expect(tiles.nth(index).locator('[data-full]:not([data-full="false"])')).toHaveCount(
        full,
      );
      await expect(tiles.nth(index).locator('.rating-tile__stars')).toContainText(text);
    }
    // A review without author, one without text, one without date.
    await expect(tiles.nth(3).locator('.rating-tile__name')).toHaveText('***');
    await expect(tiles.nth(3).locator('.network-image__initials')).toBeVisible();
    await expect(tiles.nth(2).locator('.rating-tile__message')).toHaveCount(0);
    await expect(tiles.nth(4).locator('.rating-tile__date')).toHaveCount(0);

    await back(page).click();
    await page.getByRole('button', { name: 'Rating & Reviews' }).click();
    await expect(view.locator('.rating-tile')).toHaveCount(5);
    // Opening the list a second time under the same token shows the reviews already held; only the
    // pull below fetches again.
    expect(backend.requests(reviewsPath)).toHaveLength(1);
    // The page has just been pushed again, so its refresher must be ready before the pull.
    await settled(page);
    await pullToRefresh(page, view.locator('.rating-tile').first());
    await expect.poll(() => backend.requests(reviewsPath).length).toBe(2);
  });

  test('a customer without reviews sees "No ratings found!"', async ({ page, backend }) => {
    await laterStart(page, backend.issueToken(3));
    await page.goto('/');
    await openMenu(page);
    await page.getByRole('button', { name: 'Rating & Reviews' }).click();
    await expect(
      page.locator('.ratings-and-review-view').getByText('No ratings found!'),
    ).toBeVisible();
  });
});

test.describe('favourites', () => {
  // Bound to the header of the newest details page, so a "Favorite" button elsewhere on the page
  // cannot match.
  const heart = (page: Page) =>
    page
      .locator('.service-details-view')
      .last()
      .locator('.service-details-header')
      .getByRole('button', { name: 'Favorite' });

  // Starts and ends on the home page, so calls can follow one another. The heart is a toggle: the
  // service must not be a favourite yet, or the click would remove it and the check after it would
  // fail.
  async function favouriteFromFeatured(page: Page, title: string) {
    await page
      .getByRole('region', { name: 'Featured Services' })
      .getByRole('button', { name: title, exact: true })
      .click();
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await back(page).click();
  }

  test('list in the order added, survive a restart, and drop one un-favourited on its page', async ({
    page,
  }, testInfo) => {
    await laterStart(page);
    await page.goto('/');
    await openMenu(page);
    await page.getByRole('button', { name: 'Favorite Services' }).click();
    const view = page.locator('.favorite-services-view');
    await expect(view.getByText('No favorites found!')).toBeVisible();
    await back(page).click();

    // The way back from the favourites leads to the menu, so the Home tab has to be picked before
    // the featured services can be used.
    await page.locator('.landing-nav-bar').getByRole('button', { name: 'Home' }).click();
    // The order of these two calls is the order expected in the list below: Leak Repair first,
    // then Deep Home Cleaning.
    await favouriteFromFeatured(page, 'Leak Repair');
    await favouriteFromFeatured(page, 'Deep Home Cleaning');
    // Loading the document again drops everything held in memory, so the list can only come from
    // what was stored.
    await page.reload();
    await openMenu(page);
    await page.getByRole('button', { name: 'Favorite Services' }).click();
    // Locators look the page up at each use, so `view`, made before the reload, still finds the
    // new page.
    const tiles = view.locator('.service-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toContainText('Leak Repair');
    await expect(tiles.nth(1)).toContainText('Deep Home Cleaning');
    await expect(tiles.nth(0)).toContainText('Plumbing');
    await docScreenshot(page, testInfo, 'issue-22', 'favorites.png');

    await tiles.nth(0).click();
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await back(page).click();
    // The list under the details page must have followed the change on its own, as nothing is
    // reloaded here.
    await expect(tiles).toHaveCount(1);
    await expect(tiles.nth(0)).toContainText('Deep Home Cleaning');
  });
});
