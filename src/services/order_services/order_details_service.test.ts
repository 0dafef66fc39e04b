/*
 * Drives the open order and its commands against a sample backend, checking the held model, the
 * toast and the logged requests. Most tests first load an order, then send a command and look at
 * what is held afterwards. The two kinds of command differ: a cancel or refund fetches the order
 * again before it resolves, while an answer to a completion request changes the held copy in
 * place. Where nothing may change, the model is compared by identity, since every change puts a
 * new object in its place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { ValueNotifier } from '@/helper/change_notifier';
import { toastHost } from '@/helper/overlay_hosts';
import { Providers, read } from '@/helper/providers';
import { RefundGateway } from '@/models/order_models/refund_settings_model';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { ResetPasswordService } from '../auth_services/reset_password_service';
import { HomePopularServicesService } from '../home_services/home_popular_services_service';
import { OrderCompleteRequestHistoryService, OrderDetailsService } from './order_details_service';
import type { RefundForm } from './refund_form';
import { RefundSettingsService } from './refund_settings_service';

const api = '/api/v1';
/**
 * The id may be a number or a text; both give the same path.
 */
const detailsPath = (id: string | number) => `${api}/client/orders/details/${id}`;
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
// Signs in as user 1, whose orders the tests open, and clears the log and the toast so that counts
// and messages belong to the running test.
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** A filled cancel or refund form. */
function form(
  gateway: RefundGateway | null = null,
  texts: string[] = [],
  reason = 'Plans changed',
): RefundForm {
  // Each text gets its own notifier, in the order of the gateway's field names, because names and
  // texts are paired by position.
  return {
    selectedGateway: new ValueNotifier(gateway),
    gatewayFieldControllers: texts.map((text) => new ValueNotifier(text)),
    reasonController: new ValueNotifier(reason),
  };
}

/**
 * Leaves exactly one details request in the log, which the later counts include. A failed load
 * does not throw; the service is returned holding no order.
 */
async function opened(id: number): Promise<OrderDetailsService> {
  const service = new OrderDetailsService();
  await service.fetchOrderDetails(id);
  return service;
}

/**
 * Reads the model anew on every call, so it shows the sub-order as it is after a command and not a
 * copy taken before. Gives undefined while no order is held.
 */
const sub = (service: OrderDetailsService, index = 0) =>
  service.orderDetailsModel.orderDetails?.subOrders[index];

