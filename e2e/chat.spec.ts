/*
 * Drives the app's live chat through Playwright against a controllable backend, checking both what
 * the screen shows and what the backend recorded. The helpers build on each other: `openHana` goes
 * through `openMessages` and returns once the channel subscription is in the backend's realtime
 * log. Tests start with `laterStart`, given an issued token when the user must be signed in.
 * Provider messages are then injected with `providerWrites`, whose `delivered` count tells whether
 * a live connection took them.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { Page } from '@playwright/test';

import { docScreenshot, laterStart, tab } from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

/**
 * Ends in 11, the provider id that the history path, the sent form and `providerWrites` also use
 * for Hana. The log checks compare the whole string, so the id has to change in all these places
 * together.
 */
const hanaChannel = 'private-livechat-provider-channel.1.11';

/**
 * Taps the Messages tab and waits for its heading, signed in or not. The pattern is anchored only
 * at the start because the accessible name grows a suffix when there are unread messages.
 */
async function openMessages(page: Page): Promise<void> {
  // A new Playwright page stays at about:blank until its first navigation. A test that already
  // loaded the home page, to read the badge, keeps that page instead of loading the app again.
  if (page.url() === 'about:blank') await page.goto('/');
  // Signed in, the item's name carries the unread count ("Message, 2 unread").
  await tab(page, /^Message/).click();
  await expect(page.getByRole('heading', { name: 'Messages', level: 1 })).toBeVisible();
}

const tiles = (page: Page) => page.getByTestId('chat-tile');
const conversation = (page: Page) => page.locator('.conversation-view');
/**
 * Bubbles come newest first in the DOM, so `first()` is the latest message and `nth(1)` the one
 * before it. The tests rely on this order throughout.
 */
const bubbles = (page: Page) => conversation(page).getByTestId('chat-bubble');

/** Opens Hana's conversation from the Messages tab and waits until the live link is joined. */
async function openHana(page: Page, backend: BackendControl): Promise<void> {
  await openMessages(page);
  await tiles(page).filter({ hasText: 'Hana Moreau' }).click();
  await expect(conversation(page).getByRole('heading', { name: 'Hana Moreau' })).toBeVisible();
  await expect(bubbles(page).first()).toBeVisible();
  // A visible bubble only proves that the history loaded. Without this wait a provider message
  // could be written before the channel is joined, and its `delivered` count would not be 1.
  await expect
    .poll(() =>
      backend.realtimeLog().some((e) => e.kind === 'subscribe' && e.channel === hanaChannel),
    )
    .toBe(true);
}

