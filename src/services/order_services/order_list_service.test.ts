/*
 * Exercises the order list from JSON to scroll trigger: the models that read a reply,
 * OrderListService fetching and appending pages, and the view model deciding when to load more. A
 * sample backend answers the requests; it is reset before each test and a token is issued from its
 * state. Tests inspect what was sent through backend.requests and replace an answer with
 * backend.override, which serves one request, after which ordinary answers return. Paging tests
 * depend on the order of calls: a first page must be loaded before fetchNextPage has an address to
 * follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { Providers, read } from '@/helper/providers';
import { Order, OrderListModel } from '@/models/order_models/order_list_model';
import { withSampleBackend } from '@/test_support/sample_backend';
import { OrderListViewModel } from '@/view_models/order_list_view_model/order_list_view_model';

import type { TestBackend } from '../../../sample-backend/testing';
import { ChatListService } from '../chat_services/chat_list_service';
import { ConversationService } from '../chat_services/conversation_service';
import { OrderListService } from './order_list_service';

const path = '/api/v1/client/orders/all';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  // The toast host is shared by the tests, so a message left by an earlier one could satisfy a
  // toast assertion by accident.
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const ids = (service: OrderListService) => service.myOrdersModel.allServices.map((o) => o.id);
/**
 * The index counts requests from 0, and a request without a page parameter counts as page 1, so
 * pageOf(1) is the page asked for by the second request.
 */
const pageOf = (n: number) => backend.requests(path).map((r) => r.query.page ?? '1')[n];

/** An answer that waits until `release` is called. */
function held(answer: { status?: number; body?: unknown } = {}) {
  // Only a placeholder: the Promise constructor runs its callback at once, so `release` already
  // resolves the gate when the override is registered.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Without a status or body the ordinary answer is sent, only later: the tests that call held()
  // with no argument still deal with real orders.
  backend.override({ method: 'GET', path, ...answer, release: gate });
  return () => release();
}

describe('order list records', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a list', { id: 1 }],
    ['null', null],
  ])('"all_services" %s gives an empty list', (_name, value) => {
    expect(OrderListModel.fromJson({ all_services: value }).allServices).toEqual([]);
  });

  // The text is day-month-year with two-digit day and month, while getMonth counts from 0, so
  // "05-03-2025" gives month 2 for March. "31-02-2025" must give null; a plain Date would roll it
  // over into 3 March.
  it.each<[unknown, [number, number, number] | null]>([
    ['05-03-2025', [2025, 2, 5]],
    ['31-12-2026', [2026, 11, 31]],
    ['2025-03-05', null],
    ['5-3-2025', null],
    ['31-02-2025', null],
    [20250305, null],
    [undefined, null],
  ])('"created_at" %j reads as %j', (text, expected) => {
    // A null date passes through `&&` unchanged, so one assertion serves both kinds of row. The
    // parts are read in local time, where a date parsed as midnight UTC would show the previous
    // day west of Greenwich.
    const date = Order.fromJson({ id: 1, created_at: text }).createdAt;
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
  });

  it('reads texts in their text form, amounts leniently, and writes eleven keys', () => {
    const order = Order.fromJson({
      id: '7',
      status: 2,
      total: '12.5',
      tax: 'x',
      payment_status: 1,
    });
    expect(order).toMatchObject({ id: '7', status: '2', total: 12.5, paymentStatus: '1' });
    // An amount that cannot be read is not 0: it shows as "---" and is never paid.
    expect(order.tax).toBeNaN();
    // The sub-total is absent from the JSON, and an absent amount is treated like an unreadable
    // one.
    expect(order.subTotal).toBeNaN();
    // The order of the keys is compared too. The payment status is read above but is not among the
    // keys written.
    expect(Object.keys(order.toJson())).toEqual([
      'id',
      'user_id',
      'sub_total',
      'tax',
      'total',
      'coupon_code',
      'coupon_type',
      'coupon_amount',
      'transaction_id',
      'invoice_number',
      'status',
    ]);
  });
});

