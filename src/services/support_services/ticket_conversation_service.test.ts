/*
 * Drives the ticket thread service against a sample backend: opening a thread, paging back through
 * older messages, failed and late replies, and sending. Before each test the backend is reset, the
 * toast cleared and a token stored for the bearer header. The service holds messages newest first,
 * while the expectations on paging turn them round to read as on the screen, from top to bottom.
 * Tests that cross the pause after an older page fake the timeouts, and real timers return after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import type { TicketMessage } from '@/models/support_models/ticket_messages_model';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { loadingRowResetMs, TicketConversationService } from './ticket_conversation_service';

const viewPath = (id: string | number) => `/api/v1/user/support-ticket/view-ticket/${id}`;
const sendPath = '/api/v1/user/support-ticket/message-send';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  // The toast host is shared between tests; clearing it ensures that a message read later was
  // raised by the test itself.
  toastHost.value = null;
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
});
afterEach(() => vi.useRealTimers());

/** The numbers the sample thread writes at the start of each message, top of the screen first. */
const shown = (messages: readonly TicketMessage[]) =>
  [...messages]
    .reverse()
    .map((message) => Number.parseInt((message.message ?? '').replace(/^<p>/, ''), 10));

/**
 * Both ends are included: range(26, 45) gives 45 - 26 + 1 = 20 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

/**
 * Builds a first-page reply with messages 1 to `count`, oldest first as the service expects. The
 * next address is given separately, so a short page can still claim that more follows.
 */
function pageOf(count: number, nextPageUrl: string | null) {
  return {
    ticket_details: { id: 7, title: 'Short' },
    messages: range(1, count).map((n) => ({ id: n, ticket_id: 7, message: `${n}`, type: 'user' })),
    pagination: { next_page_url: nextPageUrl },
  };
}

