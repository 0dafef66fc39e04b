/*
 * Covers a customer's refunds from list to change: the records read from replies,
 * RefundListService paging through the list, and RefundManageService fetching one refund and
 * posting new payment information for it. Requests go to a sample backend that is reset before
 * each test, and overrides replace or delay single answers. The update depends on an earlier
 * fetch, because the refund and order ids come from the held refund and not from the form. Several
 * tests let a newer request overtake an older one to show that the late reply is dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { ValueNotifier } from '@/helper/change_notifier';
import { toastHost } from '@/helper/overlay_hosts';
import { Providers } from '@/helper/providers';
import { RefreshKey } from '@/helper/refresh_key';
import { JsonFormatError, type JsonMap } from '@/models/json';
import { RefundDetailsModel, RefundRecord } from '@/models/order_models/refund_details_model';
import { RefundListModel, RefundModel } from '@/models/order_models/refund_list_model';
import { RefundGateway } from '@/models/order_models/refund_settings_model';
import { withSampleBackend } from '@/test_support/sample_backend';

import { addPendingRefunds } from '../../../sample-backend/api/refunds';
import type { TestBackend } from '../../../sample-backend/testing';
import { OrderDetailsService } from './order_details_service';
import { RefundListService } from './refund_list_service';
import { type PaymentInfoForm, RefundManageService } from './refund_manage_service';
import { RefundSettingsService } from './refund_settings_service';

const api = '/api/v1';
const listPath = `${api}/client/orders/all-refund-list`;
/**
 * The id is part of the path, so requests for different refunds can be counted and held back
 * separately.
 */
const detailsPath = (id: string | number) => `${api}/client/orders/refund-details/${id}`;
const updatePath = `${api}/client/service/refund-info-update`;
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  // The reset comes first, since the token below is issued from the backend's state.
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The number is the total wanted, not the number added: the sample customer starts with four
 * refunds, so 13 leaves 13. Call it before the first fetch, or the page held will not reflect it.
 */
const refundsUpTo = (total: number) => addPendingRefunds(backend.state.data.orders, 1, total);

/** An answer that waits until the returned function is called. */
function held(method: string, path: string, answer: { status?: number; body?: unknown } = {}) {
  // Replaced at once by the promise's own resolve function, because a Promise runs its callback
  // during construction.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The method is a parameter here because the list is fetched with GET and the details with POST.
  backend.override({ method, path, ...answer, release: gate });
  return () => release();
}

const ids = (service: RefundListService) =>
  service.notificationListModel.refunds.map((refund) => refund.id);

describe('refund records', () => {
  it('reads a row leniently and writes the six keys; the list goes under its own key', () => {
    const row = RefundModel.fromJson({ id: '9', order_id: 1007, amount: '12.5', status: 2 });
    // A row keeps its id and status in the type received, while the amount becomes a number. The
    // detail record differs: it turns its status into text.
    expect(row).toMatchObject({ id: '9', orderId: 1007, amount: 12.5, status: 2 });
    expect(RefundModel.fromJson({ id: 1, amount: 'x' }).amount).toBeNaN();
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'order_id',
      'user_id',
      'amount',
      'gateway_id',
      'status',
    ]);
    // The list is read from "refunded_orders" but written under "client_all_refund_list", so the
    // two keys are not interchangeable. Without pagination no key for it is written.
    const list = RefundListModel.fromJson({ refunded_orders: [{ id: 1 }] });
    expect(list.pagination).toBeNull();
    expect(Object.keys(list.toJson())).toEqual(['client_all_refund_list']);
    expect(RefundListModel.fromJson({}).refunds).toEqual([]);
  });

  // The stored order of the fields has to survive reading, since a prefill may fall back to
  // filling by position.
  it.each<[string, unknown, string[]]>([
    ['a map, in its order', { b_key: 'x', a_key: 3 }, ['b_key', 'a_key']],
    ['missing', undefined, []],
    ['an empty list (an empty map of a PHP backend)', [], []],
  ])('"gateway_fields" %s', (_name, fields, keys) => {
    const refund = RefundRecord.fromJson({ id: 1, gateway_fields: fields });
    expect([...refund.gatewayFields.keys()]).toEqual(keys);
  });

  // Unlike an amount, these values have no lenient reading. An empty list passes for an empty map,
  // but a list holding a value does not. The day-month-year form that the order list accepts is
  // refused here, where a full date-time is expected.
  it.each<[string, JsonMap]>([
    ['"gateway_fields" a text', { gateway_fields: 'bank' }],
    ['"gateway_fields" a list of values', { gateway_fields: ['0012'] }],
    ['"created_at" not a date-time', { created_at: '12-04-2026' }],
    ['"cancel_reason" not a text', { cancel_reason: 5 }],
  ])('%s makes the reply unreadable', (_name, json) => {
    expect(() => RefundRecord.fromJson({ id: 1, ...json })).toThrow(JsonFormatError);
  });

  it('reads the status as text and leaves the gateway name and fields out when written', () => {
    const model = RefundDetailsModel.fromJson({
      refunded_order_details: {
        id: 4,
        order: { id: 1002 },
        status: 2,
        gateway_name: 'bank',
        gateway_fields: { iban: 'X' },
        created_at: '2026-12-04T12:00:00.000000Z',
      },
    });
    const refund = model.refund!;
    // The number 2 becomes the text "2", so comparisons with a status have to use texts.
    expect(refund.status).toBe('2');
    expect(refund.isPending).toBe(false);
    expect(refund.order?.id).toBe(1002);
    const written = refund.toJson();
    expect(written).not.toHaveProperty('gateway_name');
    expect(written).not.toHaveProperty('gateway_fields');
    // A Date holds milliseconds, so the six decimals received come back as three.
    expect(written.created_at).toBe('2026-12-04T12:00:00.000Z');
    // A reply without the details is readable and simply holds no refund; it does not throw.
    expect(RefundDetailsModel.fromJson({}).refund).toBeNull();
  });
});

