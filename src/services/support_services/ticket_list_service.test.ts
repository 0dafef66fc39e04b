/*
 * Runs the ticket list service against the sample backend and checks what it keeps, what it
 * requests and when it notifies. Before each test the backend is reset, the toast cleared and a
 * newly issued token stored, and each test builds its own service, so no loaded list carries over.
 * `backend.override` puts in replies the sample data would not give, and `backend.requests` shows
 * what reached a path. A failed load does not throw here: it is seen in the toast and in the state
 * the service keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { departmentsRetryMs, TicketListService } from './ticket_list_service';

const listPath = '/api/v1/user/support-ticket/all';
const departmentsPath = '/api/v1/user/all-departments';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  toastHost.value = null;
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
});
// Only the last test fakes timers; restoring them here also covers a failure halfway through it.
afterEach(() => vi.useRealTimers());

describe('TicketListService', () => {
  it('loads the list with the bearer token and asks again only for another sign-in', async () => {
    const service = new TicketListService();
    let notified = 0;
    service.addListener(() => (notified += 1));
    expect(service.shouldAutoFetch()).toBe(true);
    expect(service.ticketListModel.tickets).toEqual([]);

    await service.fetchTicketList();
    expect(service.ticketListModel.tickets.map((ticket) => ticket.id)).toEqual([103, 102, 101]);
    expect(service.nextPageUrl).toBeNull();
    expect(notified).toBe(1);
    expect(service.shouldAutoFetch()).toBe(false);
    const [request] = backend.requests(listPath);
    expect(request!.headers.authorization).toMatch(/^Bearer sample-token-1-/);
    expect(request!.headers.accept).toBe('application/json');

    // The list is already loaded, so only the token check can make this true: a new token counts
    // as another sign-in even for the same user.
    await setToken(backend.state.issueToken(1));
    expect(service.shouldAutoFetch()).toBe(true);
  });

  it('keeps the next page address of the reply', async () => {
    const next = `${backend.url}/api/v1/user/support-ticket/all?page=2`;
    backend.override({
      method: 'GET',
      path: listPath,
      body: { tickets: [], pagination: { next_page_url: next } },
    });
    const service = new TicketListService();
    await service.fetchTicketList();
    expect(service.nextPageUrl).toBe(next);
  });

  // The first reply fails as a request, the second arrives with status 200 but has a number as its
  // title, so reading it fails. Both leave the service without a new model.
  it.each<[string, { status: number; body: unknown }, string]>([
    [
      'a refused request',
      { status: 500, body: { message: 'Server Error' } },
      'Support Ticket: Server Error',
    ],
    [
      'a reply that does not fit',
      { status: 200, body: { tickets: [{ id: 1, title: 7 }] } },
      'Support Ticket: Something went wrong!',
    ],
  ])('after %s keeps the previous list and says why', async (_name, reply, toast) => {
    const service = new TicketListService();
    // This load must come before the override, so that there are three tickets to keep.
    await service.fetchTicketList();
    backend.override({ method: 'GET', path: listPath, ...reply });
    let notified = 0;
    service.addListener(() => (notified += 1));
    await service.fetchTicketList();
    expect(service.ticketListModel.tickets).toHaveLength(3);
    expect(toastHost.value?.message).toBe(toast);
    expect(notified).toBe(1);
  });

  it('loads the departments once, also when asked twice at the same time', async () => {
    const service = new TicketListService();
    // The second call finds the first load still pending and shares its promise. The later call
    // returns early because the departments are set, so three calls make one request.
    await Promise.all([service.fetchDepartments(), service.fetchDepartments()]);
    await service.fetchDepartments();
    expect(service.departments?.map((department) => department.name)).toEqual([
      'Billing',
      'Bookings',
      'Technical support',
    ]);
    expect(backend.requests(departmentsPath)).toHaveLength(1);
  });

  it('after a failed departments load shows an empty list for a second, then asks again', async () => {
    // Only the timeout functions are faked, which lets the test step through the retry delay by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.override({
      method: 'GET',
      path: departmentsPath,
      status: 500,
      body: { message: 'Down' },
    });
    const service = new TicketListService();
    await service.fetchDepartments();
    expect(toastHost.value?.message).toBe('Department: Down');
    expect(service.departments).toEqual([]);
    // The empty list is not null, so this call counts as loaded and sends nothing.
    await service.fetchDepartments();
    expect(backend.requests(departmentsPath)).toHaveLength(1);

    let notified = 0;
    service.addListener(() => (notified += 1));
    vi.advanceTimersByTime(departmentsRetryMs);
    expect(service.departments).toBeNull();
    // The timer drops the empty list silently; listeners hear nothing until the next load ends.
    expect(notified).toBe(0);
    await service.fetchDepartments();
    expect(backend.requests(departmentsPath)).toHaveLength(2);
    expect(service.departments).toHaveLength(3);
  });
});
