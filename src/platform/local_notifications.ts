/** Android importance levels: 4 is high, 5 the maximum. */
export type NotificationImportance = 1 | 2 | 3 | 4 | 5;

/** An Android notification channel. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** One local notification to show now. */
export interface LocalNotificationRequest {
  /** Must fit a signed 32-bit integer. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The channel it is posted on; created with `channelName` on its first use. */
  readonly channelId: string;
  readonly channelName: string;
  readonly importance: 'max';
  readonly priority: 'max';
  readonly visibility: 'public';
  /** Handed back, unchanged, when the notification is tapped. */
  readonly payload: string;
}

/** A tap on one of the app's local notifications. */
export interface NotificationTap {
  readonly id: number;
  readonly payload: string | null;
}

/** What the client knows about how the app was launched. */
export interface LaunchDetails {
  readonly didLaunchByTap: boolean;
  readonly tap: NotificationTap | null;
}

export interface LocalNotificationsSetup {
  /** The small icon of every notification (an Android drawable resource name). */
  readonly defaultIcon: string;
  /** Runs for each tap on a notification while the app runs. */
  readonly onTap: (tap: NotificationTap) => void;
}

/** The device's local notifications. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Asks to post notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Shows one notification; rejects an id outside the signed 32-bit range. */
  show(request: LocalNotificationRequest): Promise<void>;
  /** The tap that launched the app, if one did. */
  getLaunchDetails(): Promise<LaunchDetails | null>;
}

/** The bounds every notification id must keep. */
export function isNotificationId(id: number): boolean {
  return Number.isInteger(id) && id >= -2147483648 && id <= 2147483647;
}

export class NotificationIdOutOfRange extends Error {
  constructor(id: number) {
    super(`notification id ${id} does not fit a 32-bit integer`);
    this.name = 'NotificationIdOutOfRange';
  }
}
