import { Capacitor } from '@capacitor/core';

import { pushStandInSource, siteLink } from '@/customization';

import type { LocalNotifications } from './local_notifications';
import { CapacitorLocalNotifications } from './local_notifications_capacitor';
import {
  exposeStandIns,
  LocalNotificationsStandIn,
  PushMessagingStandIn,
} from './notifications_stand_in';
import type { PushMessaging } from './push_messaging';
import { CapacitorPushMessaging } from './push_messaging_capacitor';
import { listenToPushSource } from './push_stand_in_source';

let push: PushMessaging | null = null;
let local: LocalNotifications | null = null;
let standIn: LocalNotificationsStandIn | null = null;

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
  standIn = localStandIn;
  exposeStandIns(pushStandIn, localStandIn);
  if (pushStandInSource === 'site' && typeof window !== 'undefined') {
    listenToPushSource(pushStandIn, siteLink);
  }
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

/**
 * The stand-in that keeps the notifications "on screen" where the device has none (the
 * browser build), for the view that draws them; null on a phone.
 */
export function localNotificationsStandIn(): LocalNotificationsStandIn | null {
  if (!push || !local) choose();
  return standIn;
}

/** Puts given implementations in place (tests); null goes back to the platform's own. */
export function installNotificationPlatform(
  next: { push: PushMessaging; local: LocalNotifications } | null,
): void {
  push = next?.push ?? null;
  local = next?.local ?? null;
  standIn = next?.local instanceof LocalNotificationsStandIn ? next.local : null;
}
