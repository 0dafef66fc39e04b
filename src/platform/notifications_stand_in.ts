import {
  isNotificationId,
  type LaunchDetails,
  type LocalNotificationRequest,
  type LocalNotifications,
  type LocalNotificationsSetup,
  type NotificationChannelSpec,
  NotificationIdOutOfRange,
} from './local_notifications';
import type {
  BackgroundMessageHandler,
  ForegroundMessageHandler,
  ForegroundPresentation,
  PushMessaging,
  PushPayload,
  PushPermission,
  PushPermissionRequest,
} from './push_messaging';

/** A failure a test makes the stand-in raise on its next call of that operation. */
type Failable = 'initializeApp' | 'requestPermission' | 'getToken' | 'subscribeToTopic';

/**
 * Push messaging where no push service exists (the browser build, Node tests). It behaves like
 * the real service from the app's side; tests drive it: set the token, deliver a message while
 * the app is in front or not, make an operation fail.
 */
export class PushMessagingStandIn implements PushMessaging {
  token: string | null = 'web-stand-in-token';
  readonly permissionRequests: PushPermissionRequest[] = [];
  readonly topics: string[] = [];
  presentation: ForegroundPresentation | null = null;
  initialized = 0;
  permission: PushPermission = 'granted';
  #failures = new Map<Failable, Error>();
  #foreground = new Set<ForegroundMessageHandler>();
  #background: BackgroundMessageHandler | null = null;

  async initializeApp(): Promise<void> {
    this.#maybeFail('initializeApp');
    this.initialized += 1;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    this.#maybeFail('requestPermission');
    this.permissionRequests.push(request);
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.#maybeFail('getToken');
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.#maybeFail('subscribeToTopic');
    if (!this.topics.includes(topic)) this.topics.push(topic);
  }

  onMessage(handler: ForegroundMessageHandler): () => void {
    this.#foreground.add(handler);
    return () => void this.#foreground.delete(handler);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.#background = handler;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
  }

  // What tests drive.

  /** The next call of `operation` rejects with `error`. */
  failNext(operation: Failable, error = new Error(`${operation} failed`)): void {
    this.#failures.set(operation, error);
  }

  get hasBackgroundHandler(): boolean {
    return this.#background !== null;
  }

  get foregroundListeners(): number {
    return this.#foreground.size;
  }

  /** A message that arrives while the app is in front. */
  deliverForeground(data: PushPayload): void {
    for (const handler of [...this.#foreground]) handler({ data });
  }

  /**
   * A message as the push service hands it over: to the foreground listeners while the page is
   * shown and the app listens, else to the background handler; resolves once it was handled.
   */
  async deliver(data: PushPayload): Promise<void> {
    const inFront = typeof document === 'undefined' || document.visibilityState === 'visible';
    if (inFront && this.#foreground.size > 0) this.deliverForeground(data);
    else await this.deliverBackground(data);
  }

  /** A message that arrives while the app is not in front; resolves once it was handled. */
  async deliverBackground(data: PushPayload): Promise<void> {
    await this.#background?.({ data });
  }

  #maybeFail(operation: Failable): void {
    const error = this.#failures.get(operation);
    if (!error) return;
    this.#failures.delete(operation);
    throw error;
  }
}

/** One notification the stand-in has on its "screen". */
export interface ShownNotification extends LocalNotificationRequest {
  readonly smallIcon: string;
}

/**
 * Local notifications where the device has none: it keeps what would be on screen (a new
 * notification with the id of a shown one replaces it) and lets tests tap one or launch the app
 * from a tap.
 */
export class LocalNotificationsStandIn implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannelSpec>();
  /** Every notification shown, oldest first. */
  readonly history: ShownNotification[] = [];
  permissionAsked = 0;
  allowed = true;
  #setup: LocalNotificationsSetup | null = null;
  #launch: LaunchDetails | null = null;
  #visible = new Map<number, ShownNotification>();
  #listeners = new Set<() => void>();
  #version = 0;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.#setup = setup;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionAsked += 1;
    return this.allowed;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!isNotificationId(request.id)) throw new NotificationIdOutOfRange(request.id);
    if (!this.channels.has(request.channelId)) {
      this.channels.set(request.channelId, {
        id: request.channelId,
        name: request.channelName,
        importance: 5,
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      });
    }
    const shown = { ...request, smallIcon: this.#setup?.defaultIcon ?? '' };
    this.history.push(shown);
    // A notification with the id of one on screen takes its place, as the newest.
    this.#visible.delete(request.id);
    this.#visible.set(request.id, shown);
    this.#changed();
  }

  async getLaunchDetails(): Promise<LaunchDetails | null> {
    return this.#launch ?? { didLaunchByTap: false, tap: null };
  }

  // What tests drive.

  /** What is on screen now, in the order shown. */
  get visible(): ShownNotification[] {
    return [...this.#visible.values()];
  }

  /** Taps a shown notification (the newest when no id is given); false when none is there. */
  tap(id?: number): boolean {
    const target = id === undefined ? this.history[this.history.length - 1] : this.#visible.get(id);
    if (!target || !this.#visible.has(target.id)) return false;
    this.#visible.delete(target.id);
    this.#changed();
    this.#setup?.onTap({ id: target.id, payload: target.payload });
    return true;
  }

  /** Swipes a shown notification away without opening it. */
  dismiss(id: number): void {
    if (this.#visible.delete(id)) this.#changed();
  }

  /** Hears every change of what is on screen; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  /** Counts the changes of what is on screen. */
  readonly getVersion = (): number => this.#version;

  #changed(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The next launch looks as if a tap on a notification with this payload started the app. */
  launchFromTap(payload: string | null, id = 0): void {
    this.#launch = { didLaunchByTap: true, tap: { id, payload } };
  }
}

declare global {
  interface Window {
    /** The notification stand-ins of the browser build, for browser tests. */
    zarelleNotifications?: { push: PushMessagingStandIn; local: LocalNotificationsStandIn };
  }
}

/** Lets browser tests reach the stand-ins of a running page. */
export function exposeStandIns(push: PushMessagingStandIn, local: LocalNotificationsStandIn): void {
  if (typeof window === 'undefined') return;
  window.zarelleNotifications = { push, local };
}
