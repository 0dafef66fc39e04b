/*
 * Drives the state, city, area and category pickers of the lookups section in a browser, checking
 * both what the sheets show and which requests reach the fake backend. Each test opens a field by
 * its button, works in the sheet that appears and reads the choice back from the page. The city
 * needs a state and the area needs a city, so the long test picks them in that order and finds
 * each parent's id in the child's queries. The other tests cover categories, a list of a thousand
 * rows, and the ways to leave a sheet without choosing.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * A locator is looked up again at each use, so it can be made before the sheet exists and still
 * works after the sheet is closed and reopened.
 */
const sheet = (page: Page, id: string) => page.getByTestId(id);

/**
 * Calls the scroll method of the ion-content element itself; the cast is there because evaluate
 * types the element without it. The 0 asks for a jump without animation, and evaluate waits for
 * the returned promise.
 */
async function scrollToEnd(page: Page, id: string) {
  await sheet(page, id)
    .locator('ion-content')
    .evaluate((el) =>
      (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/**
 * fill replaces the whole text at once, so successive calls give "te", then "tex", and never
 * "tetex".
 */
async function searchIn(page: Page, id: string, text: string) {
  await sheet(page, id).getByRole('searchbox').fill(text);
}

test('picks a state, a city and an area, searching and paging on the way', async ({
  page,
  backend,
}) => {
  // The page must survive the toasts going away while a sheet is open.
  const pageErrors: string[] = [];
  // Registered before the page loads so that errors during start-up are collected too; the list is
  // compared with an empty one at the very end.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/__e2e/?section=lookups');

  // The city and area pickers need their parent first.
  await page.getByRole('button', { name: 'Area: Select area' }).click();
  // Waiting for the message first gives the checks for absent sheets meaning: a count of 0 would
  // also pass before the tap had any effect.
  await expect(page.getByText('Select a city')).toBeVisible();
  await page.getByRole('button', { name: 'City: Select city' }).click();
  await expect(page.getByText('Select a state')).toBeVisible();
  await expect(sheet(page, 'city-sheet')).toHaveCount(0);
  await expect(sheet(page, 'area-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'State: Select state' }).click();
  const states = sheet(page, 'states-sheet');
  await expect(states.getByRole('button', { name: 'Alabama' })).toBeVisible();
  // 20 states and the loader row of the next page.
  await expect(states.locator('.lookup-sheet__record')).toHaveCount(20);
  await expect(states.locator('.lookup-sheet__loader')).toHaveCount(1);

  // Scrolling to the very end loads the next page.
  await scrollToEnd(page, 'states-sheet');
  // Attached is enough here, since a row of the new page may lie outside the visible part of the
  // sheet.
  await expect(states.getByRole('button', { name: 'Massachusetts' })).toBeAttached();
  await expect(states.locator('.lookup-sheet__record')).toHaveCount(40);
  // The first request carries no page number, the second asks for page 2. The 40 rows are awaited
  // first because this comparison does not retry.
  expect(backend.requests('/api/v1/states').map((r) => r.query)).toEqual([
    { q: '' },
    { q: '', page: '2' },
  ]);

  // A burst of typing sends one search, for the last text, which stays one query value.
  await searchIn(page, 'states-sheet', 'te');
  await searchIn(page, 'states-sheet', 'tex');
  // Left unencoded, this text would split into q=tex and a second q. The wait for the empty result
  // also ends the burst, so that "calif" counts as a search of its own.
  await searchIn(page, 'states-sheet', 'tex&q=1');
  await expect(states.getByText('No results found')).toBeVisible();
  await searchIn(page, 'states-sheet', 'calif');
  await expect(states.locator('.lookup-sheet__record')).toHaveCount(1);
  await states.getByRole('button', { name: 'California' }).click();
  await expect(states).toBeHidden();
  await expect(page.getByRole('button', { name: 'State: California' })).toBeVisible();
  // Two page loads plus two searches; "te" and "tex" must not appear.
  expect(backend.requests('/api/v1/states').map((r) => r.query.q)).toEqual([
    '',
    '',
    'tex&q=1',
    'calif',
  ]);

  await page.getByRole('button', { name: 'City: Select city' }).click();
  const cities = sheet(page, 'city-sheet');
  await expect(cities.getByRole('button', { name: 'Los Angeles' })).toBeVisible();
  await searchIn(page, 'city-sheet', 'san f');
  await expect(cities.locator('.lookup-sheet__record')).toHaveCount(1);
  await cities.getByRole('button', { name: 'San Francisco' }).click();
  await expect(page.getByRole('button', { name: 'City: San Francisco' })).toBeVisible();

  await page.getByRole('button', { name: 'Area: Select area' }).click();
  const areas = sheet(page, 'area-sheet');
  // Typed without waiting for the first rows; the unfiltered first load is still expected among
  // the area requests below.
  await searchIn(page, 'area-sheet', 'zzz');
  await expect(areas.getByText('No results found')).toBeVisible();
  await searchIn(page, 'area-sheet', 'hill');
  await areas.getByRole('button', { name: 'Nob Hill' }).click();
  await expect(page.getByText('Chosen place: California / San Francisco / Nob Hill')).toBeVisible();

  const cityQueries = backend.requests('/api/v1/cities').map((r) => r.query);
  // The 5 comes from picking California, and the 4 in the area queries from picking San Francisco.
  // Both are strings because they are read from the query.
  expect(cityQueries).toEqual([
    { state_id: '5', q: '' },
    { state_id: '5', q: 'san f' },
  ]);
  const areaQueries = backend.requests('/api/v1/areas').map((r) => r.query);
  expect(areaQueries).toEqual([
    { city_id: '4' },
    { city_id: '4', q: 'zzz' },
    { city_id: '4', q: 'hill' },
  ]);

  // Reopening the state picker after a search reloads the full list.
  await page.getByRole('button', { name: 'State: California' }).click();
  // The count of 20 instead of 1 shows that the old "calif" filter is gone.
  await expect(states.locator('.lookup-sheet__record')).toHaveCount(20);
  expect(pageErrors).toEqual([]);
});

test('picks a category', async ({ page, backend }) => {
  await page.goto('/__e2e/?section=lookups');
  await page.getByRole('button', { name: 'Category: Select category' }).click();
  const categories = sheet(page, 'category-sheet');
  // The first page of the categories.
  await expect(categories.locator('.lookup-sheet__record')).toHaveCount(20);
  // Categories search by "name" where states use "q". The ampersand has to arrive inside that one
  // value, as the request list below confirms.
  await searchIn(page, 'category-sheet', 'beauty & spa');
  await expect(categories.locator('.lookup-sheet__record')).toHaveCount(1);
  await categories.getByRole('button', { name: 'Beauty & Spa' }).click();
  await expect(page.getByText('Chosen category: Beauty & Spa')).toBeVisible();
  expect(backend.requests('/api/v1/categories').map((r) => r.query)).toEqual([
    { name: '' },
    { name: 'beauty & spa' },
  ]);
});

test('a list of a thousand states keeps only the rows on screen; the last one is reached and picked', async ({
  page,
  backend,
}) => {
  // Index 0 gives "State 0001" and index 999 gives "State 1000". The padding matters because role
  // names match by substring: "State 1" would fit many rows, "State 0001" fits one.
  const states = Array.from({ length: 1000 }, (_, i) => ({
    id: i + 1,
    state: `State ${String(i + 1).padStart(4, '0')}`,
    status: 1,
  }));
  // Set before the page loads. With next_page_url null all rows come in one answer, so the scroll
  // below tests drawing and not paging.
  backend.override({
    method: 'GET',
    path: '/api/v1/states',
    body: { states, pagination: { total: 1000, next_page_url: null } },
  });
  await page.goto('/__e2e/?section=lookups');
  await page.getByRole('button', { name: 'State: Select state' }).click();
  const list = sheet(page, 'states-sheet');
  await expect(list.getByRole('button', { name: 'State 0001' })).toBeVisible();
  // A screenful and a few more rows, each telling its place in the whole list.
  const drawn = await list.locator('.lookup-sheet__record').count();
  // count() reads the DOM once without retrying, hence the wait for the first row above.
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(40);
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '1000');

  await scrollToEnd(page, 'states-sheet');
  const last = list.getByRole('button', { name: 'State 1000' });
  await expect(last).toBeVisible();
  // The first row has left the DOM, so rows are dropped as well as added while scrolling.
  await expect(list.getByRole('button', { name: 'State 0001' })).toHaveCount(0);
  await last.click();
  await expect(page.getByRole('button', { name: 'State: State 1000' })).toBeVisible();
});

test.describe('closing a picker without a choice', () => {
  // Each pair holds the words for the test title and the action that closes the sheet. The tap is
  // given in viewport pixels, so its point has to stay outside the sheet if the layout or the
  // screen size changes.
  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      'the back key',
      async (page) => {
        await page.goBack();
      },
    ],
    ['a tap outside the sheet', (page) => page.touchscreen.tap(195, 120)],
    [
      'a swipe down',
      async (page) => {
        const box = (await sheet(page, 'states-sheet').boundingBox())!;
        const x = box.x + box.width / 2;
        // Playwright's touchscreen offers a tap but no drag, so the swipe goes through the
        // DevTools protocol, which ties this case to Chromium.
        const cdp = await page.context().newCDPSession(page);
        // The protocol wants an empty list of points when the finger is lifted.
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
          });
        await touch('touchStart', box.y + 10);
        // Eight moves of 50 pixels: from 10 below the sheet's top edge to 60, then on to 410,
        // where the finger is lifted. Each is awaited to keep them in order.
        for (let step = 1; step <= 8; step++) await touch('touchMove', box.y + 10 + step * 50);
        await touch('touchEnd', box.y + 410);
      },
    ],
  ];
  for (const [way, closeSheet] of ways) {
    test(`by ${way}: the sheet goes, nothing is chosen and the field has the focus again`, async ({
      page,
    }) => {
      await page.goto('/__e2e/?section=lookups');
      // The name includes "Select state", so finding this field again after closing also proves
      // that no state was chosen.
      const field = page.getByRole('button', { name: 'State: Select state' });
      await field.click();
      const states = sheet(page, 'states-sheet');
      await expect(states.getByRole('button', { name: 'Alabama' })).toBeVisible();
      // Presented: the sheet takes the focus once it has come in (its gestures are set up then).
      await expect(page.locator('ion-modal.lookup-sheet')).toBeFocused();
      await closeSheet(page);
      await expect(states).toBeHidden();
      await expect(field).toBeFocused();
      // It opens again as before.
      await field.click();
      await expect(states.getByRole('button', { name: 'Alabama' })).toBeVisible();
    });
  }
});
