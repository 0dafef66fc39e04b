/*
 * Reads a row count from a scenario name and grows seeded data to that size in place. Customer 1's
 * orders, jobs and chats are replaced by rows cloned or built from a seeded template, and stay as
 * they are when there is no template; notifications are generated outright. Other customers' rows
 * are kept. Generated ids start at a fixed number for each kind of row, and the next-id counters
 * are moved past them.
 */
import type { SeedChatMessage } from './chat';
import type { SeedData } from './index';

/**
 * The list benchmark's scenarios, "bench-lists-10", "bench-lists-100" and "bench-lists-1000":
 * the first customer (Mara) with that many orders, notifications, job posts and conversations,
 * the newest conversation holding that many messages, and that many services in the catalogue.
 * Returns the row count of such a scenario, else null.
 */
export function benchListRows(scenario: string): number | null {
  const match = /^bench-lists-(\d+)$/.exec(scenario);
  // The count is held between 1 and 5000: "bench-lists-0" gives 1 and "bench-lists-9000" gives
  // 5000.
  return match ? Math.min(5000, Math.max(1, Number(match[1]))) : null;
}

const minute = 60_000;

function ago(minutes: number): string {
  // Swaps the milliseconds for six zeros, the form the seeded timestamps have: "09:30:00.123Z"
  // becomes "09:30:00.000000Z".
  return new Date(Date.now() - minutes * minute).toISOString().replace(/\.\d+Z$/, '.000000Z');
}

/** Copies of a template, numbered from `firstId`, newest first. */
function copies<T>(template: T, rows: number, make: (copy: T, index: number) => void): T[] {
  return Array.from({ length: rows }, (_, index) => {
    // A deep copy, since make also changes nested objects such as sub-orders; a shallow one would
    // change them in the template and every other row.
    const copy = structuredClone(template);
    make(copy, index);
    return copy;
  });
}

/** Grows Mara's lists of a seeded scenario to `rows` rows each (see `benchListRows`). */
export function growListsForBench(data: SeedData, rows: number): void {
  const userId = 1;

  const orders = data.orders.orders.filter((order) => order.user_id === userId);
  // Prefers an order with sub-orders, so that the grown orders have some too.
  const orderTemplate = orders.find((order) => order.subOrders.length > 0) ?? orders[0];
  if (orderTemplate) {
    // Runs on across all orders: with two sub-orders each, the first order gets 900000 and 900001
    // and the second starts at 900002.
    let subId = 900_000;
    const grown = copies(orderTemplate, rows, (order, index) => {
      order.id = 100_000 + index;
      order.invoice_number = `INV-${order.id}`;
      order.created_at = ago(30 + index * 60);
      for (const sub of order.subOrders) {
        sub.id = subId++;
        sub.order_id = order.id;
      }
    });
    data.orders.orders = [
      ...data.orders.orders.filter((order) => order.user_id !== userId),
      ...grown,
    ];
    // The ids end at 100,000 + rows - 1, so this is the first free one.
    data.orders.nextOrderId = 100_000 + rows;
    data.orders.nextSubOrderId = subId;
  }

  const notifications = data.notifications.notifications.filter((n) => n.user_id !== userId);
  const kinds = ['order', 'job', 'ticket', 'offer'] as const;
  data.notifications.notifications = [
    ...Array.from({ length: rows }, (_, index) => ({
      id: 50_000 + index,
      identity: 1001,
      user_id: userId,
      type: kinds[index % kinds.length]!,
      message: `Notification ${index + 1} of ${rows}: your order has an update.`,
      is_read: index < 3 ? 1 : 0,
      created_at: ago(10 + index * 30),
    })),
    ...notifications,
  ];
  data.notifications.nextId = 50_000 + rows;

  const jobTemplate = data.jobs.jobs.find((job) => job.user_id === userId);
  if (jobTemplate) {
    const grown = copies(jobTemplate, rows, (job, index) => {
      job.id = 200_000 + index;
      job.title = `${jobTemplate.title} ${index + 1}`;
      job.slug = `bench-job-${job.id}`;
      job.created_at = ago(20 + index * 60);
      if (job.location) job.location.id = 300_000 + index;
    });
    data.jobs.jobs = [...data.jobs.jobs.filter((job) => job.user_id !== userId), ...grown];
    data.jobs.nextJobId = 200_000 + rows;
  }

  // One conversation per provider: the chat list needs as many providers.
  const providerTemplate = data.catalogue.providers[0];
  if (providerTemplate) {
    const providers = copies(providerTemplate, rows, (provider, index) => {
      provider.id = 400_000 + index;
      provider.first_name = 'Provider';
      provider.last_name = String(index + 1);
    });
    data.catalogue.providers.push(...providers);
    let messageId = 1_000_000;
    const chats = providers.map((provider, index) => {
      // Only the first conversation is long: 1000 rows make 1000 + 999 × 3 = 3997 messages.
      const length = index === 0 ? rows : 3;
      // Messages run from oldest to newest, a minute apart. With 10 rows, the first conversation
      // starts 14 minutes ago and ends 5 minutes ago; each further conversation ends an hour
      // earlier.
      const messages = Array.from({ length }, (_, at): SeedChatMessage => ({
        id: messageId++,
        from_user: at % 3 === 0 ? 1 : 2,
        text: `Message ${at + 1} of ${length}: shall we say Friday at 10:00?`,
        file: null,
        is_seen: 1,
        created_at: ago(5 + index * 60 + (length - 1 - at)),
      }));
      // messages is never empty, as a first conversation exists only when rows is at least 1, so
      // its first message can date the chat.
      return {
        id: 10_000 + index,
        client_id: userId,
        provider_id: provider.id,
        created_at: messages[0]!.created_at,
        client_unseen_msg_count: 0,
        provider_unseen_msg_count: 0,
        messages,
      };
    });
    data.chat.chats = [...data.chat.chats.filter((chat) => chat.client_id !== userId), ...chats];
    data.chat.nextChatId = 10_000 + rows;
    data.chat.nextMessageId = messageId;
  }
}
