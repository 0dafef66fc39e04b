/*
 * Runs the notification list and the mark-all-read request against a sample backend that logs what
 * it receives and can be told how to answer. Each test starts signed in as user 1 on reset data,
 * builds its own service and then compares the held list, the toast and the request log. Because
 * the list service sends mark-all-read without awaiting it, the tests poll the log for that
 * request instead of reading it straight after a load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { NotificationListService } from './notification_list_service';
import { NotificationManageService } from './notification_manage_service';

const listPath = '/api/v1/user/notifications/all';
const clearPath = '/api/v1/user/notifications/clear';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
// The request log is counted from zero in each test, so the backend is reset first. The toast is
// emptied so that an assertion on its message cannot match one left by an earlier test.
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const ids = (service: NotificationListService) =>
  service.notificationListModel.notifications.map((n) => n.id);

/** Until every request the backend has been sent to `path` is in its log. */
const requestsTo = (path: string, count: number) =>
  vi.waitFor(() => expect(backend.requests(path)).toHaveLength(count));

describe('NotificationListService', () => {
  it('loads the first page with the token alone, then marks all read, once per first page', async () => {
    const service = new NotificationListService();
    expect(service.shouldAutoFetch).toBe(true);
    await service.fetchNotificationList();
    expect(ids(service)).toHaveLength(10);
    // The records keep the flags they came with; the backend has cleared its own.
    expect(service.notificationListModel.notifications.filter((n) => n.isRead)).toHaveLength(3);
    const [first] = backend.requests(listPath);
    expect(first?.headers.authorization).toMatch(/^Bearer /);
    await requestsTo(clearPath, 1);
    expect(backend.requests(clearPath)[0]?.headers.accept).toBe('application/json');
    expect(backend.state.data.messaging.unreadCounts.get(1)?.notifications).toBe(0);

    // The second page adds 4 records to the 10 held and is the last. It sends no mark-all-read,
    // which the total of 2 further down confirms.
    await service.fetchNextPage();
    expect(ids(service)).toHaveLength(14);
    expect(service.nextPage).toBeNull();

    // Two loads at once are one request and one mark-all-read.
    await Promise.all([service.fetchNotificationList(), service.fetchNotificationList()]);
    // One first page, one next page and the single reload shared by both calls make 3.
    expect(backend.requests(listPath)).toHaveLength(3);
    await requestsTo(clearPath, 2);
    expect(service.notificationListModel.notifications.some((n) => n.isRead)).toBe(false);
  });

  it('keeps the list after a failed refresh, and without a list asks again next time', async () => {
    const service = new NotificationListService();
    // An override answers one request: this fetch fails, and the next one gets the sample data
    // again.
    backend.override({ method: 'GET', path: listPath, status: 500, body: { message: 'Down' } });
    await service.fetchNotificationList();
    expect(toastHost.value?.message).toBe('Order List: Down');
    expect(ids(service)).toEqual([]);
    expect(service.shouldAutoFetch).toBe(true);

    await service.fetchNotificationList();
    // The status is 200, but a number cannot be read as the pagination, so this counts as a
    // failure too and the 10 records of the load before stay.
    backend.override({ method: 'GET', path: listPath, status: 200, body: { pagination: 3 } });
    await service.fetchNotificationList();
    expect(toastHost.value?.message).toBe('Order List: Something went wrong!');
    expect(ids(service)).toHaveLength(10);
    expect(service.shouldAutoFetch).toBe(false);
    // Of the three loads only the second brought a readable first page, hence one request.
    await requestsTo(clearPath, 1);
  });

  it('fetches again for another sign-in', async () => {
    const service = new NotificationListService();
    await service.fetchNotificationList();
    // The held list belongs to user 1's token, so a new token makes it due for a fetch although it
    // is not empty.
    await setToken(backend.state.issueToken(2));
    expect(service.shouldAutoFetch).toBe(true);
    await service.fetchNotificationList();
    expect(ids(service)).toHaveLength(1);
  });
});

describe('NotificationManageService', () => {
  it('gives true, or null when the request failed', async () => {
    expect(await new NotificationManageService().tryMarkingRead()).toBe(true);
    backend.override({ method: 'GET', path: clearPath, status: 500, body: { message: 'Down' } });
    expect(await new NotificationManageService().tryMarkingRead()).toBeNull();
  });
});
