/*
 * Checks which screen a tapped notification leads to, by building records from JSON and comparing
 * the resulting type and id, or null when the tap opens nothing.
 */
import { describe, expect, it, vi } from 'vitest';

import { NotificationModel } from '@/models/notification_models/notification_list_model';

import { notificationListTarget } from './notification_list_view_model';

/**
 * Both values are `unknown` so that the rows can pass what a backend might send: numbers, text,
 * null or a flag.
 */
const record = (type: unknown, identity: unknown) =>
  NotificationModel.fromJson({ id: 1, type, identity });

describe('notificationListTarget', () => {
  // Accepted ids come out as text, so 105 gives '105', and letters with a hyphen pass too. Types
  // must match in case, and a path, a fraction or a flag is refused as an id.
  it.each<[string, unknown, unknown, { type: string; id: string } | null]>([
    ['a job opens its details', 'job', 105, { type: 'job', id: '105' }],
    ['an order opens its details', 'order', '1004', { type: 'order', id: '1004' }],
    ['an offer opens its services', 'offer', 1, { type: 'offer', id: '1' }],
    ['a ticket opens its thread', 'ticket', 'T-101', { type: 'ticket', id: 'T-101' }],
    ['another type opens nothing', 'payout', 3, null],
    ['no type opens nothing', null, 3, null],
    ['a type in capitals opens nothing', 'Job', 3, null],
    ['a job without identity', 'job', null, null],
    ['an order whose identity is a path', 'order', '1004/../1', null],
    ['a ticket whose identity is a fraction', 'ticket', 1.5, null],
    ['an identity given as a flag', 'offer', true, null],
  ])('%s', (_name, type, identity, target) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(notificationListTarget(record(type, identity))).toEqual(target);
  });
});
