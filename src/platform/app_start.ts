import { pushMessaging } from './notification_platform';

/**
 * The device steps the entry point runs before the root view starts. Each is awaited; none may
 * keep the app from starting.
 */

/**
 * Android's map view draws on a view surface (the map screens rely on it). Nothing to switch
 * while the app has no native map view; the web build has none at all.
 */
export async function enableMapViewSurface(): Promise<void> {}

/**
 * Initialises the push-messaging app of this execution context: on Android the messaging
 * listeners over the natively started Firebase app, in the browser the stand-in.
 */
export function initPushMessaging(): Promise<void> {
  return pushMessaging().initializeApp();
}
