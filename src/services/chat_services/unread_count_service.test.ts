import { beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { withSampleBackend } from '@/test_support/sample_backend';

import { type TestBackend } from '../../../sample-backend/testing';
import { UnreadCountService } from './unread_count_service';

const path = '/api/v1/client/chat/unseen-message/count';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  UnreadCountService.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
});

describe('UnreadCountService', () => {
  it('is one object for the run and fills both counts with the bearer token', async () => {
    const service = UnreadCountService.instance;
    expect(UnreadCountService.instance).toBe(service);
    let notified = 0;
    service.unseenMessageCount.addListener(() => (notified += 1));

    expect(await service.fetchUnreadCounts()).toBe(true);
    expect([service.unreadNotificationCount.value, service.unseenMessageCount.value]).toEqual([
      3, 2,
    ]);
    expect(notified).toBe(1);
    const [request] = backend.requests(path);
    expect(request!.headers.authorization).toMatch(/^Bearer sample-token-1-/);
  });

  it.each<[string, unknown, number, number]>([
    [
      'numbers as texts',
      { unread_notifications: '3', unseen_message: { client_unseen_message_count: '4' } },
      3,
      4,
    ],
    ['no "unseen_message"', { unread_notifications: 3 }, 3, 0],
    [
      'values that are no numbers',
      { unread_notifications: 'abc', unseen_message: { client_unseen_message_count: null } },
      0,
      0,
    ],
  ])('reads %s', async (_name, body, notifications, messages) => {
    backend.override({ method: 'GET', path, status: 200, body });
    const service = UnreadCountService.instance;
    service.unseenMessageCount.value = 9;
    expect(await service.fetchUnreadCounts()).toBe(true);
    expect([service.unreadNotificationCount.value, service.unseenMessageCount.value]).toEqual([
      notifications,
      messages,
    ]);
  });

  it('keeps the counts without a reply, and the message count when it cannot be read', async () => {
    const service = UnreadCountService.instance;
    await service.fetchUnreadCounts();
    backend.override({ method: 'GET', path, status: 500, body: { message: 'Server Error' } });
    expect(await service.fetchUnreadCounts()).toBeNull();
    expect([service.unreadNotificationCount.value, service.unseenMessageCount.value]).toEqual([
      3, 2,
    ]);

    backend.override({
      method: 'GET',
      path,
      status: 200,
      body: { unread_notifications: 5, unseen_message: 'x' },
    });
    expect(await service.fetchUnreadCounts()).toBeNull();
    expect([service.unreadNotificationCount.value, service.unseenMessageCount.value]).toEqual([
      5, 2,
    ]);
  });

  it('drops counts that arrive after the session ended', async () => {
    backend.override({ method: 'GET', path, delay: 200 });
    const service = UnreadCountService.instance;
    const fetching = service.fetchUnreadCounts();
    await setToken('');
    service.clear();
    expect(await fetching).toBeNull();
    expect([service.unreadNotificationCount.value, service.unseenMessageCount.value]).toEqual([
      0, 0,
    ]);
  });
});
