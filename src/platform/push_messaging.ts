/**
 * The data map of a push message: text keys; its values should be texts, but they are read as the
 * push service delivered them.
 */
export type PushPayload = Record<string, unknown>;

/** One push message as the app receives it (the data part; a notification part is not read). */
export interface PushMessage {
  readonly data: PushPayload;
}

/** What a push permission request asks for. */
export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

/** How a notification part is presented while the app is in front (Apple platforms). */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export type ForegroundMessageHandler = (message: PushMessage) => void;

/**
 * Runs for a data message that arrives while the app is not in front. The push service may run
 * it outside the app's own state, so it sets up everything it needs itself.
 */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging service (Firebase Cloud Messaging on a phone). */
export interface PushMessaging {
  /** Prepares the messaging app in this execution context; later calls do nothing. */
  initializeApp(): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** The device's current push token, or null when the service has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Listens to messages that arrive while the app is in front; returns the unsubscribe. */
  onMessage(handler: ForegroundMessageHandler): () => void;
  /** The one handler of messages that arrive while the app is not in front. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
}
