/** Opens the screen of a tapped notification, given the payload's "identify" (a plain id). */
export type NotificationRoute = (identify: string) => void;

/** The types of push notification whose tap opens a screen. */
export type PushTargetType = 'order' | 'offer';

/**
 * The screens that taps on notifications open, by notification type. Apart from the
 * notification set-up, so the page table can register them without loading that set-up with
 * the start.
 */
export const notificationRoutes = new Map<PushTargetType, NotificationRoute>();

/**
 * Registers the screen that a tap on a notification of `type` opens ("order": the order
 * details, "offer": the services of the offer). Returns the unregister function.
 */
export function registerNotificationRoute(
  type: PushTargetType,
  open: NotificationRoute,
): () => void {
  notificationRoutes.set(type, open);
  return () => {
    if (notificationRoutes.get(type) === open) notificationRoutes.delete(type);
  };
}
