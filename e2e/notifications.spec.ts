import type { Page } from '@playwright/test';

import {
  api,
  docScreenshot,
  laterStart,
  openMenu,
  pullToRefresh,
  signedInStart,
  tab,
  topPage,
} from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

interface PushStandIns {
  push: { foregroundListeners: number };
  local: { history: { title: string }[] };
}

const standIns = (page: Page) =>
  page.evaluate(() => {
    const found = (window as unknown as { zarelleNotifications?: PushStandIns })
      .zarelleNotifications;
    return found
      ? {
          listening: found.push.foregroundListeners > 0,
          shown: found.local.history.map((n) => n.title),
        }
      : null;
  });

/** The backend sends a push message to every device (the topic "client"). */
async function sendPush(backend: BackendControl, data: Record<string, string>): Promise<void> {
  const reply = await fetch(`${backend.url}/__control/push`, {
    method: 'POST',
    body: JSON.stringify({ data }),
  });
  // Fails at the send itself when no push stream is open (0) or a second device is connected (2),
  // instead of later in a wait for a card that never comes.
  expect(((await reply.json()) as { delivered: number }).delivered).toBe(1);
}

/** Until the app listens to messages in front and its push stream is open. */
async function pushReady(page: Page, backend: BackendControl): Promise<void> {
  await expect.poll(async () => (await standIns(page))?.listening ?? false).toBe(true);
  await expect
    .poll(async () => {
      // The same address as in `sendPush`, but read with GET: it answers with the number of
      // connected devices. One is what the delivery check there relies on.
      const reply = await fetch(`${backend.url}/__control/push`);
      return ((await reply.json()) as { devices: number }).devices;
    })
    .toBe(1);
}

const shade = (page: Page) => page.locator('.notification-shade');
/**
 * Looked up in the page on top only, so rows of a page that lies below it are not counted.
 */
const tiles = (page: Page) => topPage(page).getByTestId('notification-tile');

test.describe('push notifications', () => {
  test('a push while the app is in front shows; its tap opens the order', async ({
    page,
    backend,
  }, testInfo) => {
    await signedInStart(page, backend);
    await pushReady(page, backend);
    // The order to open is named by `identify`, not by `id`: 1012 comes back in the heading and in
    // the details request below, 21 in neither.
    await sendPush(backend, {
      id: '21',
      type: 'order',
      identify: '1012',
      title: 'Order accepted',
      body: 'Your order #1012 has been accepted by the provider.',
    });
    const card = shade(page).getByRole('button', { name: /Order accepted/ });
    await expect(card).toContainText('Your order #1012 has been accepted by the provider.');
    await docScreenshot(page, testInfo, 'issue-39', 'push-notification.png');
    await card.click();
    await expect(topPage(page).getByRole('heading', { name: '#1012' })).toBeVisible();
    await expect(shade(page)).toHaveCount(0);
    // Polled, because the heading alone does not prove that the details were asked for.
    await expect.poll(() => backend.requests(`${api}/client/orders/details/1012`).length).toBe(1);

    // One whose id is not a plain id opens nothing; the cross puts a card away unopened.
    await sendPush(backend, { id: '22', type: 'order', identify: '../1012', title: 'Odd' });
    await shade(page).getByRole('button', { name: /Odd/ }).click();
    await sendPush(backend, { id: '23', type: 'order', identify: '1011', title: 'Later' });
    // A click needs exactly one match, so the card "Odd" must have left the shade with its tap;
    // "Later" is then the only card with a cross.
    await shade(page).getByRole('button', { name: 'Close' }).click();
    await expect(shade(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: '#1012' })).toBeVisible();
    // The prefix takes in the details of every order. The one request left is that of the first
    // tap, so neither "Odd" nor "Later" has loaded an order.
    expect(
      backend.requests().filter((r) => r.path.startsWith(`${api}/client/orders/details`)),
    ).toHaveLength(1);
  });

  test('a chat push from the provider of the open conversation is not shown', async ({
    page,
    backend,
  }) => {
    await signedInStart(page, backend);
    await pushReady(page, backend);
    await tab(page, /^Message/).click();
    await page.getByTestId('chat-tile').filter({ hasText: 'Hana Moreau' }).click();
    const conversation = page.locator('.conversation-view');
    await expect(conversation.getByRole('heading', { name: 'Hana Moreau' })).toBeVisible();
    // The heading is not enough to send on: the conversation also has to be subscribed to its
    // channel. The channel ends in 11, the same id the first push below carries as its sender.
    await expect
      .poll(() =>
        backend
          .realtimeLog()
          .some(
            (e) => e.kind === 'subscribe' && e.channel === 'private-livechat-provider-channel.1.11',
          ),
      )
      .toBe(true);

    await sendPush(backend, {
      type: 'chat',
      user_id: '11',
      from_user: '11',
      user_name: 'Hana Moreau',
      body: 'On my way',
    });
    await sendPush(backend, {
      id: '31',
      type: 'chat',
      user_id: '13',
      from_user: '13',
      user_name: 'Rafael Costa',
      body: 'Is tomorrow fine?',
    });
    // Messages arrive in order: once Rafael's shows, Hana's has been passed over.
    const rafael = shade(page).getByRole('button', { name: /Rafael Costa/ });
    await expect(rafael).toContainText('Is tomorrow fine?');
    // These messages have no title, so the sender's name becomes the title shown. The whole
    // history is compared: an entry for Hana Moreau would fail the test even if her card had
    // already gone.
    expect((await standIns(page))?.shown).toEqual(['Rafael Costa']);

    // A tap on another provider's message closes the open conversation and opens none.
    await rafael.click();
    await expect(conversation).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Messages', level: 1 })).toBeVisible();
  });
});

