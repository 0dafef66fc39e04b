import type { Locator, Page } from '@playwright/test';

import { api, docScreenshot, holdUntil, laterStart, topPage } from './app_helpers';
import { expect, test } from './fixtures';
import { presented } from './harness_helpers';

/**
 * Text searches, filtered searches and the services of a category all ask this one path, so the
 * tests tell them apart by their query.
 */
const searchPath = `${api}/service/all-service`;
/**
 * Placeholder tiles share the class of real ones. Leaving them out makes a count wait for loaded
 * services instead of passing on the skeleton.
 */
const tiles = (scope: Locator) => scope.locator('.service-tile:not(.service-tile--skeleton)');
/**
 * Ionic keeps a modal that is not on show in the document under the class overlay-hidden, so a
 * sheet counts as gone here once it is hidden or removed.
 */
const filterSheet = (page: Page) => page.locator('ion-modal.filter-sheet:not(.overlay-hidden)');

/** The push or pop has ended: one page is shown. */
async function settled(page: Page): Promise<void> {
  // While a page slides in or out, the old and the new one are both unhidden. Waiting for one
  // keeps a half-finished transition out of the screenshots.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/**
 * Scrolls the page's content a little back and then to its end, as a finger would. The content
 * reports a scroll in the frame after it; the end is set only once the first position has been
 * reported, else both reports read the end and the list hears two scrolls to its end.
 */
async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (el) => {
    const content = el as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
      scrollToPoint(x: number, y: number, ms: number): Promise<void>;
    };
    const box = await content.getScrollElement();
    const end = box.scrollHeight - box.clientHeight;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // The step back makes sure there is a scroll to report even when the content already stands at
    // its end, since setting the same position again fires nothing. With a height of 1500 in a
    // window of 600 the end is 900, so it goes to 860 and then 900. A list shorter than 40 pixels
    // of scroll is held at 0.
    await content.scrollToPoint(0, Math.max(0, end - 40), 0);
    // Two frames are needed: the scroll event comes with the first, and the content passes it on
    // in the next.
    await frame();
    await frame();
    await content.scrollToPoint(0, end, 0);
  });
}

/**
 * Follows the height of the page's scrolling content from now on, read at every change of the
 * page's elements (before the browser draws it).
 */