describe('OrderListService', () => {
  it('is registered between the conversation and the chat list', () => {
    const order = Providers.registry;
    // A missing entry would give -1 and pass the less-than check below; with this lower bound the
    // chain proves that all three are registered.
    expect(order.indexOf(ConversationService)).toBeGreaterThanOrEqual(0);
    expect(order.indexOf(ConversationService)).toBeLessThan(order.indexOf(OrderListService));
    expect(order.indexOf(OrderListService)).toBeLessThan(order.indexOf(ChatListService));
  });

  it('loads the first page with the token alone, and fetches again only after the token changed', async () => {
    const service = new OrderListService();
    expect(service.shouldAutoFetch).toBe(true);
    await service.fetchOrderList();
    // The sample customer has 14 orders and a page holds 10, so the first page ends at 1005 and
    // four orders remain.
    expect(ids(service)).toEqual([1014, 1013, 1012, 1011, 1010, 1009, 1008, 1007, 1006, 1005]);
    expect(service.nextPage).toContain('page=2');
    const [request] = backend.requests(path);
    expect(request?.headers.authorization).toMatch(/^Bearer sample-token-1-/);
    expect(service.shouldAutoFetch).toBe(false);
    // The new token is for the same customer, so it is the change of token, not of customer, that
    // makes the held list due for another fetch.
    await setToken(backend.state.issueToken(1));
    expect(service.shouldAutoFetch).toBe(true);
  });

  it('appends the next pages in order until the last page', async () => {
    const service = new OrderListService();
    await service.fetchOrderList();
    await service.fetchNextPage();
    expect(ids(service)).toHaveLength(14);
    expect(ids(service).slice(10)).toEqual([1004, 1003, 1002, 1001]);
    expect(service.nextPage).toBeNull();
    // With no next address this call must return without a request, which is why the count below
    // stays at two.
    await service.fetchNextPage();
    expect(backend.requests(path)).toHaveLength(2);
    expect(pageOf(1)).toBe('2');
  });

  it('a first page without paging never asks for a next page', async () => {
    backend.override({ method: 'GET', path, body: { all_services: [{ id: 1 }] } });
    const service = new OrderListService();
    await service.fetchOrderList();
    expect(ids(service)).toEqual([1]);
    expect(service.nextPage).toBeNull();
  });

  it('keeps the list after a failed first page, and holds an empty one when none was there', async () => {
    const service = new OrderListService();
    backend.override({ method: 'GET', path, status: 500, body: { message: 'Down' } });
    await service.fetchOrderList();
    expect(ids(service)).toEqual([]);
    // A failed attempt still counts as the fetch for this token, so the list is not requested
    // again automatically; loading again takes an explicit call.
    expect(service.shouldAutoFetch).toBe(false);
    expect(toastHost.value?.message).toBe('Order List: Down');
    // The failure is known, so the empty list can offer to load again.
    expect(service.firstPageFailed).toBe(true);
    await service.fetchOrderList();
    expect(service.firstPageFailed).toBe(false);
    // This answer sets no error status; its content cannot be read. That counts as a failed first
    // page just like the 500 above, and the ten orders loaded in between stay.
    backend.override({
      method: 'GET',
      path,
      body: { all_services: [{ id: 1, total: {} }], pagination: 5 },
    });
    await service.fetchOrderList();
    expect(ids(service)).toHaveLength(10);
    expect(service.firstPageFailed).toBe(true);
  });

  it('a refresh replaces the pages appended before and starts paging again', async () => {
    const service = new OrderListService();
    await service.fetchOrderList();
    await service.fetchNextPage();
    // Both pages are held by now, 14 orders with no next address; the refresh must bring back 10
    // and the address of page 2.
    await service.fetchOrderList();
    expect(ids(service)).toHaveLength(10);
    expect(service.nextPage).toContain('page=2');
  });

  it('sends one next-page request at a time', async () => {
    const service = new OrderListService();
    await service.fetchOrderList();
    const release = held();
    const first = service.fetchNextPage();
    expect(service.nextPageLoading).toBe(true);
    // Awaited while the first answer is still held, so this call has to return at once; if it
    // joined the first one, the test would hang here.
    await service.fetchNextPage();
    release();
    await first;
    expect(backend.requests(path)).toHaveLength(2);
    expect(ids(service)).toHaveLength(14);
  });

  it('after a failed next page keeps its address, clears loading at once and hides the loader for a second', async () => {
    const service = new OrderListService();
    await service.fetchOrderList();
    const url = service.nextPage;
    backend.override({ method: 'GET', path, status: 500, body: { message: 'Down' } });
    await service.fetchNextPage();
    expect(service).toMatchObject({ nextPage: url, nextPageLoading: false, nextPageFailed: true });
    expect(ids(service)).toHaveLength(10);
    // The flag clears after about a second, which is the default limit of vi.waitFor, hence the
    // longer timeout.
    await vi.waitFor(() => expect(service.nextPageFailed).toBe(false), { timeout: 2000 });
    await service.fetchNextPage();
    // Request 0 was the first page and request 1 the failed one, so index 2 is the retry, asking
    // for page 2 again.
    expect(pageOf(2)).toBe('2');
    expect(ids(service)).toHaveLength(14);
  });

  it('drops a next page that arrives after the list was fetched afresh', async () => {
    const service = new OrderListService();
    await service.fetchOrderList();
    const release = held();
    const late = service.fetchNextPage();
    // The held answer must be taken by the next-page request. Refreshing before the backend has
    // seen that request could let the refresh take it instead.
    await vi.waitFor(() => expect(backend.requests(path)).toHaveLength(2));
    await service.fetchOrderList();
    release();
    await late;
    // Appending the late page would give 14 orders.
    expect(ids(service)).toHaveLength(10);
    expect(service.nextPage).toContain('page=2');
  });
});

