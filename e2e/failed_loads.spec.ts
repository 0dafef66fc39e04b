/*
 * Checks, screen by screen, that a failed first load leads to an empty state with "Retry" and that
 * pressing it loads the content. The table holds what differs between the screens, and the loop
 * below turns each row into one test: run the optional preparation, arm the failure, open the
 * screen, retry, and count the requests. The last test covers the opposite case, a load that
 * succeeds with nothing in it.
 */
import type { Locator, Page } from '@playwright/test';

import { api, laterStart, openMenu, signedInStart, tab, topPage } from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

/** One main screen whose first load fails once: how it opens and what it shows once loaded. */
interface FailedLoad {
  /**
   * Goes into the test title, so it must differ from row to row: Playwright refuses two tests with
   * the same title in one group.
   */
  readonly screen: string;
  /** The request that fails. */
  readonly path: string;
  /** How many requests to it the opening sends (1 when not given); each fails. */
  readonly times?: number;
  /** What comes before the request may fail (the screen that leads there). */
  readonly before?: (page: Page, backend: BackendControl) => Promise<void>;
  /** Opens the screen; the failing request goes while it opens. */
  readonly open: (page: Page, backend: BackendControl) => Promise<void>;
  /** The empty state's text. */
  readonly empty: string;
  /** What the screen shows once its load succeeded. */
  readonly loaded: (page: Page) => Locator;
}

/**
 * The preparation comes before the navigation, so it is in place when the app starts.
 */
const home = async (page: Page) => {
  await laterStart(page);
  await page.goto('/');
};

/**
 * The path must be the exact one the screen requests, since both the failure and the count of
 * requests go by it. The home row has no preparation because its load starts with the app itself.
 */
const failedLoads: FailedLoad[] = [
  {
    screen: 'home sections',
    path: `${api}/service/featured`,
    open: home,
    empty: 'Something went wrong!',
    loaded: (page) => page.getByRole('region', { name: 'Featured Services' }),
  },
  {
    screen: 'service details',
    path: `${api}/service/details/101`,
    // Only the details request fails, so the home page still loads and offers the tile to click.
    open: async (page) => {
      await home(page);
      await page
        .getByRole('region', { name: 'Featured Services' })
        .getByRole('button', { name: 'Deep Home Cleaning', exact: true })
        .click();
    },
    empty: 'Service not found',
    loaded: (page) => topPage(page).getByRole('button', { name: 'Book Service' }),
  },
  {
    screen: 'search',
    path: `${api}/service/all-service`,
    // The search clears the filters and sets the title: two requests, the second one shown.
    times: 2,
    before: async (page) => {
      await home(page);
      await expect(page.getByRole('region', { name: 'Featured Services' })).toBeVisible();
    },
    open: async (page) => {
      const field = page.locator('.home-view').getByRole('searchbox', { name: 'Search' });
      await field.fill('clean');
      await field.press('Enter');
    },
    empty: 'Service not found',
    // Placeholder tiles share the class of real ones; without the exclusion they would pass for
    // loaded results while the search is still running.
    loaded: (page) => topPage(page).locator('.service-tile:not(.service-tile--skeleton)').first(),
  },
  {
    screen: 'orders',
    path: `${api}/client/orders/all`,
    open: async (page, backend) => {
      await signedInStart(page, backend);
      await tab(page, 'Orders').click();
    },
    empty: 'No orders found!',
    // Taking the first match lets one locator serve both checks: it counts zero while the list is
    // missing, and it stays a single element when several tiles are shown.
    loaded: (page) => page.getByTestId('order-list-tile').first(),
  },
  {
    screen: 'order details',
    path: `${api}/client/orders/details/1014`,
    // The order list has a path of its own and loads normally, which the click on "#1014" needs.
    open: async (page, backend) => {
      await signedInStart(page, backend);
      await tab(page, 'Orders').click();
      await page.getByRole('button', { name: '#1014', exact: true }).click();
    },
    empty: 'Order not found',
    loaded: (page) => topPage(page).getByTestId('od-service-tile').first(),
  },
  {
    screen: 'jobs',
    path: `${api}/client/job/lists`,
    open: async (page, backend) => {
      await signedInStart(page, backend);
      await tab(page, 'Jobs').click();
    },
    empty: 'No jobs found',
    loaded: (page) => page.getByTestId('job-tile').first(),
  },
  {
    screen: 'chat list',
    path: `${api}/client/chat/provider-list`,
    open: async (page, backend) => {
      await signedInStart(page, backend);
      // Matches only the start of the name, so the tab is found whatever follows the word.
      await tab(page, /^Message/).click();
    },
    empty: 'No conversation found.',
    loaded: (page) => page.getByTestId('chat-tile').first(),
  },
  {
    screen: 'notifications',
    path: `${api}/user/notifications/all`,
    open: async (page, backend) => {
      await signedInStart(page, backend);
      await openMenu(page);
      await page.getByRole('button', { name: 'Notifications' }).click();
    },
    empty: 'N/A',
    loaded: (page) => topPage(page).getByTestId('notification-tile').first(),
  },
  {
    screen: 'tickets',
    path: `${api}/user/support-ticket/all`,
    open: async (page, backend) => {
      await signedInStart(page, backend);
      await openMenu(page);
      await page.getByRole('button', { name: 'Support Ticket', exact: true }).click();
    },
    empty: 'No tickets found',
    loaded: (page) => topPage(page).getByTestId('ticket-tile').first(),
  },
];

test.describe('a failed load offers "Retry"', () => {
  for (const row of failedLoads) {
    test(`${row.screen}: the empty state with "Retry", which loads again`, async ({
      page,
      backend,
    }) => {
      await row.before?.(page, backend);
      // The number of failures has to equal the number of requests the opening sends. With fewer,
      // the last request would succeed and no "Retry" would appear; with more, the retry itself
      // would fail.
      backend.override({
        method: 'GET',
        path: row.path,
        status: 500,
        body: { message: 'Down' },
        times: row.times ?? 1,
      });
      await row.open(page, backend);
      // Filtering by text picks this screen's empty state if another page in the DOM has one too.
      const empty = page.locator('.empty-widget').filter({ hasText: row.empty });
      const retry = empty.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      // Runs after "Retry" is visible, when the load has ended; earlier, a count of zero would
      // prove nothing.
      await expect(row.loaded(page)).toHaveCount(0);
      // Taken as a baseline so that the last check measures the retry alone: for the search, two
      // requests become three.
      const asked = backend.requests(row.path).length;

      await retry.click();
      await expect(row.loaded(page)).toBeVisible();
      await expect(retry).toHaveCount(0);
      expect(backend.requests(row.path).length).toBe(asked + 1);
    });
  }

  // The text is the same as in the failed jobs row, so this shows that "Retry" depends on the
  // failure and not on the list being empty.
  test('an empty list that loaded shows no "Retry"', async ({ page, backend }) => {
    backend.override({ method: 'GET', path: `${api}/client/job/lists`, body: { jobs: [] } });
    await signedInStart(page, backend);
    await tab(page, 'Jobs').click();
    // Waiting for the text first makes the zero count below meaningful, as it would also hold on a
    // page not yet drawn.
    await expect(page.getByText('No jobs found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });
});