test.describe('live chat', () => {
  test('signed out, the Messages tab shows the sign-in prompt and loads nothing', async ({
    page,
    backend,
  }) => {
    // No token is passed, which is what makes this start a signed-out one.
    await laterStart(page);
    await openMessages(page);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // This assertion does not retry, so it has to follow the wait for the sign-in prompt; earlier
    // it would pass before the tab had a chance to request anything.
    expect(backend.requests('/api/v1/client/chat/provider-list')).toHaveLength(0);
  });

  test('the Messages tab lists the conversations; a tap opens one with the newest message at the bottom', async ({
    page,
    backend,
  }, testInfo) => {
    await laterStart(page, backend.issueToken());
    await openMessages(page);
    await expect(tiles(page)).toHaveCount(4);
    const hana = tiles(page).filter({ hasText: 'Hana Moreau' });
    await expect(hana).toHaveAttribute('data-unread', 'true');
    await expect(hana).toContainText('I will bring all the cleaning supplies.');
    await expect(tiles(page).filter({ hasText: 'Rafael Costa' })).toContainText(
      'You: Great, see you then!',
    );
    await expect(tiles(page).filter({ hasText: 'Aisha Bello' })).toContainText('File');
    await expect(hana.locator('.chat-tile-image__dot')).toHaveAttribute('data-online', 'true');
    await docScreenshot(page, testInfo, 'issue-35', 'chat-list.png');

    await hana.click();
    await expect(conversation(page).getByRole('heading', { name: 'Hana Moreau' })).toBeVisible();
    const list = conversation(page).getByTestId('conversation-message-list');
    // One history page holds 15 messages, so exactly 15 bubbles means the second page has not been
    // loaded yet.
    await expect(bubbles(page)).toHaveCount(15);
    const newest = bubbles(page).first();
    await expect(newest).toContainText('I will bring all the cleaning supplies.');
    await expect(newest).toBeInViewport();
    // The newest sits lowest on the screen.
    const newestBox = (await newest.boundingBox())!;
    const olderBox = (await bubbles(page).nth(1).boundingBox())!;
    // Screen y grows downwards, so the larger y is the lower bubble.
    expect(newestBox.y).toBeGreaterThan(olderBox.y);

    // Scrolling to the top loads the older page above.
    await list.evaluate((box) => box.scrollTo({ top: -box.scrollHeight }));
    // The older page is added to the first one: 15 + 15 = 30.
    await expect(bubbles(page)).toHaveCount(30);
    // A request without a `page` parameter counts as page 1. The exact list also fails if a page
    // is fetched twice or a third one is requested.
    expect(
      backend.requests('/api/v1/client/chat/fetch-record/11').map((r) => r.query.page ?? '1'),
    ).toEqual(['1', '2']);
    await expect(
      conversation(page).getByText('Message 16: yes, the stairs is part of the deep clean.'),
    ).toBeAttached();
  });

  test('sends a text and a picture, and a provider message arrives live', async ({
    page,
    backend,
  }, testInfo) => {
    await laterStart(page, backend.issueToken());
    await openHana(page, backend);
    const field = conversation(page).getByRole('textbox', { name: 'Message' });

    // Pressed with no text and no file: the app answers with a toast and posts nothing.
    await conversation(page).getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-toast')).toHaveAttribute(
      'message',
      'Please write message or select a file to send.',
    );

    await field.fill('Friday at 10 is perfect.');
    await conversation(page).getByRole('button', { name: 'Send' }).click();
    await expect(bubbles(page).first()).toContainText('Friday at 10 is perfect.');
    await expect(field).toHaveValue('');
    // Takes the first recorded send. Had the empty press above posted anything, that request would
    // be here instead of the text.
    const [sent] = backend.requests('/api/v1/client/chat/message-send');
    expect(sent!.form).toEqual({ provider_id: '11', message: 'Friday at 10 is perfect.' });

    // The listener is registered before the click and not awaited yet; a chooser opened before
    // anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await conversation(page).getByRole('button', { name: 'Select image' }).click();
    // The bytes come from chat-photo.png but are offered as sink.png, the name that the preview,
    // the image address and the upload are checked against.
    await (
      await chooser
    ).setFiles({
      name: 'sink.png',
      mimeType: 'image/png',
      buffer: readFileSync(
        fileURLToPath(new URL('../sample-backend/public/images/chat-photo.png', import.meta.url)),
      ),
    });
    await expect(page.locator('ion-toast')).toHaveAttribute('message', 'File selected');
    await expect(conversation(page).getByText('sink.png')).toBeVisible();
    await expect(conversation(page).getByRole('button', { name: 'Remove' })).toBeVisible();
    // Choosing a file only stages it, with its name and a Remove button; this press uploads it.
    await conversation(page).getByRole('button', { name: 'Send' }).click();
    const picture = bubbles(page).first().getByTestId('attachment-image');
    await expect(picture).toHaveClass(/attachment-bubble__image--shown/);
    await expect(picture.locator('img')).toHaveAttribute('src', /\/chat-files\/1\/sink\.png$/);
    await expect(conversation(page).getByText('sink.png')).toHaveCount(0);
    // Index 1 is the second send, after the text message. The picture goes as a multipart file
    // part.
    expect(backend.requests('/api/v1/client/chat/message-send')[1]!.parts).toEqual([
      expect.objectContaining({ name: 'file', filename: 'sink.png' }),
    ]);

    expect((await backend.providerWrites(11, 'See you on Friday!')).delivered).toBe(1);
    await expect(bubbles(page).first()).toContainText('See you on Friday!');
    // Guards against the live message being shown twice.
    await expect(bubbles(page).filter({ hasText: 'See you on Friday!' })).toHaveCount(1);
    // The picture without a toast over it.
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
    await docScreenshot(page, testInfo, 'issue-35', 'conversation.png');
  });

  test('leaving the conversation unsubscribes and disconnects; a provider message then waits for the next opening', async ({
    page,
    backend,
  }) => {
    await laterStart(page, backend.issueToken());
    await page.goto('/');
    await expect(page.getByTestId('message-badge')).toHaveText('2');
    const countPath = '/api/v1/client/chat/unseen-message/count';
    const countsBefore = () => backend.requests(countPath).length;
    // Taken once the badge shows its number, so the count request behind that badge is already
    // included and only a later one can raise the total.
    const before = countsBefore();
    await openHana(page, backend);
    // The conversation's load asks the badge counts again: its messages are seen now.
    await expect.poll(countsBefore).toBeGreaterThan(before);
    await conversation(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Messages', level: 1 })).toBeVisible();
    // Only the last two log entries matter, and their order: unsubscribe first, then close. An
    // entry without a channel would read "close " with a trailing space, hence the `trim`.
    await expect
      .poll(() =>
        backend
          .realtimeLog()
          .map((e) => `${e.kind} ${e.channel ?? ''}`.trim())
          .slice(-2),
      )
      .toEqual([`unsubscribe ${hanaChannel}`, 'close']);
    // Zero deliveries show that no connection still listens, so the message can only reach the
    // screen through the next history load.
    expect((await backend.providerWrites(11, 'Are you still there?')).delivered).toBe(0);

    // The next opening loads the history afresh, the new message with it.
    await tiles(page).filter({ hasText: 'Hana Moreau' }).click();
    await expect(bubbles(page).first()).toContainText('Are you still there?');
    await conversation(page).getByRole('button', { name: 'Back' }).click();
    await tab(page, 'Home').click();
    // With nothing unread the badge element is gone, rather than showing 0.
    await expect(page.getByTestId('message-badge')).toHaveCount(0);
  });

  test('reading a conversation drops its unread mark and the badge, without a pull', async ({
    page,
    backend,
  }) => {
    await laterStart(page, backend.issueToken());
    await page.goto('/');
    await expect(page.getByTestId('message-badge')).toHaveText('2');
    await openHana(page, backend);
    await conversation(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Messages', level: 1 })).toBeVisible();
    // Back on the list: Hana's conversation reads as seen, and the item has no count left.
    await expect(tiles(page).filter({ hasText: 'Hana Moreau' })).toHaveAttribute(
      'data-unread',
      'false',
    );
    await expect(tab(page, 'Message')).toBeVisible();
    await tab(page, 'Home').click();
    await expect(page.getByTestId('message-badge')).toHaveCount(0);
  });

  test('a conversation that is not live says so, still sends, and reconnects on request', async ({
    page,
    backend,
  }) => {
    // The credentials request of the start is refused: the app has no chat credentials.
    backend.override({
      method: 'GET',
      path: '/api/v1/live-chat/credentials',
      status: 500,
      body: {},
    });
    // The override has to be in place before this start, since the credentials are requested
    // during it.
    await laterStart(page, backend.issueToken());
    await openMessages(page);
    await tiles(page).filter({ hasText: 'Hana Moreau' }).click();
    const notLive = conversation(page).getByRole('status').filter({
      hasText: 'Not connected: new messages will not appear live.',
    });
    await expect(notLive).toBeVisible();

    const field = conversation(page).getByRole('textbox', { name: 'Message' });
    await field.fill('Are you coming today?');
    await conversation(page).getByRole('button', { name: 'Send' }).click();
    // Sending does not depend on the live link: the message appears while the notice is still up.
    await expect(bubbles(page).first()).toContainText('Are you coming today?');

    await notLive.getByRole('button', { name: 'Reconnect' }).click();
    await expect(notLive).toBeHidden();
    // The hidden notice alone does not prove the channel is joined, so the log is polled before
    // the provider writes; the delivery count of 1 depends on it.
    await expect
      .poll(() =>
        backend.realtimeLog().some((e) => e.kind === 'subscribe' && e.channel === hanaChannel),
      )
      .toBe(true);
    expect((await backend.providerWrites(11, 'Yes, at noon.')).delivered).toBe(1);
    await expect(bubbles(page).first()).toContainText('Yes, at noon.');
  });
});