describe('OrderDetailsService: the open order', () => {
  it('is registered after the password reset, with its history service next to it', () => {
    const registry = Providers.registry;
    // The position matters here, not just the presence: the order details must follow the password
    // reset and come before the popular services, with the history service directly behind.
    const at = registry.indexOf(OrderDetailsService);
    expect(at).toBeGreaterThan(registry.indexOf(ResetPasswordService));
    expect(registry.indexOf(OrderCompleteRequestHistoryService)).toBe(at + 1);
    expect(at).toBeLessThan(registry.indexOf(HomePopularServicesService));
    expect(registry.indexOf(RefundSettingsService)).toBeGreaterThan(at);
    // Two reads give one shared instance, so what one screen loads is there for the next.
    expect(read(RefundSettingsService)).toBe(read(RefundSettingsService));
    expect(new OrderCompleteRequestHistoryService().id).toBe('');
  });

  it('fetches the order with the token alone and reads its sub-orders', async () => {
    const service = new OrderDetailsService();
    const loadingSeen: boolean[] = [];
    service.addListener(() => loadingSeen.push(service.loading !== null));
    // The promise is kept unawaited so the state during the load can be checked. The old order is
    // dropped and the loading promise set before the call returns, without waiting for the reply.
    const load = service.fetchOrderDetails(1014);
    expect(service.orderDetailsModel.orderDetails).toBeNull();
    expect(service.loading).not.toBeNull();
    await load;
    const order = service.orderDetailsModel.orderDetails;
    expect(order).toMatchObject({ id: 1014, paymentGateway: 'stripe', paymentStatus: 'pending' });
    expect(order?.subOrders.map((s) => [s.orderId, s.service?.title])).toEqual([
      [1014, 'Deep Home Cleaning'],
      [1014, 'Drain Unclogging'],
    ]);
    expect(service.loading).toBeNull();
    // The last notification tells the screens the load is over.
    expect(loadingSeen.at(-1)).toBe(false);
    const [request] = backend.requests(detailsPath(1014));
    expect(request?.headers.authorization).toMatch(/^Bearer /);
  });

  it('reads every sample order of the customer, sub-orders and their parts included', async () => {
    // The token belongs to user 1, so only that user's orders are opened.
    const own = backend.state.data.orders.orders.filter((order) => order.user_id === 1);
    const service = new OrderDetailsService();
    for (const stored of own) {
      await service.fetchOrderDetails(stored.id);
      const order = service.orderDetailsModel.orderDetails;
      expect(order?.id).toBe(stored.id);
      expect(order?.subOrders.map((sub) => sub.id)).toEqual(stored.subOrders.map((sub) => sub.id));
    }
    // An order that could not be read would have left a toast, so an empty host means that all of
    // them were parsed.
    expect(toastHost.value).toBeNull();
  });

  // The columns are the case name, the id asked about, whether the token is replaced first, and
  // whether a fetch is due. Ids are compared as text, so 1014 and '1014' count as the same order.
  it.each<[string, number | string, boolean, boolean]>([
    ['the same order, the same token', 1014, false, false],
    ['the same order as a text', '1014', false, false],
    ['another order', 1013, false, true],
    ['the same order after the token changed', 1014, true, true],
  ])('%s: fetch %s', async (_name, id, newToken, fetches) => {
    const service = await opened(1014);
    // The new token is for the same user; the change alone makes the held order due, as the
    // service remembers the token it fetched with.
    if (newToken) await setToken(backend.state.issueToken(1));
    expect(service.shouldAutoFetch(id)).toBe(fetches);
  });

  it('a failed fetch holds no order and is not repeated by itself', async () => {
    const service = await opened(1014);
    // The id is recorded before the request goes out, so 999 counts as the order last asked for
    // even though it failed. That is why no automatic fetch follows, which would otherwise repeat
    // the error on every visit.
    await service.fetchOrderDetails(999);
    expect(service.orderDetailsModel.orderDetails).toBeNull();
    expect(toastHost.value?.message).toBe('Order Details: Order not found');
    expect(service.shouldAutoFetch(999)).toBe(false);
  });

  it('an unreadable reply counts as a failed fetch', async () => {
    // The reply arrives with a success status, but a text in place of the sub-order list makes the
    // reading fail. As this is a replacing load, no order is left behind.
    backend.override({
      method: 'GET',
      path: detailsPath(1014),
      body: { all_services: { id: 1, subOrders: 'x' } },
    });
    const service = await opened(1014);
    expect(service.orderDetailsModel.orderDetails).toBeNull();
    expect(toastHost.value?.message).toBe('Order Details: Something went wrong!');
  });

  it('drops the reply of an order that is no longer open', async () => {
    // A promise runs its executor at once, so this variable already holds the real resolver when
    // the override takes the gate. The first value is there only so that it is never unassigned.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    backend.override({ method: 'GET', path: detailsPath(1014), release: gate });
    const service = new OrderDetailsService();
    const late = service.fetchOrderDetails(1014);
    // Order 1013 is opened while the reply for 1014 is held back. When that reply is let through,
    // its id no longer matches the current one and it is dropped; without that check the late 1014
    // would replace 1013 on screen.
    await service.fetchOrderDetails(1013);
    release();
    await late;
    expect(service.orderDetailsModel.orderDetails?.id).toBe(1013);
  });
});

describe('OrderDetailsService: cancel and refund', () => {
  const cancelPath = `${api}/client/service/order-cancel`;
  const refundPath = `${api}/client/refund/request-send`;

  it('cancels with no method chosen: an empty method and fields, then shows the order fetched again', async () => {
    const service = await opened(1014);
    expect(await service.tryCancelOrder(10141, form())).toBe(true);
    const [request] = backend.requests(cancelPath);
    // Comparing the entries as a list also fixes their order: the refund method fields come first,
    // then the sub-order, the reason and the order id.
    expect(Object.entries(request!.form)).toEqual([
      ['gateway_id', ''],
      ['gateway_fields', '{}'],
      ['sub_order_ids', '[10141]'],
      ['cancel_reason', 'Plans changed'],
      ['order_id', '1014'],
    ]);
    expect(request?.headers).toMatchObject({ accept: 'application/json' });
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(toastHost.value?.message).toBe('Order cancelled successfully.');
    // One request from opening and one from the refresh after the cancel. The command awaits that
    // refresh, so the new statuses can be read at once: the cancelled sub-order has '4' and its
    // neighbour keeps '0'.
    expect(backend.requests(detailsPath(1014))).toHaveLength(2);
    expect(sub(service)?.status).toBe('4');
    expect(sub(service, 1)?.status).toBe('0');
  });

  it('sends a text sub-order id as a text and the typed fields under their keys', async () => {
    const service = await opened(1012);
    const bank = new RefundGateway(1, 'bank_transfer', [
      'Account Number',
      'Bank name',
      'Account holder',
    ]);
    // The id goes into the JSON list with the type it has: '10121' is sent as ["10121"], where the
    // number would give [10121]. The field names become lower-case keys with underscores, so
    // "Account Number" turns into account_number, and '0012' keeps its zeros because it stays
    // text.
    const done = await service.tryRefundRequest(
      '10121',
      form(bank, ['0012', 'Riverton Bank', 'Mara Quill']),
    );
    expect(done).toBe(true);
    const [request] = backend.requests(refundPath);
    expect(request?.form).toMatchObject({
      gateway_id: '1',
      gateway_fields:
        '{"account_number":"0012","bank_name":"Riverton Bank","account_holder":"Mara Quill"}',
      sub_order_ids: '["10121"]',
      order_id: '1012',
    });
    expect(toastHost.value?.message).toBe('Refund request sent successfully.');
    expect(sub(service)?.refundDetails).toMatchObject({
      status: '0',
      gatewayName: 'bank_transfer',
    });
  });

  it('a refused command returns false, toasts under "Cancel Order" and changes nothing', async () => {
    const service = await opened(1012);
    const before = service.orderDetailsModel;
    // The backend refuses a refund without a method, although it accepts a cancel without one.
    expect(await service.tryRefundRequest(10121, form())).toBe(false);
    expect(toastHost.value?.message).toBe('Cancel Order: The gateway id field is required.');
    backend.override({ method: 'POST', path: cancelPath, status: 500, body: { message: 'Down' } });
    expect(await service.tryCancelOrder(10121, form())).toBe(false);
    expect(toastHost.value?.message).toBe('Cancel Order: Down');
    // A refused command returns before the refresh, so the very same model object is still held.
    expect(service.orderDetailsModel).toBe(before);
  });

  it('with no order open, sends an empty order id', async () => {
    const service = new OrderDetailsService();
    // The command does not require a held order: the request is still sent, and the refresh
    // afterwards has nothing to fetch.
    await service.tryCancelOrder(10141, form());
    expect(backend.requests(cancelPath)[0]?.form.order_id).toBe('');
  });
});