describe('RefundListService', () => {
  it('is registered after the order details, the refund methods next, the refund details last', () => {
    const registry = Providers.registry;
    const list = registry.indexOf(RefundListService);
    expect(list).toBeGreaterThan(registry.indexOf(OrderDetailsService));
    // Exact neighbours are required, so registering another service between these three breaks the
    // test, as does adding one after the last.
    expect(registry.indexOf(RefundSettingsService)).toBe(list + 1);
    expect(registry.indexOf(RefundManageService)).toBe(list + 2);
    expect(list + 2).toBe(registry.types.length - 1);
  });

  it("loads the customer's refunds newest first, with the token only; sign-ins apart", async () => {
    const service = new RefundListService();
    expect(service.shouldAutoFetch).toBe(true);
    await service.fetchRefundList();
    expect(ids(service)).toEqual([4, 3, 2, 1]);
    // In the order of the ids above: refund 4 has status 1, refund 3 has 2, refund 2 has 0 and
    // refund 1 has 3. Later tests build on refund 2 being pending and refund 3 not.
    expect(service.notificationListModel.refunds.map((r) => r.status)).toEqual([1, 2, 0, 3]);
    expect(service.nextPage).toBeNull();
    const [request] = backend.requests(listPath);
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(service.shouldAutoFetch).toBe(false);
    // This token is for another customer, who has no refunds. The successful empty reply must
    // replace the first customer's list, unlike a failure, which would keep it.
    await setToken(backend.state.issueToken(2));
    expect(service.shouldAutoFetch).toBe(true);
    await service.fetchRefundList();
    expect(ids(service)).toEqual([]);
  });

  it('a second first-page call while one is under way joins it', async () => {
    const service = new RefundListService();
    // Holding the answer makes sure the second call starts while the first is still under way.
    const release = held('GET', listPath);
    const first = service.fetchRefundList();
    const second = service.fetchRefundList();
    release();
    await Promise.all([first, second]);
    expect(backend.requests(listPath)).toHaveLength(1);
    expect(ids(service)).toHaveLength(4);
  });

  it('loads the next page once while it is under way and stops at the last page', async () => {
    // Thirteen refunds make one full page of 10 and a last page of 3.
    refundsUpTo(13);
    const service = new RefundListService();
    await service.fetchRefundList();
    expect(service.notificationListModel.refunds).toHaveLength(10);
    const next = service.nextPage!;
    // The address must be absolute, as the URL constructor throws on a relative one without a
    // base.
    expect(new URL(next).searchParams.get('page')).toBe('2');
    const listener = vi.fn();
    // Added after the first page, so that only the notifications of the next page are counted.
    service.addListener(listener);
    const first = service.fetchNextPage();
    expect(service.nextPageLoading).toBe(true);
    // Not awaiting the first call above leaves it under way here, so this one is ignored instead
    // of asking for the page again.
    await service.fetchNextPage();
    await first;
    expect(backend.requests(listPath)).toHaveLength(2);
    expect(backend.requests(listPath)[1]?.headers.authorization).toMatch(/^Bearer /);
    expect(service.notificationListModel.refunds).toHaveLength(13);
    // A page appended twice would repeat ids, which a Set drops, so the size shows that all 13
    // differ.
    expect(new Set(ids(service)).size).toBe(13);
    expect(service.nextPage).toBeNull();
    expect(service.nextPageLoading).toBe(false);
    // One notification when loading starts and one when it ends; the ignored second call adds
    // none.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a failed next page keeps its address and hides the loader for one second', async () => {
    // Installed before the failure, so that the timer hiding the loader is created on the fake
    // clock. Only setTimeout is faked; the other timer functions stay real while the requests run.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // One refund more than a page holds is enough to give a next address.
      refundsUpTo(11);
      const service = new RefundListService();
      await service.fetchRefundList();
      const next = service.nextPage;
      backend.override({ method: 'GET', path: listPath, status: 500, body: { message: 'Down' } });
      await service.fetchNextPage();
      expect(toastHost.value?.message).toBe('Order List: Down');
      expect(service.nextPageFailed).toBe(true);
      expect(service.nextPage).toBe(next);
      expect(service.notificationListModel.refunds).toHaveLength(10);
      // The timer is due at exactly 1000 ms, so this step fires it without a real wait.
      vi.advanceTimersByTime(1000);
      expect(service.nextPageFailed).toBe(false);
    } finally {
      // In a finally block, so a failed assertion cannot leave later tests on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  it('a page that arrives after a refresh is dropped; a failed refresh keeps the list', async () => {
    refundsUpTo(12);
    const service = new RefundListService();
    await service.fetchRefundList();
    const release = held('GET', listPath);
    const page = service.fetchNextPage();
    // Makes sure the held answer belongs to the next page; otherwise the refresh below might take
    // it and wait for a release that comes only afterwards.
    await vi.waitFor(() => expect(backend.requests(listPath)).toHaveLength(2));
    await service.fetchRefundList();
    release();
    await page;
    // Twelve refunds would show if the late page had been appended to the refreshed list.
    expect(service.notificationListModel.refunds).toHaveLength(10);
    backend.override({ method: 'GET', path: listPath, status: 500, body: { message: 'Down' } });
    await service.fetchRefundList();
    expect(service.notificationListModel.refunds).toHaveLength(10);
  });
});