test.describe('notification list', () => {
  test('marks all read once per first page, pages on, and opens a job, a ticket and an offer', async ({
    page,
    backend,
  }, testInfo) => {
    await signedInStart(page, backend);
    await openMenu(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(
      topPage(page).getByRole('heading', { name: 'Notifications', level: 1 }),
    ).toBeVisible();
    await expect(tiles(page)).toHaveCount(10);
    // The dots come from the page as it was loaded. Marking all read does not take them off this
    // page; they go with the pull further down.
    await expect(topPage(page).getByTestId('notification-dot')).toHaveCount(3);
    // `nth` counts from 0, so this is the tenth and last row of the first page.
    await expect(tiles(page).nth(9)).toContainText('N/A');
    await expect.poll(() => backend.requests(`${api}/user/notifications/clear`).length).toBe(1);
    await docScreenshot(page, testInfo, 'issue-39', 'notification-list.png');

    await tiles(page).filter({ hasText: 'Repair the washing machine drum' }).click();
    await expect(
      topPage(page).getByRole('heading', { name: 'Job Details', level: 1 }),
    ).toBeVisible();
    await expect(
      topPage(page).getByRole('heading', { name: 'Repair the washing machine drum' }),
    ).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();

    await tiles(page).filter({ hasText: 'Support replied to your ticket #101.' }).click();
    // The row knows no title: the app bar shows the ticket's number alone.
    await expect(topPage(page).getByRole('heading', { name: '#101', exact: true })).toBeVisible();
    await expect(
      topPage(page).getByText('45. I have attached the photos of the oven.'),
    ).toBeVisible();
    expect(
      backend.requests(`${api}/user/support-ticket/view-ticket/101`)[0]?.query.page,
    ).toBeUndefined();
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();

    await tiles(page).filter({ hasText: 'Winter Cleaning Week' }).click();
    // Placeholder tiles carry the same class while the services load, so they are left out;
    // otherwise the wait would end before there is a real tile.
    await expect(
      topPage(page).locator('.service-tile:not(.service-tile--skeleton)').first(),
    ).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Deep Home Cleaning' })).toBeVisible();
    expect(backend.requests(`${api}/offer-services/1`)).toHaveLength(1);
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();

    // A row about nothing the app opens is no control.
    await expect(
      topPage(page).locator('div[data-testid="notification-tile"]', {
        hasText: 'Your refund has been sent',
      }),
    ).toHaveCount(1);

    // A pull loads the first page again: its flags are cleared now, and it marks all read once more.
    await pullToRefresh(page, topPage(page).locator('.notification-list-view__content'));
    await expect(topPage(page).getByTestId('notification-dot')).toHaveCount(0);
    await expect.poll(() => backend.requests(`${api}/user/notifications/clear`).length).toBe(2);

    // The end of the list loads the next page, which marks nothing read.
    await topPage(page)
      .locator('.notification-list-view__content')
      .evaluate(async (content) => {
        // `ion-content` scrolls an element inside itself, so scrolling the host would move
        // nothing. The inner box is only available through a promise.
        const ion = content as unknown as { getScrollElement(): Promise<HTMLElement> };
        const box = await ion.getScrollElement();
        box.scrollTo({ top: box.scrollHeight });
      });
    await expect(tiles(page)).toHaveCount(14);
    // A request for the first page carries no page number and is read as "1". The log is then the
    // opening, the pull and the scroll to the end: 1, 1, 2.
    expect(
      backend.requests(`${api}/user/notifications/all`).map((r) => r.query.page ?? '1'),
    ).toEqual(['1', '1', '2']);
    expect(backend.requests(`${api}/user/notifications/clear`)).toHaveLength(2);
  });

  test('the home bell opens the list; signed out it asks to sign in and loads nothing', async ({
    page,
    backend,
  }) => {
    // Without a token as second argument the app starts signed out.
    await laterStart(page);
    await page.goto('/');
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(topPage(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Sign In' }).click();
    const signIn = page.locator('.sign-in-view');
    await signIn.getByRole('textbox', { name: 'Email' }).fill('mara@example.com');
    await signIn.getByRole('textbox', { name: 'Password' }).fill('Sample@2026');
    await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(tiles(page)).toHaveCount(10);
    // The log covers the whole test, so a single request proves that the list was loaded after the
    // sign-in and not behind the prompt.
    expect(backend.requests(`${api}/user/notifications/all`)).toHaveLength(1);
  });
});
