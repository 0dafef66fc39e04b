import { describe, expect, it } from 'vitest';

import { ChatListModel } from './chat_list_model';
import { ConversationModel, MessageModel } from './conversation_model';

const message = {
  id: 7,
  live_chat_id: '3',
  from_user: 1,
  message: { message: 'Hello', project: null },
  message_title: 'Hello',
  file: null,
  is_seen: 0,
  created_at: '2026-03-06T14:05:00.000000Z',
  updated_at: null,
};

describe('chat records', () => {
  it('hold ids as received and write them back the same way', () => {
    const read = MessageModel.fromJson(message);
    expect([read.id, read.liveChatId, read.fromUser]).toEqual([7, '3', 1]);
    expect(read.fromCustomer).toBe(true);
    expect(read.toJson()).toEqual({
      id: 7,
      live_chat_id: '3',
      from_user: 1,
      message: { message: 'Hello', project: null },
      file: null,
      is_seen: 0,
      created_at: '2026-03-06T14:05:00.000Z',
      updated_at: null,
    });
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the body text', {}, 'Hello'],
    ['the title when the body has none', { message: { message: null } }, 'Hello'],
    ['nothing without both', { message: null, message_title: null }, null],
  ])('show %s as the bubble text', (_name, change, text) => {
    expect(MessageModel.fromJson({ ...message, ...change }).text).toBe(text);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a body that is not an object', { message: 'Hello' }],
    ['a date that does not parse', { created_at: '06/03/2026' }],
    ['a title that is not a text', { message_title: 12 }],
    ['a project that is not an object', { message: { message: 'x', project: [] } }],
  ])('make the whole conversation unreadable with %s', (_name, change) => {
    expect(() =>
      ConversationModel.fromJson({ all_message: [message, { ...message, ...change }] }),
    ).toThrow();
  });

  it('reads a conversation without a message list as none, with its next page', () => {
    const model = ConversationModel.fromJson({ pagination: { next_page_url: 'http://x/?page=2' } });
    expect(model.allMessage).toBeNull();
    expect(model.pagination?.nextPageUrl).toBe('http://x/?page=2');
  });
});

describe('chat list records', () => {
  const chat = {
    id: 5,
    client_id: 1,
    provider_id: 11,
    provider_name: 'Hana Moreau',
    last_message: message,
    created_at: '2026-03-01T08:00:00.000000Z',
    client_unseen_msg_count: '2',
    provider_unseen_msg_count: 'many',
  };

  it('reads counts leniently and writes the conversation without its last message', () => {
    const list = ChatListModel.fromJson({ chat_list: [chat], active_users: [11] });
    const [read] = list.chatList;
    expect([read!.clientUnseenMsgCount, read!.providerUnseenMsgCount, read!.isUnread]).toEqual([
      2,
      0,
      true,
    ]);
    expect(list.toJson()).toEqual({
      chat_list: [
        {
          id: 5,
          client_id: 1,
          client_name: null,
          client_image: null,
          provider_id: 11,
          provider_name: 'Hana Moreau',
          provider_image: null,
          admin_id: null,
          created_at: '2026-03-01T08:00:00.000Z',
          client_unseen_msg_count: 2,
          provider_unseen_msg_count: 0,
        },
      ],
      active_users: [11],
    });
    expect(ChatListModel.fromJson({}).chatList).toEqual([]);
  });

  it('refuses a reply whose conversation date does not parse', () => {
    expect(() =>
      ChatListModel.fromJson({ chat_list: [{ ...chat, created_at: 'soon' }] }),
    ).toThrow();
  });

  it.each<[string, unknown, boolean | 'error']>([
    ['an object naming the provider', { '11': 'online' }, true],
    ['an object without it', { '12': 'online' }, false],
    ['an empty list', [], 'error'],
    ['nothing', null, 'error'],
  ])('tells who is online from %s', (_name, check, online) => {
    const list = ChatListModel.fromJson({ chat_list: [chat], activity_check: check });
    if (online === 'error') expect(() => list.isOnline(11)).toThrow();
    else expect(list.isOnline(11)).toBe(online);
  });
});
