import type {
  LocalNotifications,
  NotificationChannelSpec,
  NotificationTap,
} from '@/platform/local_notifications';
import { localNotifications, pushMessaging } from '@/platform/notification_platform';
import type { PushMessaging, PushPayload } from '@/platform/push_messaging';

/** The app's own notification channel, created once per execution context. */
export const highImportanceChannel: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** The small icon of every notification (an Android drawable of the platform project). */
export const notificationIcon = 'notification_icon';

/** A broadcast stream of tap signals: each event reaches every listener, asynchronously. */
export class NotificationTapStream {
  readonly #listeners = new Set<(event: string | null) => void>();

  listen(listener: (event: string | null) => void): { cancel(): void } {
    this.#listeners.add(listener);
    return { cancel: () => void this.#listeners.delete(listener) };
  }

  add(event: string | null): void {
    queueMicrotask(() => {
      for (const listener of [...this.#listeners]) listener(event);
    });
  }
}

const state = {
  channelReady: false,
  lastPayload: null as string | null,
  stream: null as NotificationTapStream | null,
};

/** The one handle through which notifications are initialised, shown and queried. */
export function localNotificationsPlugin(): LocalNotifications {
  return localNotifications();
}

/** The tap signal: the tap handler adds an event, the notification set-up listens. */
export function selectNotificationStream(): NotificationTapStream {
  state.stream ??= new NotificationTapStream();
  return state.stream;
}

/** The payload text of the notification tapped last, if any. */
export function lastPayload(): string | null {
  return state.lastPayload;
}

export function isChannelReady(): boolean {
  return state.channelReady;
}

/**
 * Creates the app's notification channel and sets how notifications are presented while the
 * app is in front; once per execution context (a failed attempt is tried again next time).
 */
export async function setupNotificationChannel(
  messaging: PushMessaging = pushMessaging(),
): Promise<void> {
  if (state.channelReady) return;
  await localNotificationsPlugin().createChannel(highImportanceChannel);
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  state.channelReady = true;
}

/** The tap handler of local notifications while the app runs. */
export function staticFunctionOnForeground(tap: NotificationTap): void {
  state.lastPayload = tap.payload;
  selectNotificationStream().add('chat_message');
}

/** What a shown notification carries. */
export interface NotificationContent {
  readonly title: string;
  readonly body: string;
  /** Must fit a signed 32-bit integer, else the notification is refused. */
  readonly id: number;
  /** The push message's data map, handed back as JSON text when the notification is tapped. */
  readonly payload: PushPayload;
  /** The name of the notification's own channel; "channelName" when none is given. */
  readonly channelName?: string;
}

/**
 * Shows one local notification at maximum importance on a channel of its own, whose id is the
 * notification id as text. Rejects when the device refuses it (an id out of range).
 */
export function showLocalNotification(content: NotificationContent): Promise<void> {
  return localNotificationsPlugin().show({
    id: content.id,
    title: content.title,
    body: content.body,
    channelId: String(content.id),
    channelName: content.channelName ?? 'channelName',
    importance: 'max',
    priority: 'max',
    visibility: 'public',
    payload: JSON.stringify(content.payload),
  });
}

/** Back to the start of a run (tests). */
export function resetNotificationState(): void {
  state.channelReady = false;
  state.lastPayload = null;
  state.stream = null;
}
