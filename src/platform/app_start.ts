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
 * Initialises the push-messaging platform. On Android the messaging app initialises natively
 * from the build's configuration and the browser stand-in needs nothing, so this only marks
 * the step the notification set-up builds on.
 */
export async function initPushMessaging(): Promise<void> {}