describe('OrderDetailsService: completion requests', () => {
  const approvePath = `${api}/client/orders/complete-request/status-approve`;
  const declinePath = `${api}/client/orders/complete-request/status-decline`;

  it('accepting marks the sub-order complete and its newest request accepted, without a fetch', async () => {
    const service = await opened(1009);
    const listener = vi.fn();
    // Added after the order is loaded, so the notifications of that load are not counted.
    // Accepting patches the order first and then notifies once.
    service.addListener(listener);
    expect(await service.tryCompleteOrder(1009, 10091)).toBe(true);
    const [request] = backend.requests(approvePath);
    // Accepting carries both ids in the query and posts an empty form, unlike declining, which
    // sends them as form fields.
    expect(request?.query).toEqual({ order_id: '1009', sub_order_id: '10091' });
    expect(request?.form).toEqual({});
    expect(sub(service)?.status).toBe('2');
    // Only the last request in the list is answered; the earlier one keeps its status and message.
    expect(sub(service)?.orderCompleteRequest.map((r) => [r.status, r.message])).toEqual([
      ['2', 'Wiring finished.'],
      ['1', 'Order completion request accepted.'],
    ]);
    expect(listener).toHaveBeenCalledOnce();
    expect(backend.requests(detailsPath(1009))).toHaveLength(1);
  });

  it('declining marks the newest request declined with the reason', async () => {
    const service = await opened(1009);
    expect(await service.tryDecliningRequest('Two rooms are left', '1009', 10091)).toBe(true);
    expect(Object.entries(backend.requests(declinePath)[0]!.form)).toEqual([
      ['order_id', '1009'],
      ['sub_order_id', '10091'],
      ['decline_reason', 'Two rooms are left'],
    ]);
    expect(sub(service)?.latestCompleteRequest).toMatchObject({
      status: '2',
      message: 'Two rooms are left',
    });
    // Declining replaces the request alone. The sub-order's own status stays '3', where accepting
    // would have set it to '2'.
    expect(sub(service)?.status).toBe('3');
  });

  it('a sub-order that is not held still succeeds and changes nothing held', async () => {
    const service = await opened(1014);
    // Order 1014 is held but the answers are for 1009, so the overrides make the backend accept
    // them regardless. The search for sub-order 10091 finds nothing, no copy is made, and the
    // result is still true because the backend said yes.
    backend.override({ method: 'POST', path: approvePath, body: { message: 'ok' } });
    backend.override({ method: 'POST', path: declinePath, body: { message: 'ok' } });
    const before = service.orderDetailsModel;
    expect(await service.tryCompleteOrder(1009, 10091)).toBe(true);
    expect(await service.tryDecliningRequest('Not done', 1009, 10091)).toBe(true);
    expect(service.orderDetailsModel).toBe(before);
  });

  it('a failed answer gives none and changes nothing', async () => {
    const service = await opened(1010);
    const before = service.orderDetailsModel;
    // Failure is null here, not the false that a cancel or refund gives. It returns before the
    // held order is patched.
    expect(await service.tryCompleteOrder(1010, 10101)).toBeNull();
    expect(toastHost.value?.message).toBe('No completion request is waiting.');
    expect(await service.tryDecliningRequest('Nope', 1010, 10101)).toBeNull();
    expect(service.orderDetailsModel).toBe(before);
  });
});
