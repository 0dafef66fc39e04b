/** One in-app notification of a customer, as the notification list sends it. */
export interface SeedNotification {
  id: number;
  /** The job, order, offer or ticket it is about. */
  identity: number | string | null;
  user_id: number;
  /** "job", "order", "offer", "ticket", or a kind the app opens nothing for. */
  type: string | null;
  message: string | null;
  /** The backend's flag: 1 until the customer's list has been marked read. */
  is_read: number;
  created_at: string | null;
}

/** The customers' notifications, newest first. */
export interface NotificationsSeed {
  notifications: SeedNotification[];
  nextId: number;
}

const hour = 3600_000;

function ago(hours: number): string {
  return new Date(Date.now() - hours * hour).toISOString().replace(/\.\d+Z$/, '.000000Z');
}

type Row = [
  identity: number | string | null,
  type: string | null,
  message: string | null,
  hoursAgo: number | null,
];

/**
 * Mara's fourteen (two pages): every kind the list opens, the three newest unread, one kind it
 * opens nothing for, one without a message and one without a time.
 */
const maraRows: Row[] = [
  [1014, 'order', 'Your order #1014 is waiting for its payment.', 0.2],
  [101, 'ticket', 'Support replied to your ticket #101.', 1.5],
  [105, 'job', 'You received a new offer on "Repair the washing machine drum".', 3],
  [1, 'offer', 'Winter Cleaning Week: 20% off every cleaning service.', 8],
  [1012, 'order', 'Your order #1012 has been accepted by the provider.', 20],
  [101, 'job', 'You received a new offer on "Fix a leaking kitchen sink".', 30],
  [null, 'payout', 'Your refund has been sent to your card.', 50],
  [102, 'ticket', 'Your ticket #102 has been closed.', 72],
  ['1004', 'order', 'The provider asked to mark order #1004 complete.', 96],
  [103, 'job', null, 120],
  [1001, 'order', 'Your order #1001 has been completed. Leave a review!', 200],
  [102, 'job', 'Your job "Deep clean a two-bedroom flat" has been published.', null],
  [1003, 'order', 'Your order #1003 has been cancelled.', 400],
  [103, 'ticket', 'We received your ticket #103.', 500],
];

export function seedNotifications(scenario: string): NotificationsSeed {
  if (scenario === 'empty') return { notifications: [], nextId: 1 };
  let id = 5000;
  const notifications = maraRows.map(([identity, type, message, hoursAgo], index) => ({
    id: id++,
    identity,
    user_id: 1,
    type,
    message,
    is_read: index < 3 ? 1 : 0,
    created_at: hoursAgo === null ? null : ago(hoursAgo),
  }));
  notifications.push({
    id: id++,
    identity: 2001,
    user_id: 2,
    type: 'order',
    message: 'Your order #2001 has been accepted by the provider.',
    is_read: 1,
    created_at: ago(5),
  });
  return { notifications, nextId: id };
}
