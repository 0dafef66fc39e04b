import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/models/json';

import { ChatCredentialsModel } from './chat_credentials_model';
import { UnreadCountModel } from './unread_count_model';

describe('UnreadCountModel.fromJson', () => {
  it.each<[string, JsonMap, number, number | null]>([
    [
      'numbers as texts',
      { unread_notifications: '3', unseen_message: { client_unseen_message_count: '2' } },
      3,
      2,
    ],
    [
      'numbers',
      { unread_notifications: 3, unseen_message: { client_unseen_message_count: 5 } },
      3,
      5,
    ],
    ['no "unseen_message"', { unread_notifications: 1 }, 1, 0],
    [
      'unreadable values',
      { unread_notifications: 'abc', unseen_message: { client_unseen_message_count: null } },
      0,
      0,
    ],
    ['an empty reply', {}, 0, 0],
    [
      '"unseen_message" that is not an object',
      { unread_notifications: 4, unseen_message: '6' },
      4,
      null,
    ],
  ])('%s', (_name, json, notifications, messages) => {
    const counts = UnreadCountModel.fromJson(json);
    expect([counts.unreadNotifications, counts.unseenMessages]).toEqual([notifications, messages]);
  });
});

describe('ChatCredentialsModel', () => {
  const reply = {
    pusher_app_id: '1',
    pusher_app_key: 'key',
    pusher_app_secret: 'secret',
    pusher_app_cluster: 'eu',
  };

  it('reads a reply, missing members as "", and writes it back', () => {
    expect(ChatCredentialsModel.fromJson(reply)?.toJson()).toEqual(reply);
    expect(ChatCredentialsModel.fromJson({ pusher_app_key: 'k' })).toEqual(
      new ChatCredentialsModel('', 'k', '', ''),
    );
  });

  it('refuses a reply with a member that is not a text, and never prints the secret', () => {
    expect(ChatCredentialsModel.fromJson({ ...reply, pusher_app_cluster: 5 })).toBeNull();
    expect(String(ChatCredentialsModel.fromJson(reply))).not.toContain('secret');
  });
});
