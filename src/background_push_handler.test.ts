import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores } from './app_static_values';
import {
  backgroundNotificationOf,
  firebaseMessagingBackgroundHandler,
  setBackgroundPreferences,
  UnreadablePushMessage,
} from './background_push_handler';
import { highImportanceChannel, resetNotificationState } from './helper/firebase_messaging_helper';
import { installNotificationPlatform } from './platform/notification_platform';
import { LocalNotificationsStandIn, PushMessagingStandIn } from './platform/notifications_stand_in';
import type { PushPayload } from './platform/push_messaging';

/**
 * Nested records travel as JSON text inside the data map, so these are strings, not objects. Only
 * `client.first_name` is read for the title, which is why the expected title is "Mara" without the
 * last name.
 */
const livechat = JSON.stringify({ id: 4, client: { first_name: 'Mara', last_name: 'Quill' } });
const chatBody = JSON.stringify({ message: 'Is 9 am fine?', from_user: 7 });
const translations = JSON.stringify({ 'Order Id': 'Bestellnummer', Id: 'Kennung' });

describe('backgroundNotificationOf', () => {
  // Each row holds the data map, the stored translation text (null when the preference is absent)
  // and the expected notification without its channel name, which the test body derives from the
  // type.
  it.each<[string, PushPayload, string | null, { title: string; body: string; id: number }]>([
    [
      'an order, untranslated',
      { type: 'Order', title: 'ignored', body: 'Order placed', identity: '1520' },
      '{}',
      { title: 'Order placed', body: 'Order Id: #1520', id: 1520 },
    ],
    [
      'an order, translated',
      { type: 'Order', body: 'Bestellung', identity: '1520' },
      translations,
      { title: 'Bestellung', body: 'Bestellnummer: #1520', id: 1520 },
    ],
    [
      'a withdrawal',
      { type: 'Withdraw', title: 't', body: 'Withdrawal approved', identity: 88 },
      null,
      { title: 'Withdrawal approved', body: 'Id: #88', id: 88 },
    ],
    [
      'a translated withdrawal',
      { type: 'Withdraw', body: 'Auszahlung', identity: '88' },
      translations,
      { title: 'Auszahlung', body: 'Kennung: #88', id: 88 },
    ],
    [
      'an offer takes the milliseconds of the time as id',
      { type: 'offer', title: 'New offer', body: 'A provider sent an offer', identity: '31' },
      null,
      { title: 'New offer', body: 'A provider sent an offer', id: 456 },
    ],
    [
      'a chat message',
      { type: 'message', title: 't', body: chatBody, livechat, identity: '9' },
      null,
      { title: 'Mara', body: 'Is 9 am fine?', id: 9 },
    ],
    [
      'a chat message whose record lacks "client"',
      { type: 'message', body: chatBody, livechat: '{"id":4}' },
      null,
      { title: '', body: 'Is 9 am fine?', id: 0 },
    ],
    [
      'a chat message without record or body',
      { type: 'message', title: 't' },
      null,
      { title: '', body: '', id: 0 },
    ],
    [
      'a chat message whose body is not JSON keeps the name and the body',
      { type: 'message', body: 'plain words', livechat },
      null,
      { title: 'Mara', body: 'plain words', id: 0 },
    ],
    [
      'a chat record that is not a map leaves title and body as received',
      { type: 'message', title: 'T', body: chatBody, livechat: '[1]' },
      null,
      { title: 'T', body: chatBody, id: 0 },
    ],
    [
      'another type is shown as received',
      { type: 'ticket', title: 'Ticket answered', body: 'See the reply', identity: '12.9' },
      'not used',
      { title: 'Ticket answered', body: 'See the reply', id: 12 },
    ],
    [
      'no type at all',
      { title: 'Hello', body: 'World', identity: 'abc' },
      null,
      { title: 'Hello', body: 'World', id: 0 },
    ],
    ['an empty message', {}, null, { title: '', body: '', id: 0 }],
  ])('%s', (_name, data, cache, expected) => {
    // The cache is decoded before the type is looked at, so even a row that needs no translation
    // must pass valid JSON; the marker text itself would throw. The fixed time gives the offer row
    // its id: 1,700,000,123,456 % 1000 = 456.
    const result = backgroundNotificationOf(
      data,
      cache === 'not used' ? '{}' : cache,
      1_700_000_123_456,
    );
    // The channel is named after the received type, or "name" when the message has none.
    expect(result).toEqual({ ...expected, channelName: data.type ?? 'name' });
  });

  // The rows fail at different points: text that does not parse stops the mapping before the type
  // matters, while a list or null parses and is refused only when a label is looked up. A chat
  // record that is not JSON fails outside the inner try, so it is not tolerated the way a bad chat
  // body is.
  it.each<[string, PushPayload, string]>([
    ['a translation cache that is not JSON, whatever the type', { type: 'offer' }, '{oops'],
    ['a translation cache that is not JSON, no type', { title: 'x' }, ''],
    ['a translation cache that is a list, for an order', { type: 'Order' }, '["Order Id"]'],
    ['a translation cache that is null, for a withdrawal', { type: 'Withdraw' }, 'null'],
    ['a chat record that is not JSON', { type: 'message', livechat: '{client' }, '{}'],
  ])('gives up on %s', (_name, data, cache) => {
    expect(() => backgroundNotificationOf(data, cache, 0)).toThrow(UnreadablePushMessage);
  });

  it('takes a list as translation cache for types that need no translation', () => {
    // The shape of the cache is checked only on a lookup, which an offer never makes. The id is 5
    // % 1000 = 5.
    expect(backgroundNotificationOf({ type: 'offer', title: 'a' }, '[]', 5).id).toBe(5);
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  let push: PushMessagingStandIn;
  let local: LocalNotificationsStandIn;
  // Read when the handler asks for it, so a test can set it after `beforeEach` and change it
  // between two calls.
  let cache: string | null;

  beforeEach(() => {
    push = new PushMessagingStandIn();
    local = new LocalNotificationsStandIn();
    installNotificationPlatform({ push, local });
    resetNotificationState();
    cache = null;
    // Answers for the translation key alone; a handler that asked for another key would get null
    // and show untranslated labels.
    setBackgroundPreferences(async () => ({
      getString: (key) => (key === 'translated_string' ? cache : null),
    }));
  });

  afterEach(() => {
    installNotificationPlatform(null);
    setBackgroundPreferences(null);
  });

  it('reads the translations from the app preference store by default', async () => {
    await installMemoryStores({ plain: { translated_string: translations } });
    // Drops the opener set in `beforeEach`, so the handler falls back to the app's own store. That
    // one returned null for the translations, so "Kennung" below can only come from the memory
    // store.
    setBackgroundPreferences(null);
    await firebaseMessagingBackgroundHandler({
      data: { type: 'Withdraw', body: 'B', identity: '3' },
    });
    expect(local.visible).toMatchObject([{ id: 3, title: 'B', body: 'Kennung: #3' }]);
  });

  it('prepares messaging and the channel, then shows the notification with its payload', async () => {
    cache = translations;
    const data = { type: 'Order', body: 'Order placed', identity: '1520' };
    await firebaseMessagingBackgroundHandler({ data });
    await firebaseMessagingBackgroundHandler({
      data: { type: 'other', title: 'a', identity: '2' },
    });

    // One initialisation per message: the handler does not remember that an earlier call already
    // prepared messaging.
    expect(push.initialized).toBe(2);
    expect(local.channels.get('high_importance_channel')).toEqual(highImportanceChannel);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(local.history[0]).toMatchObject({
      id: 1520,
      title: 'Order placed',
      body: 'Bestellnummer: #1520',
      channelId: '1520',
      channelName: 'Order',
      importance: 'max',
      priority: 'max',
      visibility: 'public',
    });
    // The payload is the received data map as JSON text, not the rewritten title and body, so tap
    // routing still sees the type and identity.
    expect(JSON.parse(local.history[0]!.payload)).toEqual(data);
    expect(local.channels.get('2')?.name).toBe('other');
  });

  it('logs the message type and id, never the texts of the data map', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await firebaseMessagingBackgroundHandler({
      data: { type: 'message', body: chatBody, livechat, identity: '9' },
    });
    // The lines are copied before the spy is restored, so the checks do not depend on what
    // restoring does to the recorded calls.
    const lines = log.mock.calls.map((call) => String(call[0]));
    log.mockRestore();
    expect(lines).toContain('[zarelle] background push message: type message, id 9');
    expect(lines.join('\n')).not.toMatch(/Mara|9 am|livechat/);
  });

  it('uses the milliseconds of the current time for an offer', async () => {
    // 1,700,000,000,042 % 1000 = 42; the remainder goes through text and back to a number, so no
    // leading zero survives.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_042);
    await firebaseMessagingBackgroundHandler({ data: { type: 'offer', title: 'New offer' } });
    vi.restoreAllMocks();
    expect(local.visible.map((n) => n.id)).toEqual([42]);
  });

  it('shows nothing for a message it cannot read, or an id the device refuses', async () => {
    cache = 'broken';
    await expect(firebaseMessagingBackgroundHandler({ data: { type: 'x' } })).rejects.toThrow(
      UnreadablePushMessage,
    );
    // With the broken cache gone, the second message gets past decoding. Its id is finite, so the
    // mapping accepts it, but 99,999,999,999 exceeds the 32-bit maximum of 2,147,483,647 and
    // showing it is what fails.
    cache = null;
    await expect(
      firebaseMessagingBackgroundHandler({ data: { type: 'x', identity: '99999999999' } }),
    ).rejects.toThrow(/32-bit/);
    expect(local.history).toEqual([]);
  });

  it('is registered by the notification set-up and runs for messages in the background', async () => {
    const { NotificationHelper } = await import('./helper/notification_helper');
    await new NotificationHelper(push).notificationsSetup();
    expect(push.hasBackgroundHandler).toBe(true);
    // Goes through the registered handler instead of calling it directly; the label stays "Id"
    // because the cache is null here.
    await push.deliverBackground({ type: 'Withdraw', body: 'Paid out', identity: '7' });
    expect(local.visible).toMatchObject([{ id: 7, title: 'Paid out', body: 'Id: #7' }]);
  });
});
