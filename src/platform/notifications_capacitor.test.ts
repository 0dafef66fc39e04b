/*
 * Runs the push and local notification adapters against fakes of the three Capacitor plugins they
 * import. One hoisted object holds the fakes' listeners in a single map, so a test can emit a
 * native event by its prefixed name and see which handler the adapter gives it to. That object is
 * shared by the tests and reset before each one, while every test builds its own adapter. An
 * adapter has to be set up before an event is emitted, because only then are its listeners in the
 * map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;

/**
 * Vitest lifts the vi.mock calls above the rest of the module, so the state their factories use
 * has to be lifted with vi.hoisted too.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const on = (name: string, listener: Listener) => {
    // Stores a new array on each change, so an emit already looping over the old one is not
    // disturbed.
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return Promise.resolve({
      remove: async () => {
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((l) => l !== listener),
        );
      },
    });
  };
  return {
    listeners,
    // Calls the listeners synchronously; an event nobody listens to passes silently, so a missed
    // registration shows up as a missing message, not an error.
    emit: (name: string, event: unknown) => {
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    on,
    active: true,
    getToken: vi.fn(async () => ({ token: 'fcm-1' })),
    subscribeToTopic: vi.fn(async (_options: unknown) => undefined),
    schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
    createChannel: vi.fn(async (_channel: unknown) => undefined),
  };
});

vi.mock('@capacitor/app', () => ({
  App: {
    // The prefix keeps events of different plugins apart in the one map.
    addListener: (name: string, listener: Listener) => plugin.on(`app:${name}`, listener),
    getState: async () => ({ isActive: plugin.active }),
  },
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: (name: string, listener: Listener) => plugin.on(`push:${name}`, listener),
    getToken: plugin.getToken,
    subscribeToTopic: plugin.subscribeToTopic,
    requestPermissions: async () => ({ receive: 'granted' }),
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: (name: string, listener: Listener) => plugin.on(`local:${name}`, listener),
    schedule: plugin.schedule,
    createChannel: plugin.createChannel,
    requestPermissions: async () => ({ display: 'granted' }),
  },
}));

const { CapacitorPushMessaging } = await import('./push_messaging_capacitor');
const { CapacitorLocalNotifications } = await import('./local_notifications_capacitor');

beforeEach(() => {
  // The push adapter never removes its plugin listeners, so without this an earlier test's
  // instance would still receive events.
  plugin.listeners.clear();
  plugin.active = true;
  vi.clearAllMocks();
});

describe('CapacitorPushMessaging', () => {
  it('hands messages to the foreground listeners in front and to the background handler behind', async () => {
    const messaging = new CapacitorPushMessaging();
    const front: unknown[] = [];
    const behind: unknown[] = [];
    messaging.onMessage((m) => front.push(m.data));
    messaging.onBackgroundMessage(async (m) => void behind.push(m.data));
    // Registering the handlers above only started the set-up; waiting for it here ensures that the
    // plugin listener exists before the first emit.
    await messaging.initializeApp();

    const received = (data: unknown) =>
      plugin.emit('push:notificationReceived', { notification: { data } });
    received({ type: 'order' });
    plugin.emit('app:appStateChange', { isActive: false });
    received({ type: 'offer' });
    // A message without data reaches the handler as an empty map, hence the second entry in
    // behind.
    received(undefined);
    expect(front).toEqual([{ type: 'order' }]);
    expect(behind).toEqual([{ type: 'offer' }, {}]);
  });

  it('sets its listeners up once, however often it is initialised', async () => {
    const messaging = new CapacitorPushMessaging();
    // The second call starts before the first has finished and gets the same pending promise, so
    // only one listener is registered.
    await Promise.all([messaging.initializeApp(), messaging.initializeApp()]);
    messaging.onMessage(() => undefined);
    await messaging.initializeApp();
    expect(plugin.listeners.get('push:notificationReceived')).toHaveLength(1);
  });

  it('gives the current token, none for an empty one, and joins a topic', async () => {
    const messaging = new CapacitorPushMessaging();
    expect(await messaging.getToken()).toBe('fcm-1');
    plugin.getToken.mockResolvedValueOnce({ token: '' });
    expect(await messaging.getToken()).toBeNull();
    await messaging.subscribeToTopic('client');
    expect(plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'client' });
  });
});

describe('CapacitorLocalNotifications', () => {
  const request = {
    id: 1520,
    title: 'Order placed',
    body: 'Order Id: #1520',
    channelId: '1520',
    channelName: 'Order',
    importance: 'max',
    priority: 'max',
    visibility: 'public',
    payload: '{"type":"order"}',
  } as const;

  it('holds a tap that arrives before the launch check as the launch tap, later taps go to the handler', async () => {
    const local = new CapacitorLocalNotifications();
    const taps: unknown[] = [];
    await local.initialize({ defaultIcon: 'notification_icon', onTap: (t) => taps.push(t) });
    plugin.emit('local:localNotificationActionPerformed', {
      notification: { id: 3, extra: { payload: '{"type":"order","identify":"9"}' } },
    });
    expect(await local.getLaunchDetails()).toEqual({
      didLaunchByTap: true,
      tap: { id: 3, payload: '{"type":"order","identify":"9"}' },
    });
    // Only this tap may appear in taps: asking for the launch details has used up the first one.
    // Its missing payload arrives as null.
    plugin.emit('local:localNotificationActionPerformed', { notification: { id: 4, extra: {} } });
    expect(taps).toEqual([{ id: 4, payload: null }]);
  });

  it('creates the notification channel on first use and shows with the icon and payload', async () => {
    const local = new CapacitorLocalNotifications();
    await local.initialize({ defaultIcon: 'notification_icon', onTap: () => undefined });
    await local.show(request);
    // The same channelId again, so the channel count stays at one although two notifications are
    // scheduled.
    await local.show({ ...request, title: 'again' });
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: '1520', name: 'Order', importance: 5, visibility: 1 }),
    );
    expect(plugin.schedule.mock.calls[0]![0]).toEqual({
      notifications: [
        expect.objectContaining({
          id: 1520,
          channelId: '1520',
          smallIcon: 'notification_icon',
          extra: { payload: '{"type":"order"}' },
        }),
      ],
    });
    // 2 ** 31 is 2147483648, one more than the largest signed 32-bit integer, 2147483647.
    await expect(local.show({ ...request, id: 2 ** 31 })).rejects.toThrow(/32-bit/);
  });
});
