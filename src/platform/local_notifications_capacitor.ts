import { LocalNotifications as Plugin } from '@capacitor/local-notifications';

import { asText } from '@/models/json';

import {
  isNotificationId,
  type LaunchDetails,
  type LocalNotificationRequest,
  type LocalNotifications,
  type LocalNotificationsSetup,
  type NotificationChannelSpec,
  NotificationIdOutOfRange,
  type NotificationTap,
} from './local_notifications';

/** Android visibility: 1 shows the whole notification on the lock screen. */
const publicVisibility = 1;

/**
 * Local notifications on Android through the Capacitor plugin.
 *
 * The plugin has no launch details: it replays the tap that started the app to the first tap
 * listener. So taps that arrive before `getLaunchDetails` is asked are held back as the launch
 * tap; later taps go straight to the tap handler. The plugin offers no per-notification
 * priority (the channel's importance decides on Android 8 and later) and no badge switch on a
 * channel (badges stay on, the system default).
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  #icon = '';
  #onTap: ((tap: NotificationTap) => void) | null = null;
  #listening: Promise<void> | null = null;
  #launchChecked = false;
  #launchTap: NotificationTap | null = null;
  #channels = new Set<string>();

  initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.#icon = setup.defaultIcon;
    this.#onTap = setup.onTap;
    this.#listening ??= Plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = (action.notification.extra ?? {}) as Record<string, unknown>;
      const tap: NotificationTap = {
        id: action.notification.id,
        payload: typeof extra.payload === 'string' ? extra.payload : null,
      };
      if (this.#launchChecked) this.#onTap?.(tap);
      else this.#launchTap = tap;
    }).then(() => undefined);
    return this.#listening;
  }

  async requestPermission(): Promise<boolean> {
    return (await Plugin.requestPermissions()).display === 'granted';
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      visibility: publicVisibility,
      vibration: channel.vibration,
      lights: channel.lights,
    });
    this.#channels.add(channel.id);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!isNotificationId(request.id)) throw new NotificationIdOutOfRange(request.id);
    if (!this.#channels.has(request.channelId)) {
      await this.createChannel({
        id: request.channelId,
        name: request.channelName,
        importance: 5,
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      });
    }
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channelId,
          smallIcon: this.#icon || undefined,
          autoCancel: true,
          extra: { payload: asText(request.payload) },
        },
      ],
    });
  }

  async getLaunchDetails(): Promise<LaunchDetails | null> {
    await this.#listening;
    // A replayed launch tap arrives with the listener's registration; give it one turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.#launchChecked = true;
    const tap = this.#launchTap;
    this.#launchTap = null;
    return { didLaunchByTap: tap !== null, tap };
  }
}
