import { firebaseMessagingBackgroundHandler } from '@/background_push_handler';
import { asMapOrNull, asText, asTextOrNull, type JsonMap } from '@/models/json';
import type { LaunchDetails } from '@/platform/local_notifications';
import { pushMessaging } from '@/platform/notification_platform';
import type { PushMessage, PushMessaging } from '@/platform/push_messaging';

import { debugLog } from './debug_log';
import {
  lastPayload,
  localNotificationsPlugin,
  type NotificationContent,
  notificationIcon,
  selectNotificationStream,
  setupNotificationChannel,
  showLocalNotification,
  staticFunctionOnForeground,
} from './firebase_messaging_helper';
import { navigatorKey } from './navigator';
import { notificationRoutes as routes, type PushTargetType } from './notification_routes';
import { notificationTarget } from './notification_target';
import { session } from './session_globals';

export {
  type NotificationRoute,
  type PushTargetType,
  registerNotificationRoute,
} from './notification_routes';

/** The types of push notification whose tap opens a screen. */
const pushTargetTypes: readonly PushTargetType[] = ['order', 'offer'];

const state = {
  launchDetails: null as LaunchDetails | null,
  /** The one foreground listener of the run; a later set-up replaces it. */
  stopForeground: null as (() => void) | null,
};

/**
 * The screen a tapped push notification opens: "order" the order details and "offer" the
 * services of the offer, both for the payload's "identify". Null for any other type, and for an
 * "identify" that is not a plain id (logged).
 */
export function pushTarget(payload: JsonMap): { type: PushTargetType; id: string } | null {
  return notificationTarget(payload.type, payload.identify, pushTargetTypes, 'push tap');
}

/** Opens the screen for a tapped notification's payload. */
export function proceedRouting(payload: JsonMap): void {
  const type = asText(payload.type);
  if (type === 'chat') {
    try {
      // A tap on another provider's message closes the open conversation; it opens none.
      const partner = session.chatProviderId;
      if (partner !== null && partner !== asTextOrNull(payload.from_user)) navigatorKey.pop();
    } catch (error) {
      debugLog(`chat notification tap: ${String(error)}`);
    }
    return;
  }
  const target = pushTarget(payload);
  if (!target) return;
  const open = routes.get(target.type);
  if (open) open(target.id);
  else debugLog(`push tap: no screen opens "${target.type}" notifications`);
}

function decodePayload(text: string): JsonMap | null {
  try {
    return asMapOrNull(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The notification id of a foreground message: its "id" as a decimal integer, else 1. */
export function foregroundNotificationId(id: unknown): number {
  const text = asText(id).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sets up push and local notifications for this run, shows the messages that arrive while the
 * app is in front and routes taps on notifications. The start-up sequence calls, each on a
 * fresh object: `notificationsSetup`, `initiateNotification`, `streamListener`,
 * `notificationAppLaunchChecker`.
 */
export class NotificationHelper {
  #tapSubscription: { cancel(): void } | null = null;

  constructor(readonly messaging: PushMessaging = pushMessaging()) {}

  /**
   * Initialises local notifications, asks to post them, registers the background handler,
   * creates the channel and remembers how the app was launched.
   */
  async notificationsSetup(): Promise<void> {
    const plugin = localNotificationsPlugin();
    plugin
      .initialize({ defaultIcon: notificationIcon, onTap: staticFunctionOnForeground })
      .catch((error: unknown) => debugLog(`local notifications: ${String(error)}`));
    plugin
      .requestPermission()
      .catch((error: unknown) => debugLog(`notification permission: ${String(error)}`));
    this.messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
    await setupNotificationChannel(this.messaging);
    state.launchDetails = await plugin.getLaunchDetails();
  }

  /** Asks for the push permission, listens to messages in front and joins the topic "client". */
  async initiateNotification(): Promise<void> {
    await this.messaging.requestPermission({
      alert: false,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: false,
    });
    try {
      await this.messaging.getToken();
    } catch {
      // The token is registered by the push-token service; here it only warms the service up.
    }
    state.stopForeground?.();
    state.stopForeground = this.messaging.onMessage((message) => this.#onForeground(message));
    this.messaging
      .subscribeToTopic('client')
      .catch((error: unknown) => debugLog(`topic "client": ${String(error)}`));
  }

  /** Whether this object listens to taps. */
  get isListening(): boolean {
    return this.#tapSubscription !== null;
  }

  /** Routes every tap on a notification while the app runs; subscribes once per object. */
  streamListener(): void {
    this.#tapSubscription ??= selectNotificationStream().listen(() => {
      const payload = decodePayload(lastPayload() ?? '{}');
      if (payload) proceedRouting(payload);
      else debugLog('tapped notification without a readable payload');
    });
  }

  /** Routes the tap that launched the app, once, 10 ms after the check. */
  async notificationAppLaunchChecker(): Promise<void> {
    const details = state.launchDetails;
    const text = details?.didLaunchByTap ? details.tap?.payload : null;
    if (!text) return;
    state.launchDetails = null;
    const payload = decodePayload(text);
    if (!payload) {
      debugLog('launch notification without a readable payload');
      return;
    }
    await pause(10);
    proceedRouting(payload);
  }

  /** Shows one local notification (see `showLocalNotification`). */
  triggerNotification(content: NotificationContent): Promise<void> {
    return showLocalNotification(content);
  }

  #onForeground(message: PushMessage): void {
    const data = message.data;
    const id = foregroundNotificationId(data.id);
    if (Object.keys(data).length === 0) return;
    let title = asText(data.title);
    const body = asText(data.body);
    if (asText(data.type) === 'chat') {
      // The conversation on screen shows its own messages.
      if (asTextOrNull(data.user_id) === session.chatProviderId) return;
      title = asTextOrNull(data.user_name) ?? asTextOrNull(data.message_title) ?? '';
    }
    this.triggerNotification({ title, body, id, payload: data }).catch((error: unknown) =>
      debugLog(`notification not shown: ${String(error)}`),
    );
  }
}

/**
 * The notification set-up of every start that finds a connection, in its order and each step
 * on a fresh helper. A failing step is logged and the steps after it are skipped; this never
 * rejects.
 */
export async function setUpNotifications(): Promise<void> {
  try {
    await new NotificationHelper().notificationsSetup();
    await new NotificationHelper().initiateNotification();
    new NotificationHelper().streamListener();
    new NotificationHelper()
      .notificationAppLaunchChecker()
      .catch((error: unknown) => debugLog(`launch notification: ${String(error)}`));
  } catch (error) {
    debugLog(`notification set-up: ${String(error)}`);
  }
}

/** Back to the start of a run (tests). */
export function resetNotificationRouting(): void {
  state.launchDetails = null;
  state.stopForeground?.();
  state.stopForeground = null;
  routes.clear();
}
