import { describe, expect, it } from 'vitest';

import { JsonFormatError } from '../json';
import { NotificationListModel, NotificationModel } from './notification_list_model';

describe('NotificationModel', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    ['true', true],
    ['unread', true],
    [1, true],
    [true, true],
    ['0', false],
    ['false', false],
    ['read', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('reads "is_read" %j as %s', (isRead, expected) => {
    expect(NotificationModel.fromJson({ id: 1, is_read: isRead }).isRead).toBe(expected);
  });

  it('holds ids as received and reads a time that does not parse as none', () => {
    const record = NotificationModel.fromJson({
      id: 5001,
      identity: '1004',
      user_id: 1,
      type: 'order',
      message: 'Accepted',
      created_at: 'yesterday',
    });
    expect(record).toMatchObject({ id: 5001, identity: '1004', userId: 1, createdAt: null });
    expect(
      NotificationModel.fromJson({ created_at: '2026-12-20T09:12:00.000000Z' }).createdAt,
    ).toEqual(new Date('2026-12-20T09:12:00.000Z'));
  });

  it('writes its seven keys in order, the flag as a bool and the time as ISO text', () => {
    const json = NotificationModel.fromJson({
      id: 7,
      identity: 101,
      type: 'job',
      is_read: '1',
      created_at: '2026-12-20T09:12:00Z',
    }).toJson();
    expect(json).toEqual({
      id: 7,
      identity: 101,
      user_id: null,
      type: 'job',
      message: null,
      is_read: true,
      created_at: '2026-12-20T09:12:00.000Z',
    });
    expect(Object.keys(json)).toEqual([
      'id',
      'identity',
      'user_id',
      'type',
      'message',
      'is_read',
      'created_at',
    ]);
  });

  it.each([
    ['a message that is not a text', { message: 12 }],
    ['a type that is not a text', { type: ['order'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('NotificationListModel', () => {
  it('reads the list and its next page, and writes the list under "notifications"', () => {
    const model = NotificationListModel.fromJson({
      user_all_notification: [{ id: 1 }, { id: 2 }],
      pagination: { next_page_url: 'https://site.test/api/v1/user/notifications/all?page=2' },
    });
    expect(model.notifications.map((n) => n.id)).toEqual([1, 2]);
    expect(model.pagination?.nextPageUrl).toMatch(/page=2$/);
    expect(Object.keys(model.toJson())).toEqual(['notifications']);
  });

  it('reads a reply without a list as an empty one', () => {
    expect(NotificationListModel.fromJson({}).notifications).toEqual([]);
  });

  it.each([
    ['a list that is not a list', { user_all_notification: { id: 1 } }],
    ['an entry that is not an object', { user_all_notification: [1] }],
  ])('fails on %s', (_name, json) => {
    expect(() => NotificationListModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