describe('OrderListViewModel.tryToLoadMore', () => {
  // Loading needs a position at or beyond the maximum, not out of range, and a next address. So
  // 801 of 800 loads, while 820 of 800 flagged as an overscroll does not.
  it.each<{
    name: string;
    position: { pixels: number; max: number; outOfRange: boolean } | null;
    hasNext: boolean;
    loads: boolean;
  }>([
    {
      name: 'at the end',
      position: { pixels: 800, max: 800, outOfRange: false },
      hasNext: true,
      loads: true,
    },
    {
      name: 'past the end',
      position: { pixels: 801, max: 800, outOfRange: false },
      hasNext: true,
      loads: true,
    },
    {
      name: 'above the end',
      position: { pixels: 500, max: 800, outOfRange: false },
      hasNext: true,
      loads: false,
    },
    {
      name: 'in an overscroll',
      position: { pixels: 820, max: 800, outOfRange: true },
      hasNext: true,
      loads: false,
    },
    { name: 'without a list', position: null, hasNext: true, loads: false },
    {
      name: 'on the last page',
      position: { pixels: 800, max: 800, outOfRange: false },
      hasNext: false,
      loads: false,
    },
  ])('$name: loads more $loads', async ({ position, hasNext, loads }) => {
    // The spies work only on the very instance the view model uses, so it is taken from the
    // providers instead of being constructed.
    const service = read(OrderListService);
    vi.spyOn(service, 'nextPage', 'get').mockReturnValue(hasNext ? 'http://x/?page=2' : null);
    const fetch = vi.spyOn(service, 'fetchNextPage').mockResolvedValue();
    const model = OrderListViewModel.instance;
    if (position) {
      model.scrollController.report({
        pixels: position.pixels,
        maxScrollExtent: position.max,
        outOfRange: position.outOfRange,
      });
    } else {
      // The view model is shared between the rows, so the position reported by an earlier row has
      // to be removed.
      model.scrollController.detach();
    }
    model.tryToLoadMore();
    expect(fetch).toHaveBeenCalledTimes(loads ? 1 : 0);
    // The spied service is shared as well; its real getter and method must be back before the next
    // row. The console spy goes too, and beforeEach sets it again.
    vi.restoreAllMocks();
  });
});
