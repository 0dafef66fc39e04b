/*
 * Browser tests of the orders tab and of an order's details: paging, refresh by a pull, amounts,
 * the invoice link, when "Pay Now" is offered, and opening an order from a notification. The
 * signed-in tests go through `openOrders`, which waits for the ten cards of the first page;
 * `openOrder` and `back` then move between list and details. What was loaded, and how often, is
 * read from the backend's request log, for the list through `pagesAsked`. Stored orders changed
 * before `openOrders` are in the first answer, while later changes need a new request.
 */
import type { Locator, Page } from '@playwright/test';

import type { StoredOrder } from '../sample-backend/seed/orders';
import {
  api,
  docScreenshot,
  laterStart,
  openedLinks,
  recordOpenedLinks,
  tab,
  topPage,
} from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

/** The browser build's notification stand-ins, as the tests drive them. */
interface NotificationStandIns {
  /**
   * The real object lives in the page, so its methods can be called only from within
   * `page.evaluate`; this type covers the part the tests use.
   */
  push: { topics: string[]; deliverForeground(data: Record<string, unknown>): void };
  local: { tap(id?: number): boolean };
}

const listPath = `${api}/client/orders/all`;
const detailsPath = (id: number) => `${api}/client/orders/details/${id}`;
const cards = (page: Page) => page.getByTestId('order-list-tile');
/**
 * The name is matched as a part, not in full: `#100` would also find `#1001`. This works as long
 * as the ids in use have the same number of digits.
 */
const card = (page: Page, id: number) =>
  page.locator('.order-list-tile').filter({ has: page.getByRole('button', { name: `#${id}` }) });
const details = (page: Page) => topPage(page).locator('.order-details-view__body');
/** The row of the details' boxes with this title. */
const infoRow = (page: Page, title: string) =>
  details(page)
    .locator('.info-tile')
    .filter({ has: page.getByText(title, { exact: true }) });

/** The pages of the order list asked for so far ("1", "2", …). */
const pagesAsked = (backend: BackendControl) =>
  backend.requests(listPath).map((r) => r.query.page ?? '1');

async function openOrders(page: Page, backend: BackendControl): Promise<void> {
  // The token belongs to customer 1 and has to be in place before the page is loaded; without it
  // the app starts signed out.
  await laterStart(page, backend.issueToken(1));
  await page.goto('/');
  await tab(page, 'Orders').click();
  await expect(cards(page)).toHaveCount(10);
}

/** Scrolls the orders list to its very end (or to `top` pixels from its start). */
async function scrollList(page: Page, top?: number): Promise<void> {
  // The function runs in the page and cannot see `top`, so the value is passed in as an argument
  // and arrives as `to`.
  await page.locator('.order-list-view').evaluate(async (content, to) => {
    const ion = content as unknown as { getScrollElement(): Promise<HTMLElement> };
    const box = await ion.getScrollElement();
    // `??` and not `||`, because 0 is a valid target: `scrollList(page, 0)` goes to the start,
    // while a call without a number goes to the end.
    box.scrollTo({ top: to ?? box.scrollHeight });
  }, top);
}

/** A finger pulls the list down from its top and lets go. */
async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  // The refresher has hooked itself onto the list's scrolling.
  await expect(content.locator('ion-refresher')).toHaveClass(/refresher-native/);
  // There is a box only while the element is visible. The finger starts in the middle, 20 pixels
  // below the upper edge.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Raw touch events go through the browser's debugging protocol, which Playwright offers for
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twenty moves of 12 pixels each, 240 in all. The refresher follows a finger on its way down,
  // which one single jump would not imitate.
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 12 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens an order from its card and waits for its details. */
async function openOrder(page: Page, id: number): Promise<void> {
  await card(page, id).click();
  await expect(topPage(page).getByRole('heading', { name: `#${id}` })).toBeVisible();
  // The heading is made from the id alone and is there even when the fetch fails, as the
  // notification test shows. Only a box proves that the details have arrived.
  await expect(details(page).locator('.order-details-view__box').first()).toBeVisible();
  // It has finished sliding in: the shell below it is hidden.
  await expect(page.locator('.landing-view')).toHaveClass(/ion-page-hidden/);
}

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Waits until the page is gone from the document, so that the next order opened is the only
  // details view there.
  await expect(page.locator('.order-details-view')).toHaveCount(0);
}

