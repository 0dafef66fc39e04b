/*
 * Checks the home tab in a browser against a fake backend. Most tests prepare a later start, load
 * the page, and then compare what is visible with the requests the backend recorded. Where timing
 * matters, an override holds a reply until the test opens it, so the state in between can be
 * examined for as long as needed. Overrides are placed before the action that triggers the
 * request, and counts that can still change are polled.
 */
import type { Page } from '@playwright/test';

import { api, docScreenshot, holdUntil, laterStart, pullToRefresh, tab } from './app_helpers';
import { expect, test } from './fixtures';

/**
 * The five lists the home sections load; the tests loop over them to check that no section fetches
 * twice.
 */
const sectionPaths = [
  `${api}/categories-with-services`,
  `${api}/service/featured`,
  `${api}/service/popular`,
  `${api}/provider-lists`,
  `${api}/slider-lists`,
];

const home = (page: Page) => page.locator('.home-view');
/**
 * Looks the section up by its accessible name, so it matches only once a region with that name is
 * drawn.
 */
const featured = (page: Page) => page.getByRole('region', { name: 'Featured Services' });

test.describe('home tab', () => {
  test('a later start shows the cached sections at once, then the fresh ones', async ({
    page,
    backend,
  }) => {
    // The titles differ from those the backend serves, so the test can tell a cached card from a
    // fresh one.
    const cachedService = { id: 901, title: 'Cached Gutter Cleaning', price: 30, unit: 'job' };
    const cachedProvider = { id: 13, full_name: 'Cached Provider', average_rating: '4' };
    await laterStart(page, '', {
      feature_services: JSON.stringify({ all_services: [cachedService] }),
      providers: JSON.stringify({ provider_lists: [cachedProvider] }),
    });
    // The refreshes started from the cache are answered only when the test says so.
    const release = holdUntil();
    // Both holds share one promise, so a single `release.open()` answers the two lists together.
    backend.override({ method: 'GET', path: `${api}/service/featured`, release: release.promise });
    backend.override({ method: 'GET', path: `${api}/provider-lists`, release: release.promise });
    await page.goto('/');

    await expect(
      featured(page).getByRole('button', { name: 'Cached Gutter Cleaning' }),
    ).toBeVisible();
    await expect(page.getByRole('region', { name: 'Providers' })).toContainText('Cached Provider');
    // Id 13: the second avatar colour behind the initials of a picture that never loads.
    await expect(page.locator('.home-provider-card .network-image__initials').first()).toHaveCSS(
      'background-color',
      'rgb(90, 135, 112)',
    );
    // One provider request has gone out while its reply is still held, so the cards seen above can
    // only come from the cache.
    await expect.poll(() => backend.requests(`${api}/provider-lists`).length).toBe(1);

    // From here the fresh lists may arrive: the new titles have to appear and the cached one has
    // to go, which shows that the list is replaced and not added to.
    release.open();
    await expect(featured(page).getByRole('button', { name: 'Deep Home Cleaning' })).toBeVisible();
    await expect(featured(page).getByText('Cached Gutter Cleaning')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Providers' })).toContainText('Hana Moreau');
    // Also covers the two lists that were cached: showing a cached copy costs neither a skipped
    // nor a doubled request.
    for (const path of sectionPaths) expect(backend.requests(path)).toHaveLength(1);
    // The five lists go without the bearer token.
    expect(backend.requests(`${api}/service/featured`)[0]!.headers.authorization).toBeUndefined();
  });

  test('pull to refresh reloads each section once and ends with the providers', async ({
    page,
    backend,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await expect(featured(page).getByRole('button', { name: 'Deep Home Cleaning' })).toBeVisible();
    // Waits for the first round of all five lists, so that a count of 2 after the pull means
    // exactly one reload each.
    for (const path of sectionPaths) await expect.poll(() => backend.requests(path).length).toBe(1);
    // Taken before the pull as a baseline, because the start may already have asked for the unread
    // count.
    const counts = backend.requests(`${api}/client/chat/unseen-message/count`).length;

    // The providers reply is held: the indicator spins until it is in.
    const release = holdUntil();
    backend.override({ method: 'GET', path: `${api}/provider-lists`, release: release.promise });
    await pullToRefresh(page, home(page).locator('.home-view-header'));
    const refresher = page.locator('.home-view ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    // The held provider request counts as well, since it is recorded when it is sent and not when
    // it is answered.
    for (const path of sectionPaths) await expect.poll(() => backend.requests(path).length).toBe(2);
    // Checked again once all five requests are out: the indicator must not stop before the held
    // reply is in.
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    release.open();
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    expect(backend.requests(`${api}/client/chat/unseen-message/count`).length).toBe(counts + 1);
  });

  test("the banners open a category's services and a service's details", async ({
    page,
    backend,
  }) => {
    await laterStart(page);
    await page.goto('/');
    const banners = page.getByRole('region', { name: 'Banners' });
    await expect(banners.locator('.home-slider__slide')).toHaveCount(3);
    // The category banner opens that category's services.
    await banners.locator('button[data-banner-type="category"]').dispatchEvent('click');
    await expect(page.locator('.service-by-category-view')).toBeVisible();
    // Polled because the request may leave after the view shows; the query must be the category id
    // alone, with no other filter.
    await expect
      .poll(() => backend.requests(`${api}/service/all-service`)[0]?.query)
      .toEqual({
        cat_id: '1',
      });
    await page.locator('.service-by-category-view').getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();

    // The click is dispatched straight to the element, which skips the checks a real tap needs, so
    // the banner does not have to be the slide in view.
    const service = banners.locator('button[data-banner-type="service"]');
    await service.dispatchEvent('click');
    await expect(page.getByRole('heading', { name: 'Bridal Makeup' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();
    // The record was dropped when the page closed: opening it again fetches it anew.
    await service.dispatchEvent('click');
    await expect(page.getByRole('heading', { name: 'Bridal Makeup' })).toBeVisible();
    // Two requests for two openings; a kept record would leave the count at 1.
    await expect.poll(() => backend.requests(`${api}/service/details/117`).length).toBe(2);
  });

  test('the offer dialog shows once per run; each return to home counts the badges again', async ({
    page,
    backend,
  }) => {
    // Switches the backend to the scenario with an offer before the page loads, since the offer is
    // asked for during the start.
    backend.reset('primary-offer');
    await laterStart(page);
    await page.goto('/');
    const dialog = page.locator('ion-modal.landing-offer-dialog');
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(dialog.locator('img[alt="Winter Cleaning Week"]')).toBeAttached();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    // A function, so that each poll reads the recorded requests afresh.
    const counts = () => backend.requests(`${api}/client/chat/unseen-message/count`).length;
    await expect.poll(counts).toBeGreaterThan(0);
    // Read after the first count has arrived, so the return to home can be checked as exactly one
    // more.
    const before = counts();

    await tab(page, 'Profile').click();
    // The other tabs' code comes with the first touch of the bar: home is left once it is here.
    await expect(page.locator('.menu-view')).toBeVisible();
    await tab(page, 'Home').click();
    await expect(featured(page)).toBeVisible();
    await expect.poll(counts).toBe(before + 1);
    // A closed dialog may stay in the page marked as hidden, so only one without that class would
    // count as shown again.
    await expect(page.locator('ion-modal.landing-offer-dialog:not(.overlay-hidden)')).toHaveCount(
      0,
    );
    // Leaving home and coming back did not ask for the offer a second time.
    expect(backend.requests(`${api}/primary-offer`)).toHaveLength(1);
  });

  test('the greeting names the signed-in customer; the logo turns once scrolled past 100', async ({
    page,
    backend,
  }, testInfo) => {
    // Starts with a token for customer 1, which makes this the signed-in case; the greeting must
    // then carry the name.
    await laterStart(page, backend.issueToken(1));
    await page.goto('/');
    const bar = page.locator('.home-app-bar');
    await expect(bar.getByRole('heading')).toHaveText(/^Hello 👋, Mara$/);
    await expect(bar.locator('.home-app-bar__logo')).toHaveAttribute('src', /icon_white/);
    await expect(bar.getByRole('button', { name: 'Cart' })).toBeEnabled();
    // Waits until the three slides have their pictures and, below, until the fonts are loaded, so
    // the screenshot does not catch a half-drawn page.
    await expect(
      page.locator('.home-slider__slide .network-image[data-state="shown"]'),
    ).toHaveCount(3);
    await page.evaluate(() => document.fonts.ready);
    await docScreenshot(page, testInfo, 'issue-20', 'home.png');

    // Calls the scroll method of the Ionic content element inside the page. An offset of 400 is
    // well past the 100 at which the bar changes.
    await home(page).evaluate(async (el) => {
      const content = el as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> };
      await content.scrollToPoint(0, 400);
    });
    await expect(bar).toHaveClass(/home-app-bar--scrolled/);
    await expect(bar.locator('.home-app-bar__logo')).toHaveAttribute('src', /icon_brand/);
    // A tap on a tab puts the recorded offset back to 0.
    await tab(page, 'Home').click();
    // The class has to go without the test scrolling back up itself; the tap on the tab is enough.
    await expect(bar).not.toHaveClass(/home-app-bar--scrolled/);
  });

  test('the sections below the first screen mount top first as they come near', async ({
    page,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await expect(featured(page).getByRole('button', { name: 'Deep Home Cleaning' })).toBeVisible();
    // Slider, providers and popular services lie within half a screen of the bottom once the
    // sections above them are drawn; the job-post banner below them does not.
    const sections = home(page).locator('.home-view__sections > *');
    // Has to come first: the class list below is read once without retrying, so the last section
    // expected on this screen must already be drawn.
    await expect(page.getByRole('region', { name: 'Popular Services' })).toBeVisible();
    // The exact list checks the order and that nothing more is mounted; its last entry is the
    // place kept for what has not been drawn yet.
    expect(await sections.evaluateAll((all) => all.map((el) => String(el.className)))).toEqual([
      'home-band home-categories',
      'home-band home-services',
      'home-band home-slider',
      'home-band home-providers',
      'home-band home-services',
      'home-view__place',
    ]);
    await home(page).evaluate(async (el) => {
      const content = el as HTMLElement & { scrollToBottom(duration: number): Promise<void> };
      await content.scrollToBottom(0);
    });
    // The button joins only after the scroll to the end, which brings its section near the screen.
    await expect(page.getByRole('button', { name: 'Post A Job' })).toBeVisible();
  });

  test('a section whose first fetch fails shows its skeleton, then takes no space', async ({
    page,
    backend,
  }) => {
    // The failing reply is held first, so the skeleton can be seen before the error arrives.
    const release = holdUntil();
    backend.override({
      method: 'GET',
      path: `${api}/service/popular`,
      status: 500,
      body: { message: 'Server Error' },
      release: release.promise,
    });
    await laterStart(page);
    await page.goto('/');
    const popularSkeleton = home(page).locator('.home-services--loading');
    // Another section is already drawn while the popular one still waits, so one slow list does
    // not hold up the rest.
    await expect(featured(page)).toBeVisible();
    await expect(popularSkeleton).toHaveCount(1);
    release.open();
    // Waits for the skeleton to go before checking the region; otherwise its absence could be met
    // while the list is still loading.
    await expect(popularSkeleton).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Popular Services' })).toHaveCount(0);
    // The sections below the first screen join as the page scrolls near them.
    await home(page).evaluate(async (el) => {
      const content = el as HTMLElement & { scrollToBottom(duration: number): Promise<void> };
      await content.scrollToBottom(0);
    });
    // Reaching the last section shows that the failed one does not block those below it.
    await expect(page.getByRole('button', { name: 'Post A Job' })).toBeVisible();
  });
});