/** A payment-info form on a method with the typed texts. */
function paymentForm(gateway: RefundGateway | null, texts: string[] = []) {
  const refreshKey = new RefreshKey();
  // It returns a promise because the service attaches a catch to the result of the refresh.
  const refreshed = vi.fn(() => Promise.resolve());
  // The key needs something attached to refresh; the spy takes the place of the details screen's
  // pull to refresh.
  refreshKey.attach(refreshed);
  const form: PaymentInfoForm = {
    selectedGateway: new ValueNotifier(gateway),
    gatewayFieldControllers: texts.map((text) => new ValueNotifier(text)),
    refreshKey,
  };
  return { form, refreshed };
}

/**
 * The order of these names decides the order of the keys sent, and typed texts are matched to them
 * by position.
 */
const bank = new RefundGateway(1, 'bank_transfer', [
  'Account Number',
  'Bank name',
  'Account holder',
]);

describe('RefundManageService', () => {
  it('posts an empty form for the refund, with the token only, and holds it', async () => {
    const service = new RefundManageService();
    const listener = vi.fn();
    service.addListener(listener);
    // Nothing has been asked for yet, so the remembered id is the empty text and differs from "2".
    expect(service.shouldAutoFetch(2)).toBe(true);
    await service.fetchRefundDetails(2);
    const [request] = backend.requests(detailsPath(2));
    expect(request?.method).toBe('POST');
    expect(request?.form).toEqual({});
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    // Ids are compared in their text form, so "2" finds the refund fetched with the number 2.
    const refund = service.refundFor('2')!;
    expect(refund).toMatchObject({ status: '0', gatewayId: 1, gatewayName: 'bank_transfer' });
    expect(refund.order?.id).toBe(1007);
    // The stored order differs from the method's field order, which is why stored values are
    // matched to fields by key first.
    expect([...refund.gatewayFields.keys()]).toEqual([
      'bank_name',
      'account_holder',
      'account_number',
    ]);
    // The service notifies when the fetch ends, not when it starts.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.shouldAutoFetch('2')).toBe(false);
    expect(service.shouldAutoFetch(3)).toBe(true);
    await setToken(backend.state.issueToken(1));
    expect(service.shouldAutoFetch(2)).toBe(true);
  });

  it('a failed fetch keeps the refund held, but no other refund is shown for it', async () => {
    const service = new RefundManageService();
    await service.fetchRefundDetails(2);
    // This fails, yet 99 becomes the id last asked for, so the held refund and the remembered id
    // now differ.
    await service.fetchRefundDetails(99);
    expect(toastHost.value?.message).toBe('Order List: Refund not found');
    expect(service.refundDetailsModel.refund?.id).toBe(2);
    // The old refund is still held, but refundFor compares ids, so a screen opened for 99 does not
    // show refund 2.
    expect(service.refundFor(99)).toBeNull();
  });

  it('drops a reply for a refund no longer asked for', async () => {
    const service = new RefundManageService();
    const release = held('POST', detailsPath(1));
    const older = service.fetchRefundDetails(1);
    await vi.waitFor(() => expect(backend.requests(detailsPath(1))).toHaveLength(1));
    // Asking for refund 3 changes the remembered id. When the reply for refund 1 arrives, "1" no
    // longer equals "3", and it is dropped before it is stored or listeners are told.
    await service.fetchRefundDetails(3);
    release();
    await older;
    expect(service.refundDetailsModel.refund?.id).toBe(3);
  });

  // Building the address is the step that fails for such ids. The error is caught and logged, and
  // the fetch ends before anything is posted.
  it.each(['', '..'])('an id %j asks for nothing', async (id) => {
    const service = new RefundManageService();
    await service.fetchRefundDetails(id);
    expect(backend.requests().filter((r) => r.path.includes('refund-details'))).toEqual([]);
  });

  it('sends the method and its fields for the held refund, toasts and refreshes the details', async () => {
    const service = new RefundManageService();
    // Needed first: refund_id 2 and order_id 1007 in the request below are taken from this held
    // refund.
    await service.fetchRefundDetails(2);
    const { form, refreshed } = paymentForm(bank, ['99 88', 'Harbour Bank', 'Mara Q']);
    expect(await service.tryUpdatingPaymentInfo(form)).toBe(true);
    const [request] = backend.requests(updatePath);
    // Comparing the entries checks the complete set of fields and their order. The field texts
    // travel as one JSON text, with "Bank name" sent under "bank_name".
    expect(Object.entries(request!.form)).toEqual([
      ['refund_id', '2'],
      ['gateway_id', '1'],
      [
        'gateway_fields',
        '{"account_number":"99 88","bank_name":"Harbour Bank","account_holder":"Mara Q"}',
      ],
      ['order_id', '1007'],
    ]);
    expect(request?.headers.accept).toBe('application/json');
    expect(toastHost.value?.message).toBe('Info updated successfully.');
    // The update starts the refresh through the form's key but does not wait for it to finish.
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The refresh is only a spy here, so the changed details have to be fetched by hand.
    await service.fetchRefundDetails(2);
    expect(service.refundFor(2)?.gatewayFields.get('bank_name')).toBe('Harbour Bank');
  });

  it('a refused update returns false under "Cancel Order"; no method sends nothing', async () => {
    const service = new RefundManageService();
    // Refund 3 is not pending, so the backend refuses to change it.
    await service.fetchRefundDetails(3);
    const { form, refreshed } = paymentForm(new RefundGateway(3, 'wallet'));
    expect(await service.tryUpdatingPaymentInfo(form)).toBe(false);
    // This refusal is shown as the backend words it, while the 500 below gets the request's title
    // in front.
    expect(toastHost.value?.message).toBe('Only a pending refund can be changed.');
    backend.override({ method: 'POST', path: updatePath, status: 500, body: { message: 'Down' } });
    expect(await service.tryUpdatingPaymentInfo(form)).toBe(false);
    expect(toastHost.value?.message).toBe('Cancel Order: Down');
    expect(await service.tryUpdatingPaymentInfo(paymentForm(null).form)).toBe(false);
    // One refused and one failed request; the form without a method returned before sending.
    expect(backend.requests(updatePath)).toHaveLength(2);
    expect(refreshed).not.toHaveBeenCalled();
  });
});
