import { asValue, plainIdOrNull } from '@/models/json';

import { debugLog } from './debug_log';

/** The screens a notification can lead to. */
export type NotificationTargetType = 'job' | 'order' | 'offer' | 'ticket';

/** The screen a tapped notification opens, with the id of its subject as a plain text. */
export interface NotificationTarget {
  readonly type: NotificationTargetType;
  readonly id: string;
}

/**
 * The screen a notification of `type` about `id` opens, when `type` is one of `opens`. The id
 * comes from outside the app (a push payload, a notification record): one that is not a plain
 * id opens nothing, and `source` goes to the debug log with the type (never the id itself).
 */
export function notificationTarget<T extends NotificationTargetType>(
  type: unknown,
  id: unknown,
  opens: readonly T[],
  source: string,
): { readonly type: T; readonly id: string } | null {
  const kind = opens.find((candidate) => candidate === asValue(type));
  if (kind === undefined) return null;
  const plain = plainIdOrNull(asValue(id));
  if (plain === null) {
    debugLog(`${source}: a "${kind}" notification without a usable id opens nothing`);
    return null;
  }
  return { type: kind, id: plain };
}
