/*
 * Checks the three ways an order change reaches the orders tab: nothing is held, a list is held
 * off screen, or the tab is on screen. Spies show whether a fetch was called, and the sample
 * backend's request log shows what was really sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { read } from '@/helper/providers';
import { OrderListService } from '@/services/order_services/order_list_service';
import { RefundListService } from '@/services/order_services/refund_list_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { OrderListViewModel } from './order_list_view_model';

const ordersPath = '/api/v1/client/orders/all';
const refundsPath = '/api/v1/client/orders/all-refund-list';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Counts the requests the backend has logged for a path since its last reset.
 */
const asked = (path: string) => backend.requests(path).length;

describe('OrderListViewModel.refreshOrders', () => {
  it('with nothing loaded yet, leaves the orders and refunds to their screens', async () => {
    const model = OrderListViewModel.instance;
    const list = vi.spyOn(read(OrderListService), 'fetchOrderList');
    const refunds = vi.spyOn(read(RefundListService), 'fetchRefundList');
    model.refreshOrders();
    await Promise.resolve();
    expect([list.mock.calls.length, refunds.mock.calls.length]).toEqual([0, 0]);
  });

  it('off screen, fetches the held orders and refunds quietly, so the tab opens up to date', async () => {
    const orders = read(OrderListService);
    await orders.fetchOrderList();
    await read(RefundListService).fetchRefundList();
    // Kept to compare by identity: a finished refresh puts a new model in place of this one.
    const first = orders.myOrdersModel;
    OrderListViewModel.instance.refreshOrders();
    // `refreshOrders` returns without waiting for its fetches, so the result is polled. Each count
    // is 2: the first load and the quiet refresh.
    await vi.waitFor(() => {
      expect(asked(ordersPath)).toBe(2);
      expect(asked(refundsPath)).toBe(2);
      expect(orders.myOrdersModel).not.toBe(first);
    });
  });

  it('on screen, refreshes the tab through its key, with its spinner', async () => {
    const model = OrderListViewModel.instance;
    await read(OrderListService).fetchOrderList();
    const fetchList = vi.spyOn(read(OrderListService), 'fetchOrderList');
    const pulled = vi.fn(() => Promise.resolve());
    // An attached callback stands for the tab being on screen, so the key runs it in place of the
    // quiet fetch.
    const detach = model.orderListRefreshKey.attach(pulled);
    model.refreshOrders();
    // The view model is shared by the whole run, so a callback left attached would make the tab
    // look on screen to later callers.
    detach();
    expect(pulled).toHaveBeenCalledTimes(1);
    expect(fetchList).not.toHaveBeenCalled();
  });
});