async function watchScrollExtent(screen: Locator) {
  const content = screen.locator('ion-content');
  // The first height is read in the same call that starts the observer, so no change can slip in
  // between the two.
  const before = await content.evaluate(async (el) => {
    const box = await (
      el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    // Starts from the present height and can only go down, so a list that shrinks for a moment and
    // grows back still leaves its trace.
    const watch = { lowest: box.scrollHeight };
    new MutationObserver(() => {
      watch.lowest = Math.min(watch.lowest, box.scrollHeight);
    }).observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
    // Only plain data can be returned from the browser, so the live record is kept on the element
    // and read from there later. It is lost if the content element is replaced.
    (el as unknown as { extentWatch: typeof watch }).extentWatch = watch;
    return box.scrollHeight;
  });
  return {
    before,
    lowest: () =>
      content.evaluate(
        (el) => (el as unknown as { extentWatch: { lowest: number } }).extentWatch.lowest,
      ),
  };
}

async function searchFromHome(page: Page, text: string): Promise<Locator> {
  // The start state is prepared before the app is loaded, since the app reads it while starting.
  await laterStart(page);
  await page.goto('/');
  const field = page.locator('.home-view').getByRole('searchbox', { name: 'Search' });
  await field.fill(text);
  await field.press('Enter');
  // This locator is resolved at each use and means whichever page is on top at that moment. The
  // wait for the heading makes sure that is the results page, and once another page is opened over
  // it the same locator points there.
  const results = topPage(page);
  await expect(results.getByRole('heading', { name: 'Results' })).toBeVisible();
  return results;
}

test.describe('search', () => {
  test('the home search opens the results; the filter sheet changes them', async ({
    page,
    backend,
  }, testInfo) => {
    const results = await searchFromHome(page, 'cleaning');
    await expect(tiles(results)).toHaveCount(10);
    await expect(results.getByRole('button', { name: 'Deep Home Cleaning' })).toBeVisible();
    await settled(page);
    await docScreenshot(page, testInfo, 'issue-21', 'results.png');
    // The header clears the filters and then searches its text. The two searches go out at once,
    // so they may reach the backend in either order; the newer one's reply shows.
    const queries = backend.requests(searchPath).map((r) => r.query);
    // The length is checked beside the contents because arrayContaining accepts extra entries.
    // Together they demand exactly these two queries in either order.
    expect(queries).toHaveLength(2);
    expect(queries).toEqual(expect.arrayContaining([{ title: '' }, { title: 'cleaning' }]));
    await expect(results.getByRole('searchbox', { name: 'Search' })).toHaveValue('cleaning');

    await results.getByRole('button', { name: 'Filter' }).click();
    const sheet = filterSheet(page);
    await presented(page, 'ion-modal.filter-sheet');
    await sheet.getByRole('radio', { name: 'Rating 4' }).click();
    await docScreenshot(page, testInfo, 'issue-21', 'filter.png');
    await sheet.getByRole('button', { name: 'Apply Filter' }).click();
    await expect(sheet).toHaveCount(0);
    // The request follows the tap on its own time, so the newest query is polled. It must hold the
    // title along with the rating: the filter narrows the search and does not replace it.
    await expect
      .poll(() => backend.requests(searchPath).at(-1)?.query)
      .toEqual({
        title: 'cleaning',
        rating: '4',
      });
    // Carpet Cleaning has 3.5 stars.
    await expect(results.getByRole('button', { name: 'Carpet Cleaning' })).toHaveCount(0);
    await expect(results.getByRole('button', { name: 'Deep Home Cleaning' })).toBeVisible();

    // The sheet opens on the live search; its rating reset and "Reset Filter" keep the title.
    await results.getByRole('button', { name: 'Filter' }).click();
    await presented(page, 'ion-modal.filter-sheet');
    await expect(sheet.getByRole('radio', { name: 'Rating 4' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The exact name is needed because "Reset" is also part of "Reset Filter". This one clears the
    // rating inside the open sheet, while the other closes the sheet and searches again.
    await sheet.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(sheet.locator('[role="radio"][aria-checked="true"]')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Reset Filter' }).click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(() => backend.requests(searchPath).at(-1)?.query)
      .toEqual({
        title: 'cleaning',
      });
    // The service with 3.5 stars is back, so the rating has left the list as well as the query.
    await expect(results.getByRole('button', { name: 'Carpet Cleaning' })).toBeVisible();
  });

  test('typing searches a second after the last key; the end icon clears at once', async ({
    page,
    backend,
  }) => {
    const results = await searchFromHome(page, 'cleaning');
    await expect(tiles(results)).toHaveCount(10);
    const field = results.getByRole('searchbox', { name: 'Search' });
    // Two searches have already been sent on the way here, so the count is taken now and only
    // later requests are compared.
    const before = backend.requests(searchPath).length;
    // The keys come 50 ms apart and the full word follows at once, all well within the second of
    // waiting. Each change starts that wait again, so a single search for "oven" goes out and none
    // for the parts.
    await field.pressSequentially('ove', { delay: 50 });
    await field.fill('oven');
    await expect(results.getByRole('button', { name: 'Oven Repair' })).toBeVisible();
    expect(
      backend
        .requests(searchPath)
        .slice(before)
        .map((r) => r.query.title),
    ).toEqual(['oven']);

    await results.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    await expect.poll(() => backend.requests(searchPath).at(-1)?.query).toEqual({ title: '' });
    await expect(tiles(results)).toHaveCount(10);
    await expect(results.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  });

  test('the end of the list loads the next page, without the bearer token', async ({
    page,
    backend,
  }) => {
    // The customer is signed in on purpose: with no token at hand, a missing authorization header
    // would prove nothing.
    await laterStart(page, backend.issueToken(1));
    await page.goto('/');
    const field = page.locator('.home-view').getByRole('searchbox', { name: 'Search' });
    await field.press('Enter');
    const results = topPage(page);
    await expect(tiles(results)).toHaveCount(10);
    const hint = results.getByText('Pull up to load more');
    await expect(hint).toBeVisible();
    // A failed page: the hint is away for a second, and the next scroll asks for it again.
    backend.override({ method: 'GET', path: searchPath, status: 500, body: { message: 'Busy' } });
    // The watch has to start before the scroll, or a drop in height while the loading mark
    // replaces the hint would go unseen.
    const extent = await watchScrollExtent(results);
    await scrollToEnd(results);
    await expect(page.getByText('Search Service: Busy')).toBeVisible();
    // The order of the two waits matters: the hint must first go and then come back, which shows
    // that the list is ready to be asked again.
    await expect(hint).toBeHidden();
    await expect(hint).toBeVisible();
    await expect(tiles(results)).toHaveCount(10);
    // The loading mark and the hint take the same room, so the list's end never moved: had it
    // risen, the browser would have pulled the scroll back to it and the list would have asked
    // for the page again by itself.
    expect(await extent.lowest()).toBe(extent.before);
    await scrollToEnd(results);
    await expect(tiles(results)).toHaveCount(20);
    const next = backend.requests(searchPath).filter((r) => r.query.page === '2');
    // Both requests name page 2, so the failed one did not move the page count on. Otherwise its
    // ten services would be skipped.
    expect(next).toHaveLength(2);
    expect(next[0]!.headers.authorization).toBeUndefined();
    expect(next[0]!.query.title).toBe('');

    // The rest, page by page, to the last one: then the hint goes.
    for (let loaded = 20; loaded < 44; loaded = Math.min(44, loaded + 10)) {
      // The list holds 44 services in pages of ten. The rounds wait for 30, 40 and then 44, the
      // last capped because only four are left, and the loop ends when that number is reached.
      await scrollToEnd(results);
      await expect(tiles(results)).toHaveCount(Math.min(44, loaded + 10));
    }
    await expect(results.getByText('Pull up to load more')).toHaveCount(0);
  });

  test('the placeholder while a search loads; then "Service not found" and no map', async ({
    page,
    backend,
  }) => {
    // The replies wait until this is opened, which gives the test time to look at the loading
    // state. Both searches of the results page are held, hence the two times; holding one would
    // let the other end the placeholder early.
    const release = holdUntil();
    backend.override({ method: 'GET', path: searchPath, times: 2, release: release.promise });
    const results = await searchFromHome(page, 'no such service');
    await expect(results.locator('.service-result-skeleton')).toBeVisible();
    // Meanwhile the list cannot be scrolled.
    const scrolls = () =>
      results
        .locator('ion-content')
        .evaluate((el) => (el as HTMLElement & { scrollY: boolean }).scrollY);
    // The scrollY property of the content is read directly, because trying to scroll could not
    // tell a locked list from one too short to move.
    expect(await scrolls()).toBe(false);
    release.open();
    await expect(results.locator('.service-result-skeleton')).toHaveCount(0);
    await expect(results.getByText('Service not found')).toBeVisible();
    expect(await scrolls()).toBe(true);
    await expect(results.getByText('Pull up to load more')).toHaveCount(0);
    await expect(results.getByRole('button', { name: 'Map' })).toHaveCount(0);
  });
});

test.describe('a long list of results', () => {
  // The remembered rows are live elements, which cannot be handed to the test process. They are
  // kept on the window between two calls in the browser.
  type Marked = Window & { drawnRows?: Map<string, Element> };

  /** The rows of the results in the page now, by their place in the whole list. */
  const drawnRows = (results: Locator) =>
    results.locator('.service-tile-list').evaluate((list) =>
      Array.from(list.children).map((row) => ({
        index: (row as HTMLElement).dataset.index ?? '',
        setSize: row.getAttribute('aria-setsize'),
      })),
    );

  test('keeps the rows it has drawn as pages arrive, and only a screenful of rows', async ({
    page,
    backend,
  }) => {
    backend.reset('bench-services');
    await laterStart(page);
    await page.goto('/');
    await page.locator('.home-view').getByRole('searchbox', { name: 'Search' }).press('Enter');
    const results = topPage(page);
    const list = results.getByRole('list', { name: 'Results' });
    // This data set comes in pages of a hundred, so the size read here grows from 100 to 200 with
    // the second page although few rows are in the document.
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '100');

    // Near the end of the first page (not at it), the rows drawn are remembered...
    await results.locator('ion-content').evaluate(async (el) => {
      const box = await (
        el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      // Stops 400 pixels short of the end, so that the last rows are drawn without asking for the
      // next page. The two frames after it give the list time to draw them before they are
      // remembered.
      box.scrollTop = box.scrollHeight - box.clientHeight - 400;
      await new Promise((done) => requestAnimationFrame(done));
      await new Promise((done) => requestAnimationFrame(done));
    });
    await list.evaluate((ul) => {
      (window as Marked).drawnRows = new Map(
        Array.from(ul.children).map((row) => [(row as HTMLElement).dataset.index ?? '', row]),
      );
    });
    // ...then the end brings the second page.
    await scrollToEnd(results);
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '200');
    const kept = await list.evaluate((ul) => {
      const before = (window as Marked).drawnRows!;
      // Rows are paired by index and then compared by identity. A row that was rebuilt has the
      // same index and text but is another element, and gives false.
      return Array.from(ul.children)
        .filter((row) => before.has((row as HTMLElement).dataset.index ?? ''))
        .map((row) => before.get((row as HTMLElement).dataset.index ?? '') === row);
    });
    // The rows still on screen are the very elements drawn before the page came.
    expect(kept.length).toBeGreaterThan(5);
    // The check on the length before this one is what gives it meaning, since every() is true for
    // an empty list.
    expect(kept.every(Boolean)).toBe(true);

    // To the end of the thousand: never more than a few screens of rows in the page.
    let rows = await drawnRows(results);
    // Goes on until the first row reports the full thousand and the mark for more rows is gone. An
    // empty list also counts as not finished. A scroll made while a page is still loading does no
    // harm; the next round scrolls again.
    while (rows[0]?.setSize !== '1000' || (await results.locator('.service-tile-more').count())) {
      await scrollToEnd(results);
      rows = await drawnRows(results);
      expect(rows.length).toBeLessThanOrEqual(30);
    }
    // The last page made the list longer after the scroll that fetched it, so one more is needed
    // to bring row 1000 into view.
    await scrollToEnd(results);
    await expect(list.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '1000');
    await expect(list.getByRole('listitem').last()).toBeInViewport();
    expect((await drawnRows(results)).length).toBeLessThanOrEqual(30);
  });
});

test.describe('results map', () => {
  test("one marker per latitude; a marker lists its provider's services", async ({
    page,
  }, testInfo) => {
    const results = await searchFromHome(page, 'cleaning');
    await expect(tiles(results)).toHaveCount(10);
    await results.getByRole('button', { name: 'Map' }).click();
    const map = topPage(page);
    await expect(map.locator('.service-list-map-view__placeholder')).toBeVisible();
    const markers = map.locator('.leaflet-marker-icon');
    // Hana Moreau and Nora Quist share a latitude: one marker for the two.
    await expect(markers.first()).toBeVisible({ timeout: 15_000 });
    // A marker's id is the latitude as text. If the set of ids is as large as the list, no
    // latitude has two markers.
    const ids = await markers.evaluateAll((all) =>
      all.map((m) => m.getAttribute('data-marker-id')),
    );
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain('23.7509');
    await settled(page);
    await docScreenshot(page, testInfo, 'issue-21', 'results-map.png');

    await map.locator('[data-marker-id="23.7509"]').click();
    const sheet = page.locator('ion-modal.service-tile-sheet-modal:not(.overlay-hidden)');
    await presented(page, 'ion-modal.service-tile-sheet-modal');
    // The first service at that latitude is Hana's: her services of the first page, not Nora's.
    const listed = tiles(sheet);
    await expect(listed.first()).toBeVisible();
    // More than three services are listed here, and this sheet has a close button. The next test
    // lists three and has none.
    expect(await listed.count()).toBeGreaterThan(3);
    await expect(sheet.getByRole('button', { name: 'Deep Home Cleaning' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Garage Cleaning' })).toHaveCount(0);
    await docScreenshot(page, testInfo, 'issue-21', 'marker-sheet.png');

    // A tile opens the details over the map; back, the sheet is there again.
    await sheet.getByRole('button', { name: 'Deep Home Cleaning' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Deep Home Cleaning' })).toBeVisible();
    // The details page may offer more than one button of this name, so the first is taken; a
    // locator that matches several would be refused.
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
    await presented(page, 'ion-modal.service-tile-sheet-modal');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test("an admin's marker lists every service; three services have no close tab", async ({
    page,
    backend,
  }) => {
    const admin = {
      id: 1,
      name: 'Zarelle Services',
      service_location: { latitude: '23.7465', longitude: '90.376' },
    };
    // Every service carries the same admin, so the provider alone decides where it stands on the
    // map.
    const located = (id: number, title: string, provider: unknown) => ({
      id,
      title,
      provider,
      admin,
    });
    // Answers both searches the results page sends when it opens. With one left to the real data,
    // the list could end up showing that reply instead.
    backend.override({
      method: 'GET',
      path: searchPath,
      times: 2,
      body: {
        all_services: [
          located(1, 'Admin Sweep', null),
          located(2, 'Hana Dusting', {
            id: 11,
            full_name: 'Hana Moreau',
            latitude: '23.7509',
            longitude: '90.39',
          }),
          located(3, 'Nowhere Polish', {
            id: 12,
            full_name: 'Oskar Lind',
            latitude: null,
            longitude: null,
          }),
        ],
      },
    });
    const results = await searchFromHome(page, 'x');
    await expect(tiles(results)).toHaveCount(3);
    await results.getByRole('button', { name: 'Map' }).click();
    const map = topPage(page);
    // Oskar has no position of his own: his service stands at the admin's, on the admin's marker.
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2, { timeout: 10_000 });
    // The services stand at 23.7465, 23.7509 and 23.7465, which makes two markers. This one is the
    // admin's, and its sheet lists all three, Hana's included, although hers has a marker
    // elsewhere.
    await map.locator('[data-marker-id="23.7465"]').click();
    const sheet = page.locator('ion-modal.service-tile-sheet-modal:not(.overlay-hidden)');
    await presented(page, 'ion-modal.service-tile-sheet-modal');
    await expect(tiles(sheet)).toHaveCount(3);
    await expect(sheet.getByRole('button', { name: 'Close' })).toHaveCount(0);
  });
});

test.describe('categories', () => {
  test('"See All" shows every category page by page; the choice shows in the sheet', async ({
    page,
    backend,
  }, testInfo) => {
    await laterStart(page);
    await page.goto('/');
    await page.locator('.home-view').getByRole('button', { name: 'Filter' }).click();
    const sheet = filterSheet(page);
    await presented(page, 'ion-modal.filter-sheet');
    await expect(sheet.getByRole('button', { name: 'Cleaning' })).toBeVisible();
    // The sheet loaded the first page of the categories, with an empty search.
    expect(backend.requests(`${api}/categories`).map((r) => r.query)).toEqual([{ name: '' }]);

    await sheet.getByRole('button', { name: 'See All' }).click();
    const screen = topPage(page);
    await expect(screen.getByRole('heading', { name: 'Search or Chose a Category' })).toBeVisible();
    const cards = screen.locator('.category-card');
    // The first page holds 20 of the 24 categories, so one scroll to the end brings the other
    // four.
    await expect(cards).toHaveCount(20);
    // The list is shared: showing the screen sent nothing more.
    expect(backend.requests(`${api}/categories`)).toHaveLength(1);
    await scrollToEnd(screen);
    await expect(cards).toHaveCount(24);
    await screen.getByRole('button', { name: 'Computer Repair' }).click();
    await expect(screen.getByRole('button', { name: 'Computer Repair' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A second tap keeps it chosen, and the screen stays.
    await screen.getByRole('button', { name: 'Computer Repair' }).click();
    await expect(screen.getByRole('button', { name: 'Computer Repair' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await settled(page);
    await docScreenshot(page, testInfo, 'issue-21', 'categories.png');

    await screen.getByRole('button', { name: 'Back' }).click();
    await presented(page, 'ion-modal.filter-sheet');
    // The choice made on the full screen has come back to the sheet, so both show one shared
    // choice.
    await expect(sheet.getByRole('button', { name: 'Computer Repair' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A tap on the chosen card clears the choice; another card takes it.
    await sheet.getByRole('button', { name: 'Computer Repair' }).click();
    await expect(sheet.locator('.category-card[aria-pressed="true"]')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Cleaning' }).click();
    await sheet.getByRole('button', { name: 'Apply Filter' }).click();
    const results = topPage(page);
    await expect(results.getByRole('heading', { name: 'Results' })).toBeVisible();
    // A fresh sheet sends the range 0 to 3000 untouched.
    await expect
      .poll(() => backend.requests(searchPath).at(-1)?.query)
      .toEqual({
        title: '',
        cat_id: '1',
        max_price: '3000.0',
      });
    // The lower bound of 0 is not sent, but the upper one goes out as "3000.0" even though nobody
    // touched the range.
    await expect(tiles(results)).toHaveCount(10);
  });

  test('the categories page keeps the focus while the filter sheet slides away', async ({
    page,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await page.locator('.home-view').getByRole('button', { name: 'Filter' }).click();
    await presented(page, 'ion-modal.filter-sheet');
    await filterSheet(page).getByRole('button', { name: 'See All' }).click();
    const field = topPage(page).getByRole('searchbox', { name: 'Search category' });
    // Focused as soon as it is there, while the sheet is still on its way out.
    await field.focus();
    // The sheet is waited for until it has left the document, because the moment it goes is when
    // it could hand the focus back to what had it before and take it from the field.
    await expect(page.locator('ion-modal.filter-sheet')).toHaveCount(0);
    await expect(field).toBeFocused();
  });

  test('searching categories and clearing the search', async ({ page, backend }) => {
    await laterStart(page);
    await page.goto('/');
    await page.locator('.home-view').getByRole('button', { name: 'Filter' }).click();
    await presented(page, 'ion-modal.filter-sheet');
    await filterSheet(page).getByRole('button', { name: 'See All' }).click();
    const screen = topPage(page);
    const field = screen.getByRole('searchbox', { name: 'Search category' });
    await field.fill('pest');
    // Typing alone does not search here, unlike in the results: all 20 cards stay until Enter is
    // pressed.
    await expect(screen.locator('.category-card')).toHaveCount(20);
    await field.press('Enter');
    await expect(screen.locator('.category-card')).toHaveCount(1);
    await field.press('Enter');
    // The second Enter with the same text sent nothing, so the record holds the first load and one
    // search. The exact list would show a repeat, which the count of one card could not.
    expect(backend.requests(`${api}/categories`).map((r) => r.query.name)).toEqual(['', 'pest']);
    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect(screen.locator('.category-card')).toHaveCount(20);
    expect(backend.requests(`${api}/categories`).at(-1)?.query).toEqual({ name: '' });
  });
});

test.describe('services by category and by offer', () => {
  test("a category card opens the category's services, paged on scroll", async ({
    page,
    backend,
  }, testInfo) => {
    await laterStart(page);
    await page.goto('/');
    // The home page can ask the same path for other lists, so only requests for this category are
    // counted. It is a function because the record has to be read afresh each time.
    const path = () => backend.requests(searchPath).filter((r) => r.query.cat_id === '1');
    await page.locator('.home-categories').getByRole('button', { name: 'Cleaning' }).click();
    const screen = topPage(page);
    await expect(screen.getByRole('heading', { name: 'Cleaning' })).toBeVisible();
    await expect(tiles(screen)).toHaveCount(10);
    await expect(screen.getByText('Pull up to load more')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Map' })).toBeVisible();
    await settled(page);
    await docScreenshot(page, testInfo, 'issue-21', 'category.png');
    await scrollToEnd(screen);
    await expect(tiles(screen)).toHaveCount(19);
    await expect(screen.getByText('Pull up to load more')).toHaveCount(0);
    // The category has 19 services: ten on the first page, which is asked for without a page
    // number, and nine on the second.
    expect(path().map((r) => r.query)).toEqual([{ cat_id: '1' }, { cat_id: '1', page: '2' }]);

    // The same category again: shown at once, nothing sent.
    await screen.getByRole('button', { name: 'Back' }).first().click();
    await page.locator('.home-categories').getByRole('button', { name: 'Cleaning' }).click();
    // Both pages are still there, not just the first ten, so the kept list includes what was
    // loaded by scrolling.
    await expect(tiles(topPage(page))).toHaveCount(19);
    expect(path()).toHaveLength(2);
  });

  test("the offer banner opens the offer's services, paged on scroll", async ({
    page,
    backend,
  }) => {
    await laterStart(page);
    await page.goto('/');
    const banner = page.locator('.home-slider button[data-banner-type="offer"]');
    // The event is sent straight to the button, because a banner in a slider may be moving or out
    // of view, and a real click would wait for it to be visible and still.
    await banner.dispatchEvent('click');
    const screen = topPage(page);
    await expect(tiles(screen)).toHaveCount(10);
    expect(backend.requests(`${api}/offer-services/1`)).toHaveLength(1);
    await scrollToEnd(screen);
    await expect(tiles(screen)).toHaveCount(19);
    const pages = backend.requests(`${api}/offer-services/1`);
    // The first request carries no page number and the second asks for page 2, the same scheme as
    // for the searches.
    expect(pages.map((r) => r.query.page)).toEqual([undefined, '2']);
    expect(pages.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  test('a tapped offer notification opens the services of that offer', async ({ page }) => {
    type StandIns = {
      push: { topics: string[]; deliverForeground(data: Record<string, unknown>): void };
      local: { tap(id?: number): boolean };
    };
    await laterStart(page);
    await page.goto('/');
    await expect
      .poll(() =>
        page.evaluate(
          (name) =>
            (
              (window as unknown as Record<string, StandIns | undefined>)[name]?.push.topics ?? []
            ).includes('client'),
          'zarelleNotifications',
        ),
      )
      .toBe(true);
    await page.evaluate((name) => {
      (window as unknown as Record<string, StandIns>)[name]!.push.deliverForeground({
        id: '9',
        type: 'offer',
        identify: '1',
        title: 'Winter Cleaning Week',
      });
    }, 'zarelleNotifications');
    // The notification is shown some time after the message arrives. The tap gives false until one
    // with number 9 exists, a number that comes from the text "9" in the message.
    await expect
      .poll(() =>
        page.evaluate(
          (name) => (window as unknown as Record<string, StandIns>)[name]!.local.tap(9),
          'zarelleNotifications',
        ),
      )
      .toBe(true);
    await expect(page.locator('.service-by-offer-view .service-tile').first()).toBeVisible();
  });

  test("the offer dialog's picture opens the offer's services and the dialog goes", async ({
    page,
    backend,
  }) => {
    // The data with the offer must be in place before the app loads, since the dialog appears on
    // the home page during the start.
    backend.reset('primary-offer');
    await laterStart(page);
    await page.goto('/');
    const dialog = page.locator('ion-modal.landing-offer-dialog');
    await dialog.getByRole('button', { name: 'Winter Cleaning Week' }).click();
    const screen = topPage(page);
    await expect(tiles(screen)).toHaveCount(10);
    // Checks for a dialog still on show and not for the element itself, which may stay hidden in
    // the document.
    await expect(page.locator('ion-modal.landing-offer-dialog:not(.overlay-hidden)')).toHaveCount(
      0,
    );
    await screen.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.locator('.home-view')).toBeVisible();
    // Coming back to the home page must not bring the dialog up again, so the check is repeated
    // once that page is visible.
    await expect(page.locator('ion-modal.landing-offer-dialog:not(.overlay-hidden)')).toHaveCount(
      0,
    );
  });
});
