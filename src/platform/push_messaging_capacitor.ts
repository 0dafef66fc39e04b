import { App } from '@capacitor/app';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

import { debugLog } from '@/helper/debug_log';

import {
  type BackgroundMessageHandler,
  type ForegroundMessageHandler,
  type ForegroundPresentation,
  PushFeatureUnavailable,
  type PushMessaging,
  type PushPermission,
  type PushPermissionRequest,
} from './push_messaging';

/** How long a first registration may take before the token request gives up. */
const tokenWaitMs = 30_000;

/**
 * Firebase Cloud Messaging on Android through the Capacitor push plugin. The plugin delivers
 * every data message to the web view while the app process lives; this layer hands it to the
 * foreground listeners while the app is in front and to the background handler otherwise.
 *
 * Not offered by the plugin: topic subscriptions (rejected with `PushFeatureUnavailable`), and a
 * separate execution context for messages that arrive while the app is not running at all (the
 * plugin keeps the last such message and delivers it once the app starts).
 */
export class CapacitorPushMessaging implements PushMessaging {
  #foreground = new Set<ForegroundMessageHandler>();
  #background: BackgroundMessageHandler | null = null;
  #inFront = true;
  #listening: Promise<void> | null = null;
  #token: string | null = null;
  #tokenRequest: Promise<string | null> | null = null;

  async initializeApp(): Promise<void> {
    // The native Firebase app starts with the process; only our listeners need setting up.
    await this.#listen();
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    // Android has one notification permission; the other options concern Apple platforms.
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted'
      ? 'granted'
      : status.receive === 'denied'
        ? 'denied'
        : 'prompt';
  }

  getToken(): Promise<string | null> {
    if (this.#token !== null) return Promise.resolve(this.#token);
    this.#tokenRequest ??= this.#register().finally(() => {
      this.#tokenRequest = null;
    });
    return this.#tokenRequest;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new PushFeatureUnavailable(`subscribing to the topic "${topic}"`);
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
    // Apple platforms only: Android never draws a message's notification part while in front.
  }

  #listen(): Promise<void> {
    this.#listening ??= (async () => {
      await App.addListener('appStateChange', ({ isActive }) => {
        this.#inFront = isActive;
      });
      this.#inFront = (await App.getState()).isActive;
      await PushNotifications.addListener('registration', ({ value }) => {
        this.#token = value;
      });
      await PushNotifications.addListener('pushNotificationReceived', (message) =>
        this.#deliver(message),
      );
    })();
    return this.#listening;
  }

  #deliver(message: PushNotificationSchema): void {
    const data = (message.data ?? {}) as Record<string, unknown>;
    if (this.#inFront) {
      for (const handler of [...this.#foreground]) handler({ data });
    } else if (this.#background) {
      this.#background({ data }).catch(debugLog);
    }
  }

  async #register(): Promise<string | null> {
    await this.#listen();
    return new Promise<string | null>((resolve, reject) => {
      const handles: Promise<{ remove(): Promise<void> }>[] = [];
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        for (const handle of handles) handle.then((h) => h.remove()).catch(debugLog);
        settle();
      };
      const timer = setTimeout(
        () => finish(() => reject(new Error('push registration timed out'))),
        tokenWaitMs,
      );
      handles.push(
        PushNotifications.addListener('registration', ({ value }) =>
          finish(() => resolve(value || null)),
        ),
        PushNotifications.addListener('registrationError', ({ error }) =>
          finish(() => reject(new Error(`push registration failed: ${error}`))),
        ),
      );
      PushNotifications.register().catch((error: unknown) =>
        finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
      );
    });
  }
}
