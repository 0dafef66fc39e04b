import { Capacitor } from '@capacitor/core';

import type { LocalNotifications } from './local_notifications';
import { CapacitorLocalNotifications } from './local_notifications_capacitor';
import {
  exposeStandIns,
  LocalNotificationsStandIn,
  PushMessagingStandIn,
} from './notifications_stand_in';
import type { PushMessaging } from './push_messaging';
import { CapacitorPushMessaging } from './push_messaging_capacitor';

let push: PushMessaging | null = null;
let local: LocalNotifications | null = null;

function choose(): void {
  if (Capacitor.isNativePlatform()) {
    push = new CapacitorPushMessaging();
    local = new CapacitorLocalNotifications();
    return;
  }
  const pushStandIn = new PushMessagingStandIn();
  const localStandIn = new LocalNotificationsStandIn();
  push = pushStandIn;
  local = localStandIn;
  exposeStandIns(pushStandIn, localStandIn);
}

/**
 * The push-messaging instance of the default app: Firebase Cloud Messaging through the
 * Capacitor plugin on a phone, the stand-in that tests drive in the browser and in Node.
 */
export function pushMessaging(): PushMessaging {
  if (!push || !local) choose();
  return push!;
}

/** The device's local notifications (the stand-in off the phone). */
export function localNotifications(): LocalNotifications {
  if (!push || !local) choose();
  return local!;
}

/** Puts given implementations in place (tests); null goes back to the platform's own. */
export function installNotificationPlatform(
  next: { push: PushMessaging; local: LocalNotifications } | null,
): void {
  push = next?.push ?? null;
  local = next?.local ?? null;
}