describe('TicketConversationService paging', () => {
  it('shows the newest 20 at the bottom and loads older pages above them, oldest at the top', async () => {
    // Must come before the older pages are fetched, since each of those fetches starts the pause
    // timer. Only the timeouts are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new TicketConversationService();
    await service.fetchSingleTickets(101);
    expect(service.ticketDetails?.title).toBe('Kitchen left unfinished after the deep clean');
    expect(shown(service.messages)).toEqual(range(26, 45));
    // Index 0 is the newest message, number 45, which `shown` puts last.
    expect(service.messages[0]!.message).toMatch(/^45\./);
    expect(service.showsLoadingRow).toBe(true);

    // Messages 6 to 25 are added at the end of the array, which is the top of the screen.
    await service.fetchOnlyMessages();
    expect(shown(service.messages)).toEqual(range(6, 45));
    const second = backend.requests(viewPath(101))[1]!;
    expect(second.query.page).toBe('2');
    expect(second.headers.authorization).toMatch(/^Bearer sample-token-1-/);

    await service.fetchOnlyMessages();
    expect(shown(service.messages)).toEqual(range(1, 45));
    expect(service.nextPageUrl).toBeNull();
    // The last page has come: no loading row, now or after the pause.
    expect(service.showsLoadingRow).toBe(false);
    // Passing the pause sets noMoreMessages to false, so from here on only the missing next
    // address keeps the row hidden.
    vi.advanceTimersByTime(loadingRowResetMs);
    expect(service.noMoreMessages).toBe(false);
    expect(service.showsLoadingRow).toBe(false);
    // Without a next address the call returns before asking, so the count stays at the three pages
    // loaded above.
    await service.fetchOnlyMessages();
    expect(backend.requests(viewPath(101))).toHaveLength(3);
  });

  // The two counts sit on either side of ticketPageSize: 19 is below 20 and sets the flag, 20 does
  // not. Both replies name a next page, so the length alone decides.
  it.each([
    [19, true],
    [20, false],
  ])('a first page of %i messages sets "no more messages": %s', async (count, noMore) => {
    const next = `${backend.url}${viewPath(7)}?page=2`;
    backend.override({ method: 'GET', path: viewPath(7), body: pageOf(count, next) });
    const service = new TicketConversationService();
    await service.fetchSingleTickets(7);
    expect(service.messages).toHaveLength(count);
    expect(service.noMoreMessages).toBe(noMore);
    expect(service.showsLoadingRow).toBe(!noMore);
  });

  it('hides the loading row for 600 ms after a failed older page, then tries again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new TicketConversationService();
    await service.fetchSingleTickets(101);
    // Set once the first page is in, so it hits the request for older messages. It answers one
    // request; the fetch at the end of the test gets a page again.
    backend.override({
      method: 'GET',
      path: viewPath(101),
      status: 500,
      body: { message: 'Oops' },
    });
    const seen: boolean[] = [];
    service.addListener(() => seen.push(service.isLoadingOlder));
    await service.fetchOnlyMessages();
    // One notification as loading starts and one as it ends. The pause timer notifies too, but its
    // clock has not moved yet.
    expect(seen).toEqual([true, false]);
    expect(toastHost.value?.message).toBe('Message: Oops');
    expect(service.messages).toHaveLength(20);
    expect(service.showsLoadingRow).toBe(false);
    // At 599 ms the row is still hidden; the next millisecond completes the 600 and clears the
    // flag.
    vi.advanceTimersByTime(loadingRowResetMs - 1);
    expect(service.showsLoadingRow).toBe(false);
    vi.advanceTimersByTime(1);
    expect(service.showsLoadingRow).toBe(true);
    // The failure left the next address in place, so the same page is asked for again and 20 + 20
    // messages are held.
    await service.fetchOnlyMessages();
    expect(service.messages).toHaveLength(40);
  });

  it('keeps the loading mark after a failed first page and can ask again', async () => {
    backend.override({
      method: 'GET',
      path: viewPath(101),
      status: 500,
      body: { message: 'Oops' },
    });
    const service = new TicketConversationService();
    await service.fetchSingleTickets(101);
    expect(toastHost.value?.message).toBe('Message: Oops');
    expect(service.ticketDetails).toBeNull();
    expect(service.firstPageFailed).toBe(true);
    // A new attempt clears the failure mark before it asks, so no clearing call is needed in
    // between.
    await service.fetchSingleTickets(101);
    expect(service.firstPageFailed).toBe(false);
    expect(service.messages).toHaveLength(20);
  });

  // Whether the reply cannot be read or is read without a ticket, no details are set, and the
  // thread counts as failed with the same toast.
  it.each([
    ['no ticket', {}],
    ['a ticket whose title is a number', { ticket_details: { id: 7, title: 7 } }],
  ])('takes a first page with %s as a failure', async (_name, body) => {
    backend.override({ method: 'GET', path: viewPath(7), body });
    const service = new TicketConversationService();
    await service.fetchSingleTickets(7);
    expect(toastHost.value?.message).toBe('Message: Something went wrong!');
    expect(service.firstPageFailed).toBe(true);
  });

  it('asks nothing for an empty ticket id', async () => {
    const service = new TicketConversationService();
    await service.fetchSingleTickets('');
    // Building the address fails for an empty id, which marks the failure before any request is
    // made.
    expect(service.firstPageFailed).toBe(true);
    expect(backend.requests()).toEqual([]);
  });

  it('drops a page that arrives after the thread was left', async () => {
    backend.override({ method: 'GET', path: viewPath(101), delay: 50 });
    const service = new TicketConversationService();
    // Not awaited, so that the thread is cleared while the reply is still 50 ms away. Clearing
    // changes the thread count, and the late reply no longer matches it.
    const loading = service.fetchSingleTickets(101);
    service.clearAllMessages();
    await loading;
    expect(service.ticketDetails).toBeNull();
    expect(service.messages).toEqual([]);
  });
});

describe('TicketConversationService.sendMessage', () => {
  it('sends the fields, the file and the token, and shows the new message as newest', async () => {
    const service = new TicketConversationService();
    await service.fetchSingleTickets(102);
    const file = { path: 'blob:x', name: 'receipt.pdf', type: 'application/pdf', size: 3 };
    // An empty text is accepted here because a file goes with it; the next test sends blank text
    // without one and is refused.
    const sent = await service.sendMessage(102, { ...file, blob: new Blob(['pdf']) }, '', true);
    expect(sent).toBe(true);
    const [request] = backend.requests(sendPath);
    expect(request!.form).toEqual({ ticket_id: '102', message: '', email_notify: 'on' });
    expect(request!.parts).toEqual([
      expect.objectContaining({ name: 'attachment', filename: 'receipt.pdf', size: 3 }),
    ]);
    expect(request!.headers.authorization).toMatch(/^Bearer /);
    // Ticket 102 opens with two messages; the third is the backend's copy from the reply, placed
    // at index 0 without loading the thread again.
    expect(service.messages).toHaveLength(3);
    expect(service.messages[0]!.attachment).toMatch(/\/attachment\/1\/receipt\.pdf$/);
  });

  it('returns none after a refused send and keeps the thread', async () => {
    const service = new TicketConversationService();
    await service.fetchSingleTickets(102);
    expect(await service.sendMessage(102, null, '  ', false)).toBeNull();
    expect(toastHost.value?.message).toBe('Send message: The message field is required.');
    // The request did reach the backend: the service passes blank text on, and the refusal comes
    // from the reply.
    expect(backend.requests(sendPath)[0]!.form.email_notify).toBe('off');
    expect(service.messages).toHaveLength(2);
  });
});