test.describe('orders tab', () => {
  test('signed out, it shows the sign-in prompt and asks for nothing', async ({
    page,
    backend,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await tab(page, 'Orders').click();
    await expect(page.getByRole('heading', { name: 'Order List' })).toBeVisible();
    await expect(
      page.locator('.account-skeleton').getByRole('button', { name: 'Sign In' }),
    ).toBeVisible();
    // Read after the prompt is on screen; by then a request made on opening the tab would be in
    // the log.
    expect(backend.requests(listPath)).toEqual([]);
  });

  test('lists the orders with their status and payment, and pages on scroll', async ({
    page,
    backend,
  }, testInfo) => {
    await openOrders(page, backend);
    await expect(card(page, 1014)).toContainText('Pending');
    await expect(card(page, 1014)).toContainText('Sun, 20 Dec 2026');
    await expect(card(page, 1014)).toContainText('Payment: Pending');
    await expect(card(page, 1014)).toContainText('Service');
    await expect(card(page, 1013)).toContainText('COD');
    // An order paid in cash shows "COD" in place of the payment status, not next to it.
    await expect(card(page, 1013)).not.toContainText('Payment:');
    await expect(card(page, 1012)).toContainText('Payment: Complete');
    await expect(card(page, 1012)).toContainText('Active');
    await docScreenshot(page, testInfo, 'issue-32', 'orders-tab.png');

    // Attached, not visible: the loader sits at the end of the list and may lie outside the
    // screen.
    await expect(page.getByText('Pull up to load more')).toBeAttached();
    await scrollList(page);
    await expect(cards(page)).toHaveCount(14);
    expect(pagesAsked(backend)).toEqual(['1', '2']);
    // The last page: no loader any more, and no further request.
    await expect(page.getByText('Pull up to load more')).toHaveCount(0);
    await expect(card(page, 1004)).toContainText('Job');
    await expect(card(page, 1003)).toContainText('Pending');
    // The list has to leave its end first, or the second scroll would move nothing and prove
    // nothing.
    await scrollList(page, 0);
    await scrollList(page);
    expect(pagesAsked(backend)).toEqual(['1', '2']);
  });

  test('a page added at the end leaves the cards drawn before it as they were', async ({
    page,
    backend,
  }) => {
    await openOrders(page, backend);
    await expect(cards(page)).toHaveCount(10);
    // Each card's element, remembered in the page.
    await page.evaluate(() => {
      const seen = Array.from(document.querySelectorAll('.order-list-view li'));
      // Elements cannot be carried out of the page between two calls, so they are kept on
      // `window`, which lasts as long as the page is not reloaded.
      (window as unknown as { drawnRows: Element[] }).drawnRows = seen;
    });
    await scrollList(page);
    await expect(cards(page)).toHaveCount(14);
    const kept = await page.evaluate(() => {
      const before = (window as unknown as { drawnRows: Element[] }).drawnRows;
      const now = Array.from(document.querySelectorAll('.order-list-view li'));
      // Compares the elements themselves, not their text: a row drawn anew with the same content
      // would be another element and give false.
      return before.map((row) => row.isConnected && now.includes(row));
    });
    expect(kept).toEqual(Array(10).fill(true));
    await expect(page.getByRole('list', { name: 'Order List' }).getByRole('listitem')).toHaveCount(
      14,
    );
  });

  test('a failed next page is asked for again on the next scroll', async ({ page, backend }) => {
    await openOrders(page, backend);
    // The first page is already loaded, so the failure hits the request for page 2.
    backend.override({ method: 'GET', path: listPath, status: 500, body: { message: 'Down' } });
    await scrollList(page);
    await expect(page.getByText('Order List: Down')).toBeVisible();
    await scrollList(page, 100);
    await scrollList(page);
    await expect(cards(page)).toHaveCount(14);
    // Page 1 from the start, page 2 failed, page 2 again with success. The failed page must be
    // neither skipped nor counted as loaded.
    expect(pagesAsked(backend)).toEqual(['1', '2', '2']);
  });

  test('a booked order appears after a pull to refresh', async ({ page, backend }) => {
    await openOrders(page, backend);
    const orders = backend.state.data.orders.orders;
    // A deep copy, so that the nested sub-orders are not shared with the order it is made from.
    const booked: StoredOrder = {
      ...structuredClone(orders[0]!),
      id: 3001,
      created_at: '2026-12-24T08:00:00.000000Z',
    };
    orders.push(booked);
    // The order is so far in the backend's data only; the list on screen must not show it before
    // the pull.
    await expect(card(page, 3001)).toHaveCount(0);
    await pullToRefresh(page, page.locator('.order-list-view'));
    await expect(cards(page).first()).toHaveText('#3001');
    expect(pagesAsked(backend)).toEqual(['1', '1']);
  });
});

test.describe('order details', () => {
  test('an order opens with its sub-orders and amounts; the invoice opens outside the app', async ({
    page,
    backend,
  }, testInfo) => {
    // Set up before the app starts, so that the link opened by the invoice button is caught.
    await recordOpenedLinks(page);
    await openOrders(page, backend);
    await openOrder(page, 1014);
    const body = details(page);
    const tiles = body.getByTestId('od-service-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.first()).toContainText('Mon, 28 Dec . 10:00 AM - 11:00 AM');
    await expect(tiles.first()).toContainText('Billed: $100.80');
    await expect(tiles.first().getByRole('img', { name: 'Deep Home Cleaning' })).toBeAttached();
    await expect(tiles.nth(1)).toContainText('Billed: $47.25');
    await expect(tiles.first()).toBeEnabled();
    // The amounts agree with each other: 141.00 + 7.05 tax - 0.00 = 148.05, which is also the sum
    // of the two sub-orders, 100.80 + 47.25.
    const rows: [string, string][] = [
      ['Subtotal', '$141.00'],
      ['Tax', '$7.05'],
      ['Discount', '- $0.00'],
      ['Total', '$148.05'],
      ['Payment Gateways', 'Stripe'],
      ['Payment Status', 'Pending'],
      ['Order Status', 'Pending'],
    ];
    for (const [title, value] of rows) {
      await expect(infoRow(page, title)).toContainText(value);
    }
    await expect(body.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
    await docScreenshot(page, testInfo, 'issue-32', 'order-details.png');

    await topPage(page).getByRole('button', { name: 'Download Invoice' }).click();
    expect(await openedLinks(page)).toEqual([
      `${backend.url}${api}/client/order/invoice-details/1014`,
    ]);

    // Back and into the same order again: it is shown at once, without a request.
    await back(page);
    await openOrder(page, 1014);
    expect(backend.requests(detailsPath(1014))).toHaveLength(1);
  });

  test('"Pay Now" shows only for an online order whose payment status is "pending"', async ({
    page,
    backend,
  }) => {
    await openOrders(page, backend);
    // Each case holds the id, the gateway and whether "Pay Now" is expected. These four are on the
    // first page and expect none; order 1003, which has the button, follows below.
    const cases: [number, string, boolean][] = [
      [1013, 'Cash on delivery', false],
      [1011, 'Manual payment', false],
      [1012, 'Paypal', false],
      [1005, 'Stripe', false],
    ];
    for (const [id, gateway, payNow] of cases) {
      await openOrder(page, id);
      await expect(infoRow(page, 'Payment Gateways')).toContainText(gateway);
      await expect(details(page).getByRole('button', { name: 'Pay Now' })).toHaveCount(
        payNow ? 1 : 0,
      );
      await back(page);
    }
    // Orders 1003 and 1001 are on the second page, so their cards exist only after this scroll.
    await scrollList(page);
    await expect(cards(page)).toHaveCount(14);
    await openOrder(page, 1003);
    await expect(details(page).getByRole('button', { name: 'Pay Now' })).toHaveCount(1);
    await expect(details(page).getByTestId('od-service-tile')).toContainText('N/A . N/A');
    await expect(infoRow(page, 'Order Status')).toContainText('Pending');
    await back(page);
    await openOrder(page, 1001);
    // An order without a gateway shows a dash in this row, and the row itself stays.
    await expect(infoRow(page, 'Payment Gateways')).toContainText('---');
  });

  test('a cancelled order offers no "Pay Now", whatever its payment status', async ({
    page,
    backend,
  }) => {
    const orders = backend.state.data.orders.orders;
    // Changed before the app starts, so the first answer already holds it. Status 4 is what the
    // details show as "Canceled".
    orders.find((o) => o.id === 1014)!.status = 4;
    // Every sub-order cancelled, the order itself not.
    const active = orders.find((o) => o.id === 1005)!;
    // Order 1005 is paid through Stripe, so with a pending payment it would get the button. That
    // leaves the cancelled sub-orders as the only reason for its absence.
    active.payment_status = 'pending';
    for (const sub of active.subOrders) sub.status = 4;
    await openOrders(page, backend);
    await openOrder(page, 1014);
    await expect(infoRow(page, 'Order Status')).toContainText('Canceled');
    await expect(infoRow(page, 'Payment Status')).toContainText('Pending');
    await expect(details(page).getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    await back(page);
    await openOrder(page, 1005);
    await expect(infoRow(page, 'Order Status')).toContainText('Active');
    await expect(infoRow(page, 'Payment Status')).toContainText('Pending');
    await expect(details(page).getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  });

  test('a tapped order notification opens the order; a failed fetch waits for a pull', async ({
    page,
    backend,
  }) => {
    await openOrders(page, backend);
    await expect
      .poll(() =>
        page.evaluate(
          (name) =>
            (window as unknown as Record<string, NotificationStandIns | undefined>)[
              name
            ]?.push.topics.includes('client') ?? false,
          'zarelleNotifications',
        ),
      )
      .toBe(true);
    backend.override({
      method: 'GET',
      path: detailsPath(1004),
      status: 500,
      body: { message: 'Down' },
    });
    await page.evaluate((name) => {
      (window as unknown as Record<string, NotificationStandIns>)[name]!.push.deliverForeground({
        id: '7',
        type: 'order',
        identify: '1004',
        title: 'Order 1004',
      });
    }, 'zarelleNotifications');
    // `tap` gives false as long as there is no notification with this id, so the poll repeats it
    // until one tap has landed.
    await expect
      .poll(() =>
        page.evaluate(
          (name) => (window as unknown as Record<string, NotificationStandIns>)[name]!.local.tap(7),
          'zarelleNotifications',
        ),
      )
      .toBe(true);
    await expect(topPage(page).getByRole('heading', { name: '#1004' })).toBeVisible();
    await expect(page.getByText('Order Details: Down')).toBeVisible();
    await expect(details(page).getByText('Order not found')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Download Invoice' })).toHaveCount(0);
    // The failed fetch is not repeated by itself. Order 1004 is on the second page, which was
    // never loaded here, so the details depend on this request alone.
    expect(backend.requests(detailsPath(1004))).toHaveLength(1);

    // The page has finished sliding in: the shell below it is hidden.
    await expect(page.locator('.landing-view')).toHaveClass(/ion-page-hidden/);
    await pullToRefresh(page, topPage(page).locator('.order-details-view__content'));
    const tile = details(page).getByTestId('od-service-tile');
    await expect(tile).toContainText('Job');
    await expect(tile.locator('.od-service-tile__job')).toBeVisible();
    // The second request is that of the pull, and it brought the sub-order shown above.
    expect(backend.requests(detailsPath(1004))).toHaveLength(2);
  });
});
