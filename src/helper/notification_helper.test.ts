import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/models/json';
import { installNotificationPlatform } from '@/platform/notification_platform';
import { LocalNotificationsStandIn, PushMessagingStandIn } from '@/platform/notifications_stand_in';
import type { PushPayload } from '@/platform/push_messaging';

import { isChannelReady, resetNotificationState } from './firebase_messaging_helper';
import { navigatorKey } from './navigator';
import {
  foregroundNotificationId,
  NotificationHelper,
  proceedRouting,
  pushTarget,
  registerNotificationRoute,
  resetNotificationRouting,
  setUpNotifications,
} from './notification_helper';
import { session } from './session_globals';

let push: PushMessagingStandIn;
let local: LocalNotificationsStandIn;

/** The start-up order, each step on a fresh object. */
async function runStartUpSteps(): Promise<void> {
  // Each step must work on an object that saw none of the earlier ones, so whatever the steps
  // share has to live outside the instance.
  await new NotificationHelper(push).notificationsSetup();
  await new NotificationHelper(push).initiateNotification();
  new NotificationHelper(push).streamListener();
  await new NotificationHelper(push).notificationAppLaunchChecker();
}

/**
 * Resolves from a newly queued microtask, so the ones already waiting run before the test goes on.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

beforeEach(() => {
  push = new PushMessagingStandIn();
  local = new LocalNotificationsStandIn();
  installNotificationPlatform({ push, local });
  resetNotificationState();
  resetNotificationRouting();
  session.chatProviderId = null;
});

afterEach(() => {
  installNotificationPlatform(null);
  vi.useRealTimers();
});

describe('notification set-up', () => {
  it('creates the channel once, asks both permissions and joins the topic "client"', async () => {
    await runStartUpSteps();
    // The second run shows which steps may repeat: permission is asked again, while the channel,
    // the topic and the foreground listener stay single.
    await runStartUpSteps();

    expect(isChannelReady()).toBe(true);
    expect([...local.channels.keys()]).toEqual(['high_importance_channel']);
    expect(local.permissionAsked).toBe(2);
    expect(push.permissionRequests[0]).toEqual({
      alert: false,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: false,
    });
    expect(push.topics).toEqual(['client']);
    // A second set-up replaces the foreground listener instead of doubling every notification.
    expect(push.foregroundListeners).toBe(1);
  });

  it('goes on without a token, and logs a failed topic subscription', async () => {
    // Neither a missing token nor a failed topic may keep the foreground listener from being
    // installed.
    push.failNext('getToken');
    push.failNext('subscribeToTopic');
    await expect(new NotificationHelper(push).initiateNotification()).resolves.toBeUndefined();
    expect(push.foregroundListeners).toBe(1);
  });

  it('logs a failed step and skips the steps after it', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    // Permission comes after the channel and before the listener and the topic. A failure here
    // therefore leaves the channel ready, with no listener and no topics, and setUpNotifications
    // still resolves.
    push.failNext('requestPermission', new Error('permission service down'));
    await expect(setUpNotifications()).resolves.toBeUndefined();
    vi.restoreAllMocks();

    expect(isChannelReady()).toBe(true);
    expect(push.foregroundListeners).toBe(0);
    expect(push.topics).toEqual([]);
    expect(lines.join('\n')).toContain('permission service down');
  });
});

describe('messages while the app is in front', () => {
  beforeEach(runStartUpSteps);

  // Each row gives the message, the provider whose conversation is open, and the notifications
  // expected. A chat sender arrives as user_id, as text or as a number: 7 has to match the open
  // partner "7". The last row has neither sender nor partner and expects nothing to be shown.
  it.each<[string, PushPayload, string | null, { id: number; title: string; body: string }[]]>([
    [
      'a message with its own id',
      { id: '12', title: 'T', body: 'B', type: 'order' },
      null,
      [{ id: 12, title: 'T', body: 'B' }],
    ],
    ['a message without an id uses 1', { title: 'T' }, null, [{ id: 1, title: 'T', body: '' }]],
    [
      'an id that is no whole number uses 1',
      { id: '4.5', body: 'B' },
      null,
      [{ id: 1, title: '', body: 'B' }],
    ],
    ['an empty data map shows nothing', {}, null, []],
    [
      'a chat message from another provider is titled with the name',
      { type: 'chat', user_id: '9', user_name: 'Ravi', message_title: 'New message', body: 'Hi' },
      '7',
      [{ id: 1, title: 'Ravi', body: 'Hi' }],
    ],
    [
      'a chat message without a name falls back to its message title',
      { type: 'chat', user_id: 9, message_title: 'New message', title: 'x' },
      null,
      [{ id: 1, title: 'New message', body: '' }],
    ],
    [
      'a chat message from the open conversation shows nothing',
      { type: 'chat', user_id: 7, title: 'x' },
      '7',
      [],
    ],
    [
      'a chat message without sender while no conversation is open',
      { type: 'chat', title: 'x' },
      null,
      [],
    ],
  ])('%s', (_name, data, partner, expected) => {
    session.chatProviderId = partner;
    push.deliverForeground(data);
    // The promise is returned so that the test waits for the checks inside it.
    return flush().then(() => {
      // toMatchObject still compares the length of an array, so an empty expectation means that
      // nothing is visible.
      expect(local.visible).toMatchObject(expected);
      for (const shown of local.visible) {
        expect(shown).toMatchObject({ channelId: String(shown.id), channelName: 'channelName' });
        // The payload must hold the whole message, since it is all that a later tap has to route
        // by.
        expect(JSON.parse(shown.payload)).toEqual(data);
      }
    });
  });

  it('replaces one notification by the next when neither has an id', async () => {
    push.deliverForeground({ title: 'first' });
    // Both messages fall back to id 1, so the second takes the place of the first.
    push.deliverForeground({ title: 'second' });
    await flush();
    expect(local.visible.map((n) => n.title)).toEqual(['second']);
  });

  it('does not show a message whose id the device refuses', async () => {
    // 4294967296 is 2 to the power of 32, one more than 32 bits can hold. It is a whole number, so
    // it does not fall back to 1 as "4.5" does.
    push.deliverForeground({ id: '4294967296', title: 'too big' });
    await flush();
    expect(local.history).toEqual([]);
  });
});

describe('taps on notifications', () => {
  let opened: string[];

  // Runs after the outer beforeEach, which clears the routes; the other way round these two would
  // be lost.
  beforeEach(() => {
    opened = [];
    registerNotificationRoute('order', (id) => opened.push(`order ${id}`));
    registerNotificationRoute('offer', (id) => opened.push(`offer ${id}`));
  });

  // Only the exact types "order" and "offer" with a plain id give a target. A number is turned
  // into text (42 becomes "42"), but a negative one, a path or a query gives null. A chat message
  // gives null even with an "identify", as its tap is handled apart from the routes.
  it.each<[string, JsonMap, { type: string; id: string } | null]>([
    [
      'an order opens its details',
      { type: 'order', identify: '1520' },
      { type: 'order', id: '1520' },
    ],
    [
      'an offer opens its services',
      { type: 'offer', identify: 'summer_26' },
      { type: 'offer', id: 'summer_26' },
    ],
    ['an id sent as a number', { type: 'order', identify: 42 }, { type: 'order', id: '42' }],
    ['an order without "identify"', { type: 'order' }, null],
    ['an empty "identify"', { type: 'offer', identify: '' }, null],
    ['an "identify" that climbs a path', { type: 'order', identify: '../1' }, null],
    ['an "identify" with a query', { type: 'order', identify: '7?admin=1' }, null],
    ['a negative number', { type: 'order', identify: -3 }, null],
    ['a ticket', { type: 'ticket', identify: '2' }, null],
    ['a chat message', { type: 'chat', identify: '2', from_user: '9' }, null],
    ['another spelling of the type', { type: 'Order', identify: '2' }, null],
    ['no type', { identify: '2' }, null],
  ])('push routing: %s', (_name, payload, target) => {
    expect(pushTarget(payload)).toEqual(target);
  });

  it('logs an "identify" that is not a plain id, without the id, and opens nothing', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    // The log may name the type but must not repeat the rejected id, so the test looks for the one
    // and for the absence of the other.
    proceedRouting({ type: 'order', identify: '../secret' });
    vi.restoreAllMocks();
    expect(opened).toEqual([]);
    expect(lines.join('\n')).toContain('"order" notification without a usable id');
    expect(lines.join('\n')).not.toContain('secret');
  });

  it('opens the order or the offer of "identify" while the app runs', async () => {
    await runStartUpSteps();
    push.deliverForeground({ id: '3', type: 'order', identify: '1520', title: 'Order' });
    push.deliverForeground({ id: '4', type: 'offer', identify: 'summer', title: 'Offer' });
    // A ticket is shown like the others, but its tap opens no page.
    push.deliverForeground({ id: '5', type: 'ticket', identify: '2', title: 'Ticket' });
    await flush();

    for (const id of [3, 4, 5]) {
      expect(local.tap(id)).toBe(true);
      await flush();
    }
    expect(opened).toEqual(['order 1520', 'offer summer']);
    // A tap also takes the notification away, whether or not it led to a page.
    expect(local.visible).toEqual([]);
  });

  it('listens once per object', async () => {
    await runStartUpSteps();
    const helper = new NotificationHelper(push);
    helper.streamListener();
    // If the same object listened twice, this call would add a third "order 8" below.
    helper.streamListener();
    push.deliverForeground({ id: '3', type: 'order', identify: '8' });
    await flush();
    local.tap(3);
    await flush();
    // One from the start-up's listener, one from this object.
    expect(opened).toEqual(['order 8', 'order 8']);
  });

  it('routes the tap that launched the app once, 10 ms after the check', async () => {
    // Fake time has to be in place before the check starts, or its 10 ms delay would run on the
    // real clock.
    vi.useFakeTimers();
    local.launchFromTap(JSON.stringify({ type: 'order', identify: '77' }));
    await new NotificationHelper(push).notificationsSetup();
    // The promise is held and not awaited yet: time moves only when the test advances it, and the
    // state at 9 ms has to be seen first.
    const checking = new NotificationHelper(push).notificationAppLaunchChecker();
    await vi.advanceTimersByTimeAsync(9);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await checking;
    expect(opened).toEqual(['order 77']);

    await new NotificationHelper(push).notificationAppLaunchChecker();
    // 20 ms is twice the delay, so a second routing of the same launch would have shown by now.
    await vi.advanceTimersByTimeAsync(20);
    expect(opened).toEqual(['order 77']);
  });

  it('routes nothing for a launch without a tap or with an unreadable payload', async () => {
    vi.useFakeTimers();
    await new NotificationHelper(push).notificationsSetup();
    await new NotificationHelper(push).notificationAppLaunchChecker();
    // A payload that is not JSON must be dropped without making the check reject.
    local.launchFromTap('not json');
    await new NotificationHelper(push).notificationsSetup();
    await new NotificationHelper(push).notificationAppLaunchChecker();
    await vi.advanceTimersByTimeAsync(20);
    expect(opened).toEqual([]);
  });

  // A tap names its sender in from_user, unlike the user_id of the foreground messages above. The
  // number 7 again counts as the same provider as "7".
  it.each<[string, string | null, PushPayload, boolean]>([
    [
      'another provider while a conversation is open closes it',
      '7',
      { type: 'chat', from_user: '9' },
      true,
    ],
    ['the same provider keeps it', '7', { type: 'chat', from_user: 7 }, false],
    ['no conversation open does nothing', null, { type: 'chat', from_user: '9' }, false],
  ])('a chat tap: %s', (_name, partner, payload, pops) => {
    session.chatProviderId = partner;
    // navigatorKey is shared by the whole app, so pop is replaced for this test and given back at
    // the end.
    const pop = vi.spyOn(navigatorKey, 'pop').mockReturnValue(true);
    proceedRouting(payload);
    expect(pop).toHaveBeenCalledTimes(pops ? 1 : 0);
    expect(opened).toEqual([]);
    pop.mockRestore();
  });

  it('keeps a route until its own registration is removed', () => {
    const later: string[] = [];
    // This registration takes over "order" from the one made in beforeEach.
    const remove = registerNotificationRoute('order', (id) => later.push(id));
    proceedRouting({ type: 'order', identify: '5' });
    remove();
    // Removing the later route does not bring back the earlier one, so id 1 reaches neither list.
    proceedRouting({ type: 'order', identify: '1' });
    expect(later).toEqual(['5']);
    expect(opened).toEqual([]);
  });
});

describe('foregroundNotificationId', () => {
  it.each<[unknown, number]>([
    ['42', 42],
    [' 42 ', 42],
    ['-3', -3],
    [7, 7],
    ['4.0', 1],
    ['abc', 1],
    [undefined, 1],
  ])('%j gives %d', (id, expected) => {
    // Spaces around the number are ignored and a minus sign is kept, but "4.0" falls back to 1
    // although its value is whole: the text itself has to be written as an integer.
    expect(foregroundNotificationId(id)).toBe(expected);
  });
});
