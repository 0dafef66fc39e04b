import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const on = (name: string, listener: Listener) => {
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
    emit: (name: string, event: unknown) => {
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    on,
    active: true,
    register: vi.fn(async () => undefined),
    schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
    createChannel: vi.fn(async (_channel: unknown) => undefined),
  };
});

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, listener: Listener) => plugin.on(`app:${name}`, listener),
    getState: async () => ({ isActive: plugin.active }),
  },
}));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: (name: string, listener: Listener) => plugin.on(`push:${name}`, listener),
    register: plugin.register,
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
const { PushFeatureUnavailable } = await import('./push_messaging');

beforeEach(() => {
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
    await messaging.initializeApp();

    plugin.emit('push:pushNotificationReceived', { id: 'a', data: { type: 'order' } });
    plugin.emit('app:appStateChange', { isActive: false });
    plugin.emit('push:pushNotificationReceived', { id: 'b', data: { type: 'offer' } });
    expect(front).toEqual([{ type: 'order' }]);
    expect(behind).toEqual([{ type: 'offer' }]);
  });

  it('registers once for the token, keeps it, and reports a failed registration', async () => {
    const messaging = new CapacitorPushMessaging();
    plugin.register.mockImplementationOnce(async () => {
      queueMicrotask(() => plugin.emit('push:registration', { value: 'fcm-1' }));
    });
    const [first, second] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    expect([first, second]).toEqual(['fcm-1', 'fcm-1']);
    expect(await messaging.getToken()).toBe('fcm-1');
    expect(plugin.register).toHaveBeenCalledTimes(1);

    const failing = new CapacitorPushMessaging();
    plugin.register.mockImplementationOnce(async () => {
      queueMicrotask(() => plugin.emit('push:registrationError', { error: 'no services' }));
    });
    await expect(failing.getToken()).rejects.toThrow('no services');
  });

  it('refuses topic subscriptions, which the plugin does not offer', async () => {
    await expect(new CapacitorPushMessaging().subscribeToTopic('client')).rejects.toBeInstanceOf(
      PushFeatureUnavailable,
    );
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
    plugin.emit('local:localNotificationActionPerformed', { notification: { id: 4, extra: {} } });
    expect(taps).toEqual([{ id: 4, payload: null }]);
  });

  it('creates the notification channel on first use and shows with the icon and payload', async () => {
    const local = new CapacitorLocalNotifications();
    await local.initialize({ defaultIcon: 'notification_icon', onTap: () => undefined });
    await local.show(request);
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
    await expect(local.show({ ...request, id: 2 ** 31 })).rejects.toThrow(/32-bit/);
  });
});
