/*
 * Covers loading the chat list from a sample backend, when the service asks for an automatic
 * fetch, and what it holds and shows after a failure. Each test builds its own ChatListService,
 * while the token, the backend state and the toast host are shared and set anew beforehand.
 * Failures are judged by the list that remains and by the toast message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { Providers } from '@/helper/providers';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { ChatListService } from './chat_list_service';
import { ConversationService } from './conversation_service';

const path = '/api/v1/client/chat/provider-list';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  // The toast host outlives a test, so it is cleared to keep an earlier message from being taken
  // for a new one.
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const names = (service: ChatListService) =>
  service.chatListModel.chatList.map((chat) => chat.providerName);

describe('ChatListService', () => {
  it('is registered between the address lookups and the sign-in', () => {
    const order = Providers.registry;
    // indexOf gives -1 for a missing entry, which would pass the less-than check below, so
    // presence is checked first.
    expect(order.indexOf(ConversationService)).toBeGreaterThanOrEqual(0);
    expect(order.indexOf(ConversationService)).toBeLessThan(order.indexOf(ChatListService));
    expect(order.indexOf(ChatListService)).toBeLessThan(order.types.indexOf('SignInService'));
  });

  it('loads the conversations, newest first, and fetches again only after the token changed', async () => {
    const service = new ChatListService();
    expect(service.shouldAutoFetch).toBe(true);
    await service.fetchChatList();
    expect(names(service)).toEqual(['Hana Moreau', 'Oskar Lind', 'Rafael Costa', 'Aisha Bello']);
    expect(service.chatListModel.isOnline(11)).toBe(true);
    expect(service.shouldAutoFetch).toBe(false);
    // The new token is for the same user, so it is the change of token, not of user, that makes a
    // fetch due again.
    await setToken(backend.state.issueToken(1));
    expect(service.shouldAutoFetch).toBe(true);
  });

  // The second row arrives with status 200 but cannot be read, so it gets the general message,
  // whereas the 500 shows the backend's own text.
  it.each<[string, { status: number; body: unknown }, string | undefined]>([
    ['a failed request', { status: 500, body: { message: 'Down' } }, 'Chat list: Down'],
    [
      'an unreadable reply',
      { status: 200, body: { chat_list: [{ created_at: 'x' }] } },
      'Chat list: Something went wrong!',
    ],
  ])('keeps the list it had after %s', async (_name, answer, toast) => {
    const service = new ChatListService();
    await service.fetchChatList();
    backend.override({ method: 'GET', path, ...answer });
    await service.fetchChatList();
    // The four conversations of the first load must survive the failed second one.
    expect(names(service)).toHaveLength(4);
    expect(toastHost.value?.message).toBe(toast);
  });

  it('holds an empty list when the first load fails, and does not retry by itself', async () => {
    backend.override({ method: 'GET', path, status: 500, body: { message: 'Down' } });
    const service = new ChatListService();
    await service.fetchChatList();
    expect(names(service)).toEqual([]);
    // A failed attempt also counts as done for the current token, which prevents an endless run of
    // automatic retries.
    expect(service.shouldAutoFetch).toBe(false);
  });
});
