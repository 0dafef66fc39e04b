import { App } from '@capacitor/app';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';

import { debugLog } from '@/helper/debug_log';

import type {
  BackgroundMessageHandler,
  ForegroundMessageHandler,
  ForegroundPresentation,
  PushMessaging,
  PushPayload,
  PushPermission,
  PushPermissionRequest,
} from './push_messaging';

/** The plugin, loaded on first use: the browser build never needs its code. */
let loading: Promise<FirebaseMessagingPlugin> | null = null;
function plugin(): Promise<FirebaseMessagingPlugin> {
  loading ??= import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
  return loading;
}

/**
 * Firebase Cloud Messaging on Android through the Capacitor Firebase messaging plugin. The
 * native Firebase app starts with the process (from `google-services.json`); this layer sets up
 * the listeners once and hands each data message to the foreground listeners while the app is
 * in front and to the background handler while it is behind.
 *
 * What Android itself does while the web view is not running: a message with a notification
 * part is drawn by the system and reaches the app only when tapped (not read here); of the data
 * messages that wake the app's messaging service while the app is not running, the plugin keeps
 * the last one and delivers it when the app starts again.
 */
export class CapacitorPushMessaging implements PushMessaging {
  #foreground = new Set<ForegroundMessageHandler>();
  #background: BackgroundMessageHandler | null = null;
  #inFront = true;
  #listening: Promise<void> | null = null;

  initializeApp(): Promise<void> {
    return this.#listen();
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    // Android has one notification permission; the other options concern Apple platforms.
    const { receive } = await (await plugin()).requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await plugin()).getToken();
    return token || null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await plugin()).subscribeToTopic({ topic });
  }

  onMessage(handler: ForegroundMessageHandler): () => void {
    this.#foreground.add(handler);
    this.#listen().catch(debugLog);
    return () => void this.#foreground.delete(handler);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.#background = handler;
    this.#listen().catch(debugLog);
  }

  async setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {
    // Apple platforms only: the app draws its own notifications for messages that arrive in front.
  }

  #listen(): Promise<void> {
    if (this.#listening) return this.#listening;
    const listening = (async () => {
      await App.addListener('appStateChange', ({ isActive }) => {
        this.#inFront = isActive;
      });
      this.#inFront = (await App.getState()).isActive;
      await (
        await plugin()
      ).addListener('notificationReceived', ({ notification }) => this.#deliver(notification));
    })();
    this.#listening = listening;
    // A failed set-up is tried again by the next caller.
    listening.catch(() => {
      if (this.#listening === listening) this.#listening = null;
    });
    return listening;
  }

  #deliver(notification: Notification): void {
    const data = dataOf(notification.data);
    if (this.#inFront) {
      for (const handler of [...this.#foreground]) handler({ data });
    } else if (this.#background) {
      this.#background({ data }).catch(debugLog);
    }
  }
}

/** The data map of a message: an object as delivered, else an empty map. */
function dataOf(value: unknown): PushPayload {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as PushPayload)
    : {};
}
