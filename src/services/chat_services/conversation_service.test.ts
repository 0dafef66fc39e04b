import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import type { LocalFile } from '@/platform/file_picker';
import { installSoundPlayer } from '@/platform/sound_player';
import { recordSoundsAndLog } from '@/test_support/chat_recorders';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { ConversationService } from './conversation_service';
import { UnreadCountService } from './unread_count_service';

const fetchPath = '/api/v1/client/chat/fetch-record/11';
const sendPath = '/api/v1/client/chat/message-send';
let backend: TestBackend;
let sounds: string[];
let logLines: string[];

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  UnreadCountService.reset();
  toastHost.value = null;
  ({ sounds, logLines } = recordSoundsAndLog());
});
afterEach(() => {
  installSoundPlayer(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const texts = (service: ConversationService) =>
  (service.conversationModel.allMessage ?? []).map((m) => m.text);

const picked = (name: string, type: string, bytes = 'PNGDATA'): LocalFile => {
  const blob = new Blob([bytes], { type });
  return { path: `blob:${name}`, name, type, size: blob.size, blob };
};

describe('ConversationService history', () => {
  it('loads the newest page, then older pages after the oldest message until none is left', async () => {
    const service = new ConversationService();
    expect(await service.fetchConversationMessages(11)).toBe(true);
    const first = texts(service);
    expect(first).toHaveLength(15);
    // Newest first: the provider's two unseen messages lead.
    expect(first[0]).toBe('I will bring all the cleaning supplies.');
    expect(service.nextPage).toMatch(/fetch-record\/11\?page=2$/);
    // The badge follows the messages just seen.
    UnreadCountService.instance.unseenMessageCount.value = 2;
    await vi.waitFor(() => expect(UnreadCountService.instance.unseenMessageCount.value).toBe(0));

    await service.fetchNextPage();
    expect(texts(service).slice(0, 15)).toEqual(first);
    expect(texts(service)[15]).toBe('Message 17: could you also look at the kitchen cupboards?');
    await service.fetchNextPage();
    expect(texts(service)).toHaveLength(32);
    expect(texts(service).at(-1)).toBe('Message 1: could you also look at the kitchen cupboards?');
    expect(service.nextPage).toBeNull();
    const pages = backend.requests(fetchPath);
    expect(pages.map((r) => r.query.page ?? '1')).toEqual(['1', '2', '3']);
    expect(pages.every((r) => r.headers.authorization?.startsWith('Bearer sample-token'))).toBe(
      true,
    );
  });

  it('sends no token to a next page on another host', async () => {
    backend.override({
      method: 'GET',
      path: fetchPath,
      body: {
        all_message: [],
        pagination: { next_page_url: 'http://elsewhere.invalid/api/v1/page2' },
      },
    });
    const service = new ConversationService();
    await service.fetchConversationMessages(11);
    const fetched = vi.spyOn(globalThis, 'fetch');
    await service.fetchNextPage();
    const init = fetched.mock.calls.at(-1)?.[1];
    expect(new Headers(init?.headers).has('authorization')).toBe(false);
  });

  it('hides the top row for one second after an older page failed', async () => {
    const service = new ConversationService();
    await service.fetchConversationMessages(11);
    backend.override({ method: 'GET', path: fetchPath, status: 500, body: { message: 'Down' } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await service.fetchNextPage();
    expect(service.nextPageFailed).toBe(true);
    expect(service.nextPageLoading).toBe(false);
    expect(texts(service)).toHaveLength(15);
    expect(toastHost.value?.message).toBe('Messages: Down');
    vi.advanceTimersByTime(1000);
    expect(service.nextPageFailed).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a date that does not parse', { all_message: [{ id: 1, created_at: 'yesterday' }] }],
    ['a body that is not an object', { all_message: [{ id: 1, message: 'hi' }] }],
    ['a message list that is not a list', { all_message: { id: 1 } }],
  ])('loads no conversation from a reply with %s', async (_name, body) => {
    backend.override({ method: 'GET', path: fetchPath, body });
    const service = new ConversationService();
    expect(await service.fetchConversationMessages(11)).toBeNull();
    expect(service.conversationModel.allMessage).toBeNull();
  });

  it('keeps the reply of the conversation opened last when two loads overlap', async () => {
    backend.override({ method: 'GET', path: fetchPath, delay: 150 });
    const service = new ConversationService();
    const slow = service.fetchConversationMessages(11);
    await service.fetchConversationMessages(12);
    await slow;
    expect(texts(service)[0]).toBe('Thank you, that looks fine.');
  });
});

describe('ConversationService sending and live messages', () => {
  it('sends the text and the picture, and shows the local copy with the file address from the reply', async () => {
    const service = new ConversationService();
    await service.fetchConversationMessages(12);
    expect(
      await service.trySendingMessage('Here is the boiler', picked('boiler.png', 'image/png'), 12),
    ).toBe(true);
    const [request] = backend.requests(sendPath);
    expect(request!.form).toEqual({ provider_id: '12', message: 'Here is the boiler' });
    expect(request!.parts).toEqual([
      expect.objectContaining({
        name: 'file',
        filename: 'boiler.png',
        type: 'application/octet-stream',
      }),
    ]);
    const newest = service.conversationModel.allMessage![0]!;
    expect(newest.fromCustomer).toBe(true);
    expect(newest.text).toBe('Here is the boiler');
    expect(newest.attachment).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/chat-files\/1\/boiler\.png$/);
    expect(sounds).toEqual(['assets/audios/chat1.mp3']);
    expect(logLines.join('\n')).not.toContain('Here is the boiler');
  });

  it('sends a file alone with an empty message and keeps no body text', async () => {
    const service = new ConversationService();
    await service.fetchConversationMessages(12);
    await service.trySendingMessage('', picked('a.jpg', 'image/jpeg'), 12);
    expect(backend.requests(sendPath)[0]!.form.message).toBe('');
    expect(service.conversationModel.allMessage![0]!.text).toBeNull();
  });

  it('a failed send inserts nothing and says why', async () => {
    backend.override({ method: 'POST', path: sendPath, status: 500, body: { message: 'Busy' } });
    const service = new ConversationService();
    await service.fetchConversationMessages(12);
    expect(await service.trySendingMessage('Hi', null, 12)).toBeNull();
    expect(texts(service)).toHaveLength(4);
    expect(toastHost.value?.message).toBe('Send message: Busy');
    expect(sounds).toEqual([]);
  });

  it('without a message list a send succeeds but inserts nothing', async () => {
    backend.override({ method: 'GET', path: fetchPath, body: { pagination: null } });
    const service = new ConversationService();
    await service.fetchConversationMessages(11);
    expect(await service.trySendingMessage('Hi', null, 11)).toBe(true);
    await service.addNewMessage({ id: 5, from_user: 2, message: { message: 'x' } });
    expect(service.conversationModel.allMessage).toBeNull();
  });

  it('puts a live message at the newest end once, with the receive sound', async () => {
    const service = new ConversationService();
    await service.fetchConversationMessages(12);
    const listener = vi.fn();
    service.addListener(listener);
    const live = {
      id: 900,
      from_user: 2,
      message: { message: 'Arriving soon' },
      created_at: '2026-01-02T10:00:00.000000Z',
    };
    await service.addNewMessage(live);
    await service.addNewMessage(live);
    expect(texts(service).filter((t) => t === 'Arriving soon')).toHaveLength(1);
    expect(texts(service)[0]).toBe('Arriving soon');
    expect(sounds).toEqual(['assets/audios/chat.mp3', 'assets/audios/chat.mp3']);

    listener.mockClear();
    await service.addNewMessage({ id: 901, created_at: 'not a date' });
    expect(listener).not.toHaveBeenCalled();
    expect(texts(service)).toHaveLength(5);
  });
});
