/*
 * Runs the booking view model against the sample backend, from amounts, cart and tax to placing an
 * order, paying it and paying again. A case fills the notifiers of the shared
 * ServiceBookingViewModel and calls tryPlacingCartOrder or tryPayAgain with fake checkout pages.
 * Online payments go to a recording adapter, and the case itself ends each payment through the
 * recorded call's `outcome`. Results are read from the backend's requests and stored orders, the
 * order held by PlaceOrderService, the toasts and the page spies. The setup signs in and loads the
 * profile before it clears the request log, so counts start at zero.
 */
import { createHmac } from 'node:crypto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { cur } from '@/helper/extension/string_extension';
import { toMinorUnits } from '@/helper/money';
import { navigatorKey } from '@/helper/navigator';
import { snackBarHost, toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { session } from '@/helper/session_globals';
import { Address } from '@/models/address_models/address_model';
import type { JsonMap, JsonValue } from '@/models/json';
import { Gateway } from '@/models/payment/payment_gateway_model';
import { Coupon, CouponInfoModel } from '@/models/service/coupon_info_model';
import { Schedule } from '@/models/service/schedule_list_model';
import { ServiceDetails } from '@/models/service/service_details_model';
import { Staff } from '@/models/service/staff_model';
import { BookingAddonsService } from '@/services/booking_services/booking_addons_service';
import { CartService } from '@/services/booking_services/cart_service';
import { PlaceOrderService } from '@/services/booking_services/place_order_service';
import { overridePaymentAdapter, type PaymentCall } from '@/services/payment/start_payment';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { installSqlFiles } from '@/services/testing/sql_files';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { OfferDetailsViewModel } from '../application_details_view_model/application_details_view_model';
import { OrderListViewModel } from '../order_list_view_model/order_list_view_model';
import type { CheckoutPages } from './checkout_pages';
import { loadTax, orderDateText, ServiceBookingViewModel } from './service_booking_view_model';

const api = '/api/v1';
const createPath = `${api}/client/service/order-create`;
const updatePath = `${api}/client/service/order-payment-status-update`;
let backend: TestBackend;
let toasts: string[];

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await installMemoryStores();
  await installSqlFiles();
  // The order matters here: the token comes from the backend state just reset, and the profile
  // fetch needs it. The profile supplies the e-mail address and name that payments and signatures
  // use later.
  await setToken(backend.state.issueToken(1));
  await read(ProfileInfoService).fetchProfileInfo();
  // Drops the profile request, so that counts over all requests see only what the case itself
  // sends.
  backend.state.requests = [];
  await read(CartService).clearCart();
  ServiceBookingViewModel.reset();
  OfferDetailsViewModel.reset();
  toasts = [];
  toastHost.value = null;
  snackBarHost.value = null;
});
// An override outlives the case that set it. The cases pass null to make a gateway unavailable;
// undefined is passed here so that neither that nor a recording adapter reaches the next case.
afterEach(() => {
  overridePaymentAdapter('stripe', undefined);
  overridePaymentAdapter('paystack', undefined);
  vi.restoreAllMocks();
});
// Added once for the file. Setting the host to null in the setup also notifies, and the check
// keeps that from being recorded as a toast.
toastHost.addListener(() => {
  if (toastHost.value) toasts.push(toastHost.value.message);
});

/** A service of the sample catalogue as the booking holds it. */
const service = (id: number, price: number, discountPrice: number | null = null) =>
  ServiceDetails.fromJson({ id, title: `Service ${id}`, price, discount_price: discountPrice });
/**
 * The add-on id is text and the service id a number, and the order request sends them in just
 * those types. `price` is for one piece; the line amount is price times quantity.
 */
const addon = (id: number, serviceId: number, price: number, quantity: number): JsonMap => ({
  addon_service_id: String(id),
  service_id: serviceId,
  title: `Add-on ${id}`,
  price,
  quantity,
});
/**
 * The two addresses differ in their tax on the sample backend: id 11 has 5 percent, id 12 a fixed
 * 12.
 */
const home = Address.fromJson({ id: 11, address: '6925 Hollywood Boulevard', type: 0 });
const studio = Address.fromJson({ id: 12, address: '401 Congress Avenue', type: 1 });
const slot = new Schedule(3, 13, 'Monday', '09:00 AM - 10:00 AM', 1);
const gateway = (name: string) => Gateway.fromJson({ name });

/** The worked example: price 100, discount price 80, one add-on of 10 taken twice. */
function example(tax = 10, type: string | null = 'percentage'): ServiceBookingViewModel {
  // The discount price replaces the price: 80 + 2 x 10 = 100 for the items, 10 percent tax on that
  // is 10, so the subtotal is 110.
  const model = ServiceBookingViewModel.instance;
  model.serviceDetails.value = service(103, 100, 80);
  model.selectedAddons.value = new Map([['2', addon(2, 103, 10, 2)]]);
  model.setTax(tax, type);
  // A fresh instance starts in cart mode, where amounts come from the cart. This call makes them
  // come from the service and add-ons set above.
  model.setInstantBooking();
  return model;
}

/** A booking of service 103 at home on Monday 4 May 2026, ready to pay. */
function booking(gatewayName: string): ServiceBookingViewModel {
  const model = ServiceBookingViewModel.instance;
  // The price of 1 differs from what the backend charges for service 103, so the estimate and the
  // total of the created order cannot be mixed up unnoticed.
  model.serviceDetails.value = service(103, 1);
  model.selectedAddress.value = home;
  model.selectedDate.value = new Date(2026, 4, 4);
  model.selectedSchedule.value = slot;
  // Add-on 3 is put in before add-on 2 because a Map keeps insertion order, and both the cart item
  // and the order request are checked for that order.
  model.selectedAddons.value = new Map([
    ['3', addon(3, 103, 15.5, 2)],
    ['2', addon(2, 103, 10, 1)],
  ]);
  model.noteController.value = 'Ring twice';
  model.selectedGateway.value = gateway(gatewayName);
  model.setInstantBooking();
  return model;
}

function fakePages() {
  const loadActions: (() => Promise<void>)[] = [];
  const barriers = { shown: 0 };
  // `satisfies` checks the object against the interface but keeps the spy types, so the cases can
  // still ask the functions how they were called.
  const pages = {
    orderSummary: vi.fn((loadAction?: () => Promise<void>) => {
      // The action is only kept, not run. A case runs it itself and can therefore look at the
      // state between the successful payment and its status update.
      if (loadAction) loadActions.push(loadAction);
    }),
    whileLoading: <T>(work: () => Promise<T>) => {
      // Counts the barriers and passes the work straight through, so its result and its failure
      // reach the caller unchanged.
      barriers.shown += 1;
      return work();
    },
    payAgainSucceeded: vi.fn((_orderId: JsonValue) => Promise.resolve()),
    payAgainFailed: vi.fn(),
    paymentUndecided: vi.fn((_orderId: JsonValue) => undefined),
  } satisfies CheckoutPages;
  return { pages, loadActions, barriers };
}

/** Stripe's flow as a recording that the test ends. */
function recordStripe(): PaymentCall[] {
  // The adapter resolves at once while the payment stays open, as with a gateway page the customer
  // has yet to finish. Nothing moves on until a case calls succeed, fail or undecided on the
  // recorded outcome.
  const calls: PaymentCall[] = [];
  overridePaymentAdapter('stripe', (call) => {
    calls.push(call);
    return Promise.resolve();
  });
  return calls;
}

const storedOrders = () => backend.state.data.orders.orders;
const held = () => read(PlaceOrderService).orderResponseModel.orderDetails;

describe('amounts', () => {
  type Row = [string, () => ServiceBookingViewModel, Record<string, number>];
  // Each row builds its model in a function, so it runs after the setup has reset the instance.
  // The percentage coupon is taken from the items alone: 10 percent of 100 is 10 and 110 - 10 =
  // 100. A fixed coupon of 500 is cut to the subtotal of 110, and a negative one counts as none.
  it.each<Row>([
    [
      'the worked example',
      () => example(),
      { packagePrice: 80, addonsTotal: 20, getCalculatedTax: 10, itemTotal: 100, subtotal: 110 },
    ],
    ['a fixed tax', () => example(15, 'fixed'), { getCalculatedTax: 15, subtotal: 115 }],
    ['a tax without a type', () => example(10, null), { getCalculatedTax: 10, subtotal: 110 }],
    [
      'a discount price of 0',
      () => {
        // A discount price of 0 means no discount and not a free service: 100 + 20 = 120, plus 10
        // percent tax of 12, gives 132.
        const model = example();
        model.serviceDetails.value = service(103, 100, 0);
        return model;
      },
      { packagePrice: 100, getCalculatedTax: 12, subtotal: 132 },
    ],
    ['no coupon', () => example(), { getCouponAmount: 0, total: 110 }],
    [
      'a percentage coupon of 10, tax not in the base',
      () => withCoupon(example(), 10, 'percentage'),
      { getCouponAmount: 10, total: 100 },
    ],
    [
      'a fixed coupon of 30',
      () => withCoupon(example(), 30, 'amount'),
      { getCouponAmount: 30, total: 80 },
    ],
    [
      'a fixed coupon above the subtotal, capped',
      () => withCoupon(example(), 500, 'amount'),
      { getCouponAmount: 110, total: 0 },
    ],
    [
      'a coupon of 0 or less',
      () => withCoupon(example(), -5, 'percentage'),
      { getCouponAmount: 0, total: 110 },
    ],
  ])('%s', (_name, build, expected) => {
    const model = build();
    for (const [name, value] of Object.entries(expected)) {
      // The getters are read by name, and the name is compared along with the value so that a
      // failure shows which amount is off.
      expect([name, (model as unknown as Record<string, unknown>)[name]]).toEqual([name, value]);
    }
  });

  it('in cart mode prices the cart: its totals and taxes, the coupon on both', async () => {
    const cart = read(CartService);
    // The last two arguments are the item's tax, as text, and its total without tax. The two items
    // give 100 + 12 + 250.5 + 5 = 367.5.
    await cart.addToCart(null, null, null, null, null, new Map(), '', '12.0', 100);
    await cart.addToCart(null, null, null, null, null, new Map(), '', '5', 250.5);
    const model = withCoupon(example(), 10, 'percentage');
    // From here the service and add-ons of the worked example no longer count. In the cart the
    // coupon's base includes the taxes: 10 percent of 367.5 is 36.75, which leaves 330.75.
    model.isCartMode = true;
    expect(model.subtotal).toBe(367.5);
    expect(model.getCouponAmount).toBeCloseTo(36.75, 10);
    expect(model.total).toBeCloseTo(330.75, 10);
  });

  function withCoupon(model: ServiceBookingViewModel, discount: number, type: string) {
    model.couponInfo.value = new CouponInfoModel(new Coupon(1, 'c', 'C', discount, type));
    return model;
  }
});

describe('the booking steps', () => {
  it('asks for a slot before an address', () => {
    const model = ServiceBookingViewModel.instance;
    // The slot is checked first and the check stops there, so each refused call gives one toast
    // even when slot and address are both missing.
    expect(model.serviceBookingAddonViewValidate).toBe(false);
    model.selectedSchedule.value = slot;
    expect(model.serviceBookingAddonViewValidate).toBe(false);
    model.selectedAddress.value = home;
    expect(model.serviceBookingAddonViewValidate).toBe(true);
    expect(toasts).toEqual(['Select a schedule', 'Select address']);
  });

  it('takes a copy of the wizard add-ons; a drop starts afresh and empties the card fields', () => {
    const addons = read(BookingAddonsService);
    addons.reset();
    addons.increaseAddonQ(2, 'Add-on 2', 10, 103);
    const model = ServiceBookingViewModel.instance;
    model.setAddons();
    // Raises the wizard's quantity to 2 after the copy was taken. The booking must stay at 1, or
    // later changes in the wizard would alter a booking already under way.
    addons.increaseAddonQ(2, 'Add-on 2', 10, 103);
    expect(model.selectedAddons.value.get('2')?.quantity).toBe(1);
    model.cardNumberController.value = '4111111111111111';
    model.cardCodeController.value = '123';
    ServiceBookingViewModel.reset();
    // `model` is still the dropped instance: a reset has to empty its card fields too, since a
    // page may go on holding a reference to it.
    expect([model.cardNumberController.value, model.cardCodeController.value]).toEqual(['', '']);
    expect(ServiceBookingViewModel.instance).not.toBe(model);
    expect(ServiceBookingViewModel.instance.isCartMode).toBe(true);
  });

  it('moves a booking into the cart, opens it for editing, updates and removes that item', async () => {
    const cart = read(CartService);
    const model = booking('cash_on_delivery');
    model.selectedStaff.value = new Staff(4, 13, null, 'Tomas Reyes');
    // The third argument is the id of the address the tax belongs to, here that of `home`, the
    // booking's address.
    model.setTax(10, 'percentage', 11);
    expect(await model.tryAddingCart()).toBe(true);
    await vi.waitFor(() => expect(cart.length).toBe(1));
    const [key, item] = [...cart.cartList][0]!;
    // The total is 1 + 2 x 15.5 + 10 = 42 without tax, and the tax of 10 percent, 4.2, is stored
    // beside it.
    expect(item).toMatchObject({
      date: '2026-05-04T00:00:00.000',
      schedule: slot.toJson(),
      staff: { id: 4, fullname: 'Tomas Reyes' },
      note: 'Ring twice',
      tax: 4.2,
      total: 42,
    });
    expect([...item.addons.keys()]).toEqual(['3', '2']);

    ServiceBookingViewModel.reset();
    const editing = ServiceBookingViewModel.instance;
    expect(editing.initCartItem({ ...item, staff: null })).toBe(true);
    // The tax stored with the item is not taken as loaded, so it has to be fetched again for the
    // address before the item is saved.
    expect(editing).toMatchObject({
      isEditingCartItem: true,
      editingCartKey: key,
      taxLoaded: false,
    });
    expect(editing.selectedStaff.value).toBeNull();
    expect(editing.serviceDetails.value?.id).toBe(103);
    expect(editing.selectedDate.value).toEqual(new Date(2026, 4, 4));
    expect(editing.selectedAddress.value?.id).toBe(11);
    expect(editing.noteController.value).toBe('Ring twice');

    editing.noteController.value = 'Side door';
    expect(await editing.tryUpdateCart()).toBe(true);
    // The change is looked up under the same key, and the length of 1 checked next shows that the
    // item was replaced and not added a second time.
    await vi.waitFor(() => expect(cart.cartList.get(key)?.note).toBe('Side door'));
    expect(cart.length).toBe(1);

    const pop = vi.spyOn(navigatorKey, 'pop');
    editing.tryRemoveCart();
    await vi.waitFor(() => expect(cart.length).toBe(0));
    // Removing the edited item also closes a single page, the one that was showing it.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('refuses a cart item it cannot read', () => {
    const model = ServiceBookingViewModel.instance;
    const item = {
      serviceId: '1',
      service: null,
      address: home.toJson(),
      addons: new Map(),
      date: '',
      schedule: slot.toJson(),
      staff: null,
      note: '',
      tax: 0,
      total: 0,
    };
    // An item without its service record is refused as a whole, and the model must not be left in
    // editing mode with no readable item behind it.
    expect(model.initCartItem(item)).toBe(false);
    expect(model.isEditingCartItem).toBe(false);
  });
});

describe('the tax of the booking address', () => {
  it('is loaded once per address, dropped and loaded again when the address changes', async () => {
    const model = ServiceBookingViewModel.instance;
    model.selectedAddress.value = home;
    // Both calls start before any reply is in and share one request. The later call finds the tax
    // loaded and sends nothing either.
    await Promise.all([model.loadTaxIfNeeded(), model.loadTaxIfNeeded()]);
    expect([model.tax, model.taxType, model.taxLoaded]).toEqual([5, 'percentage', true]);
    await model.loadTaxIfNeeded();
    expect(backend.requests()).toHaveLength(1);

    // The id comes as the text '11' this time. It still counts as the same address, so the tax is
    // kept.
    model.selectedAddress.value = Address.fromJson({ id: '11', address: 'Home again' });
    expect(model.taxLoaded).toBe(true);
    model.selectedAddress.value = studio;
    // Choosing another address drops the old tax at once, before any new one is asked for, so the
    // amounts never show the tax of the wrong address.
    expect([model.tax, model.taxType, model.taxLoaded]).toEqual([0, 'percentage', false]);
    await model.loadTaxIfNeeded();
    expect([model.tax, model.taxType, model.taxLoaded]).toEqual([12, 'fixed', true]);
    expect(backend.requests().map((r) => r.path)).toEqual([
      `${api}/client/tax-info/11`,
      `${api}/client/tax-info/12`,
    ]);
  });

  it('leaves out a tax that arrives for an address no longer chosen', async () => {
    const model = ServiceBookingViewModel.instance;
    model.selectedAddress.value = home;
    let release!: () => void;
    // The reply is held back until `release` is called. The Promise constructor runs its function
    // right away, so `release` is set before the request goes out.
    backend.override({
      method: 'GET',
      path: `${api}/client/tax-info/11`,
      release: new Promise<void>((resolve) => (release = resolve)),
    });
    const late = model.loadTaxIfNeeded();
    await vi.waitFor(() => expect(backend.requests()).toHaveLength(1));
    // The address changes while the tax of the first one is still on its way.
    model.selectedAddress.value = studio;
    release();
    await late;
    // The reply for address 11 is dropped because address 12 is chosen by then. Taking it would
    // put 5 percent on a booking whose own tax is a fixed 12.
    expect([model.tax, model.taxLoaded]).toEqual([0, false]);
    // The job hire takes every tax reply.
    expect([OfferDetailsViewModel.instance.tax, OfferDetailsViewModel.instance.taxLoaded]).toEqual([
      5,
      true,
    ]);
  });

  it('gives a job tax to the hire, and to a booking without an address yet', async () => {
    // The same id 11 gives a fixed 7 for a job, where a booking gets 5 percent, so the two lookups
    // cannot stand in for each other.
    expect(await loadTax(11, { isJob: true })).toBe(true);
    const hire = OfferDetailsViewModel.instance;
    expect([hire.tax, hire.taxType, hire.taxLoaded]).toEqual([7, 'fixed', true]);
    const model = ServiceBookingViewModel.instance;
    expect([model.tax, model.taxType]).toEqual([7, 'fixed']);
    model.selectedAddress.value = studio;
    // The tax taken while no address was chosen does not survive the first choice; it has to be
    // loaded for that address.
    expect([model.tax, model.taxLoaded]).toEqual([0, false]);
  });
});

describe('placing an order', () => {
  it.each([
    ['no gateway', null, 'Choose Payment Method'],
    ['a gateway without a name', Gateway.fromJson({}), 'Choose Payment Method'],
    ['manual payment without a receipt', gateway('manual_payment'), 'Select payment info'],
  ])('with %s sends nothing', async (_name, chosen, toast) => {
    // The gateway named here is replaced on the next line by the one of the row; the rest of the
    // booking is complete, so only the gateway can be the reason for the refusal.
    const model = booking('cod');
    model.selectedGateway.value = chosen;
    await model.tryPlacingCartOrder(fakePages().pages);
    expect(toasts).toEqual([toast]);
    expect(backend.requests(createPath)).toEqual([]);
  });

  it('sends one booking as the exact fields, then shows the confirmation', async () => {
    const refreshed = vi.fn(() => Promise.resolve());
    // `attach` returns the function that detaches. The order list is a shared instance too, so the
    // spy is taken off again as soon as the order is placed.
    const detach = OrderListViewModel.instance.orderListRefreshKey.attach(refreshed);
    const model = booking('cash_on_delivery');
    const { pages } = fakePages();
    await model.tryPlacingCartOrder(pages);
    detach();
    const [request] = backend.requests(createPath);
    // Comparing the entries checks the order of the form fields as well as their values. The two
    // JSON fields are compared as text, which pins the order and types of their keys. The coupon
    // code is sent even when there is none.
    expect(Object.entries(request!.form)).toEqual([
      [
        'all_services',
        '{"all_services":[{"service_id":103,"staff_id":null,"location_id":11,' +
          '"date":"2026-05-04","schedule":"09:00 AM - 10:00 AM","order_note":"Ring twice"}]}',
      ],
      [
        'addons_services',
        '{"addons_services":[{"addon_service_id":"3","service_id":103,"quantity":2},' +
          '{"addon_service_id":"2","service_id":103,"quantity":1}]}',
      ],
      ['selected_payment_gateway', 'cash_on_delivery'],
      ['coupon_code', ''],
    ]);
    expect(request!.parts).toEqual([]);
    expect(request!.headers.authorization).toMatch(/^Bearer /);
    const order = storedOrders().at(-1)!;
    // Cash on delivery is not paid yet, so the order is held as pending.
    expect(held()).toMatchObject({ id: order.id, total: order.total, paymentStatus: 'pending' });
    expect(held()?.subOrders[0]?.subOrderAddons.map((a) => [a.id, a.quantity])).toEqual([
      [3, 2],
      [2, 1],
    ]);
    // Called with no arguments at all: no payment update to run and no failed payment to report.
    expect(pages.orderSummary).toHaveBeenCalledWith();
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(model.isPlacingOrder.value).toBe(false);
  });

  it('sends the calendar date as written, never through toISOString', async () => {
    // toISOString converts to UTC, so a local midnight in a zone ahead of UTC would become the day
    // before. The false value would show up in the text if it were used, and the two dates lie at
    // the end and the start of a day.
    vi.spyOn(Date.prototype, 'toISOString').mockReturnValue('1999-01-01T00:00:00.000Z');
    expect(orderDateText(new Date(2026, 4, 4, 23, 59))).toBe('2026-05-04');
    expect(orderDateText(new Date(2026, 0, 1, 0, 0))).toBe('2026-01-01');
  });

  it('sends the whole cart as one order and empties the cart', async () => {
    const cart = read(CartService);
    for (const [id, addonId] of [
      [103, 2],
      [102, 1],
    ] as const) {
      const model = booking('cash_on_delivery');
      model.serviceDetails.value = service(id, 1);
      model.selectedAddons.value = new Map([[String(addonId), addon(addonId, id, 10, 1)]]);
      expect(await model.tryAddingCart()).toBe(true);
      // The cart list is awaited after each add. The item of service 103 must be in before that of
      // 102, since the order lines are compared in that sequence.
      await vi.waitFor(() => expect(cart.length).toBe(id === 103 ? 1 : 2));
      ServiceBookingViewModel.reset();
    }
    const model = ServiceBookingViewModel.instance;
    model.selectedGateway.value = gateway('cash_on_delivery');
    // The space at the end has to be gone in both the lookup and the order, which is checked
    // further down as 'SAVE10'.
    model.couponController.value = 'SAVE10 ';
    await model.tryGettingCouponInfo();
    const { pages } = fakePages();
    await model.tryPlacingCartOrder(pages);
    const form = backend.requests(createPath)[0]!.form;
    const line = (id: number) =>
      `{"service_id":${id},"staff_id":null,"location_id":11,"date":"2026-05-04",` +
      `"schedule":"09:00 AM - 10:00 AM","order_note":"Ring twice"}`;
    expect(form.all_services).toBe(`{"all_services":[${line(103)},${line(102)}]}`);
    expect(form.addons_services).toBe(
      '{"addons_services":[{"addon_service_id":"2","service_id":103,"quantity":1},' +
        '{"addon_service_id":"1","service_id":102,"quantity":1}]}',
    );
    expect(form.coupon_code).toBe('SAVE10');
    // One request makes one order with a sub-order for each cart item, and the coupon belongs to
    // the order as a whole.
    expect(held()?.subOrders).toHaveLength(2);
    expect(held()?.couponCode).toBe('SAVE10');
    await vi.waitFor(() => expect(cart.length).toBe(0));
    expect(pages.orderSummary).toHaveBeenCalledWith();
  });

  it('sends the receipt only for manual payment', async () => {
    const receipt = {
      path: 'blob:receipt',
      name: 'receipt.png',
      type: 'image/png',
      size: 4,
      blob: new Blob(['1234'], { type: 'image/png' }),
    };
    const manual = booking('manual_payment');
    manual.manualPaymentFile.value = receipt;
    await manual.tryPlacingCartOrder(fakePages().pages);
    // `booking` fills the same instance again and does not touch manualPaymentFile, so it is the
    // gateway that decides whether the receipt is sent.
    const other = booking('cash_on_delivery');
    await other.tryPlacingCartOrder(fakePages().pages);
    expect(
      backend.requests(createPath).map((r) => r.parts.map((p) => [p.name, p.filename])),
    ).toEqual([[['manual_payment_image', 'receipt.png']], []]);
  });

  // The third row does name an order id, but another of its fields cannot be read, and then the
  // whole reply counts as a failure.
  it.each<[string, unknown]>([
    ['a reply without an order id', { order_details: { total: 50 } }],
    ['a reply without an order', { message: 'Done' }],
    ['an unreadable reply', { order_details: { id: 9, payment_gateway: 5 } }],
  ])('takes %s as a failure and keeps the cart and the held order', async (_name, body) => {
    const cart = read(CartService);
    await cart.addToCart(
      null,
      home.toJson(),
      '2026-05-04T00:00:00.000',
      slot.toJson(),
      null,
      new Map(),
      '',
      '0',
      1,
    );
    // This first order goes through as a single booking, so the cart keeps its item. It provides
    // the held order that the failed attempt must leave in place.
    await booking('cash_on_delivery').tryPlacingCartOrder(fakePages().pages);
    const before = held();
    const model = ServiceBookingViewModel.instance;
    // A successful order in cart mode empties the cart, so the item still there at the end shows
    // that the failure was noticed in time.
    model.isCartMode = true;
    backend.override({ method: 'POST', path: createPath, body });
    const { pages } = fakePages();
    await model.tryPlacingCartOrder(pages);
    expect(toasts.at(-1)).toBe('Pay & Confirm Order: Something went wrong!');
    expect(model.isPlacingOrder.value).toBe(false);
    expect(cart.length).toBe(1);
    // Compared by identity: the held order is the very same object, not replaced by a half-read
    // one.
    expect(held()).toBe(before);
    expect(pages.orderSummary).not.toHaveBeenCalled();
  });

  it('keeps the booking after a refused creation, with the backend message', async () => {
    const model = booking('cash_on_delivery');
    // A coupon held since it was applied, which the backend no longer takes.
    model.couponInfo.value = new CouponInfoModel(new Coupon(9, 'Old', 'OLD5', 5, 'amount'));
    // The code goes into the request and the coupon info into the amounts, so both have to be set
    // when no lookup is made.
    model.couponCode = 'OLD5';
    const before = held();
    const { pages } = fakePages();
    await model.tryPlacingCartOrder(pages);
    expect(toasts).toEqual(['Pay & Confirm Order: The coupon code is invalid.']);
    expect(model.isPlacingOrder.value).toBe(false);
    expect(held()).toBe(before);
    expect(pages.orderSummary).not.toHaveBeenCalled();
  });

  it('pays online for the total of the reply, then confirms the payment on the confirmation', async () => {
    const calls = recordStripe();
    const model = booking('stripe');
    model.cardNumberController.value = '4242424242424242';
    model.cardCodeController.value = '314';
    const { pages, loadActions } = fakePages();
    await model.tryPlacingCartOrder(pages);
    // The payment may open after tryPlacingCartOrder has returned, so the recorded call is awaited
    // before it is used.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const order = storedOrders().at(-1)!;
    // The shown amount (service price 1) is not what the backend charges.
    expect(model.total).not.toBe(order.total);
    // The amount is the total from the backend's reply and not the estimate on the screen. Card
    // data come from the fields, the customer's from the profile loaded in the setup.
    expect(calls[0]).toMatchObject({
      amount: order.total,
      orderId: order.id,
      cardNumber: '4242424242424242',
      cardCode: '314',
      userEmail: 'mara@example.com',
      userName: 'Mara',
    });
    // Placing is over once the gateway is open; the flag does not wait for the payment to end.
    await vi.waitFor(() => expect(model.isPlacingOrder.value).toBe(false));

    calls[0]!.outcome.succeed();
    // The card fields are emptied as part of reporting the outcome, without any wait in between.
    expect([model.cardNumberController.value, model.cardCodeController.value]).toEqual(['', '']);
    // Success only hands the update to the confirmation. No status update goes out until that page
    // runs the action.
    expect(loadActions).toHaveLength(1);
    const updating: boolean[] = [];
    model.isUpdatingPayment.addListener(() => updating.push(model.isUpdatingPayment.value));
    await loadActions[0]!();
    expect(updating).toEqual([true, false]);
    expect(backend.requests(updatePath)[0]?.form).toEqual({ order_id: String(order.id) });
    expect(order.payment_status).toBe('complete');
    // The held order carries '1' for paid, while the backend's own record says 'complete'.
    expect(held()?.paymentStatus).toBe('1');
  });

  it('shows the confirmation without an update, the payment not completed, when the online payment fails', async () => {
    const calls = recordStripe();
    const model = booking('stripe');
    const { pages, loadActions } = fakePages();
    await model.tryPlacingCartOrder(pages);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0]!.outcome.fail();
    // The order exists although the payment failed, so the confirmation is still shown, with no
    // update to run and with the flag for a payment not completed.
    expect(pages.orderSummary).toHaveBeenCalledWith(undefined, true);
    expect(loadActions).toEqual([]);
    expect(backend.requests(updatePath)).toEqual([]);
  });

  it('lands on the order, claiming neither outcome, when the payment is undecided', async () => {
    const calls = recordStripe();
    const model = booking('stripe');
    const { pages } = fakePages();
    await model.tryPlacingCartOrder(pages);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0]!.outcome.undecided();
    // A later report of the same payment changes nothing.
    calls[0]!.outcome.fail();
    // The order id is all the page gets. Neither confirmation nor status update may follow, as
    // both would claim an outcome nobody knows.
    expect(pages.paymentUndecided).toHaveBeenCalledWith(storedOrders().at(-1)!.id);
    expect(pages.orderSummary).not.toHaveBeenCalled();
    expect(backend.requests(updatePath)).toEqual([]);
  });

  it('refuses a gateway this build cannot pay before any order is created', async () => {
    // Null takes the adapter away. The check has to come before the creation, or the customer
    // would be left with an order that cannot be paid.
    overridePaymentAdapter('stripe', null);
    const model = booking('stripe');
    await model.tryPlacingCartOrder(fakePages().pages);
    expect(toasts).toEqual(['This payment method is not available']);
    expect(backend.requests(createPath)).toEqual([]);
    expect(model.isPlacingOrder.value).toBe(false);
  });
});

describe('one order per booking', () => {
  /** A booking whose created order's payment failed on Stripe. */
  async function failedOnce(model: ServiceBookingViewModel, calls: PaymentCall[]) {
    const { pages } = fakePages();
    await model.tryPlacingCartOrder(pages);
    // The end of placing is awaited first, because the recorded call read on the next line exists
    // only once the gateway has been opened.
    await vi.waitFor(() => expect(model.isPlacingOrder.value).toBe(false));
    calls.at(-1)!.outcome.fail();
    return storedOrders().at(-1)!;
  }

  it('pays the unpaid order again, for its total, on another gateway; its failure shows the confirmation', async () => {
    const calls = recordStripe();
    const paystack: PaymentCall[] = [];
    // push returns the new length; `void` drops it so that the adapter resolves with nothing, as
    // its type asks.
    overridePaymentAdapter('paystack', async (call) => void paystack.push(call));
    const model = booking('stripe');
    const order = await failedOnce(model, calls);

    model.selectedGateway.value = gateway('paystack');
    const { pages, barriers } = fakePages();
    await model.tryPlacingCartOrder(pages);
    // Another gateway does not make another order. The count is still 1, and the new payment
    // carries the id and total of the first order.
    expect(backend.requests(createPath)).toHaveLength(1);
    expect(paystack[0]).toMatchObject({ amount: order.total, orderId: order.id });
    paystack[0]!.outcome.fail();
    expect(pages.orderSummary).toHaveBeenCalledWith(undefined, true);
    // A failure while placing ends on the confirmation, even when an existing order was paid. The
    // pay-again message belongs to tryPayAgain alone.
    expect(pages.payAgainFailed).not.toHaveBeenCalled();

    // "Pay Now" of that confirmation pays the same order.
    expect(model.preparePayingUnpaidOrder()).toBe(true);
    await model.tryPayAgain(pages);
    paystack[1]!.outcome.succeed();
    await vi.waitFor(() => expect(pages.payAgainSucceeded).toHaveBeenCalledWith(order.id));
    // One barrier for the whole case: the status update of the confirmed pay again runs behind it,
    // and the failed attempts before it showed none.
    expect(barriers.shown).toBe(1);
    expect(backend.requests(createPath)).toHaveLength(1);
    expect(backend.requests(updatePath).map((r) => r.form)).toEqual([
      { order_id: String(order.id) },
    ]);
    expect(model.hasUnpaidOrder).toBe(false);
  });

  it('a cart emptied by its unpaid order pays that order again', async () => {
    const calls = recordStripe();
    const cart = read(CartService);
    const model = booking('stripe');
    expect(await model.tryAddingCart()).toBe(true);
    await vi.waitFor(() => expect(cart.length).toBe(1));
    model.isCartMode = true;
    const order = await failedOnce(model, calls);
    // The cart is emptied once the order is created, even though its payment failed.
    await vi.waitFor(() => expect(cart.length).toBe(0));
    // With the cart empty there are no lines left to order. The attempt therefore has to go back
    // to the unpaid order instead of creating one or refusing.
    await model.tryPlacingCartOrder(fakePages().pages);
    expect(backend.requests(createPath)).toHaveLength(1);
    expect(calls.at(-1)).toMatchObject({ amount: order.total, orderId: order.id });
  });

  // Each row changes one thing the order was created from. The last one touches only the note,
  // which shows that even this is part of the comparison; paying the old order would lose the
  // change.
  it.each<[string, (model: ServiceBookingViewModel) => void]>([
    [
      'the coupon',
      (model) => {
        model.couponInfo.value = new CouponInfoModel(
          new Coupon(1, 'Ten', 'SAVE10', 10, 'percentage'),
        );
        model.couponCode = 'SAVE10';
      },
    ],
    [
      'the address',
      (model) => (model.selectedAddress.value = Address.fromJson({ ...home.toJson(), id: 12 })),
    ],
    ['the lines', (model) => (model.noteController.value = 'Back door')],
  ])('a change of %s creates a new order', async (_what, change) => {
    const calls = recordStripe();
    const model = booking('stripe');
    await failedOnce(model, calls);
    change(model);
    await model.tryPlacingCartOrder(fakePages().pages);
    expect(backend.requests(createPath)).toHaveLength(2);
  });
});

describe('the payment-status update', () => {
  const key = 'a'.repeat(63);
  // Worked out here on its own with Node's crypto: HMAC-SHA256 of the signed-in customer's e-mail
  // address, written as hex.
  const signature = createHmac('sha256', key).update('mara@example.com').digest('hex');

  async function placedOnline(pages: CheckoutPages) {
    const calls = recordStripe();
    await booking('stripe').tryPlacingCartOrder(pages);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Stops right after the successful payment. The update is left in the load actions, so each
    // case decides how the backend will answer it.
    calls[0]!.outcome.succeed();
  }

  it('signs each confirmation with the HMAC of the e-mail address', async () => {
    // The build and the backend get the same key. The setting is global to the process, so the
    // `finally` below puts it back even when an expectation fails.
    const restore = overrideBuildSettings({ hmacKey: key });
    backend.state.data.booking.hmacKey = key;
    try {
      const { pages, loadActions } = fakePages();
      await placedOnline(pages);
      // Only the first update meets this 500; the retry goes through. That makes two requests, and
      // both have to carry the signature.
      backend.override({
        method: 'POST',
        path: updatePath,
        status: 500,
        body: { message: 'Busy' },
      });
      await loadActions[0]!();
      snackBarHost.value!.onTap();
      await vi.waitFor(() => expect(held()?.paymentStatus).toBe('1'));
      expect(backend.requests(updatePath).map((r) => r.headers['x-hmac'])).toEqual([
        signature,
        signature,
      ]);
    } finally {
      restore();
    }
  });

  it('offers "Retry" when the update is refused, and retries once without a new offer', async () => {
    // The key is set on the backend alone, so the update is refused although the payment itself
    // went through.
    backend.state.data.booking.hmacKey = key;
    const { pages, loadActions } = fakePages();
    await placedOnline(pages);
    await loadActions[0]!();
    expect(toasts.at(-1)).toBe('Pay & Confirm Order: Invalid signature.');
    const offer = snackBarHost.value;
    expect(offer).toMatchObject({ text: 'Payment update failed', actionLabel: 'Retry' });
    expect(held()?.paymentStatus).toBe('pending');
    backend.state.data.booking.hmacKey = '';
    // The shown offer is cleared by hand before it is tapped. If the host is still null at the
    // end, the successful retry made no new offer.
    snackBarHost.value = null;
    offer!.onTap();
    await vi.waitFor(() => expect(held()?.paymentStatus).toBe('1'));
    expect(snackBarHost.value).toBeNull();
  });

  it('offers "Retry" again after a retry that fails too', async () => {
    backend.state.data.booking.hmacKey = key;
    const { pages, loadActions } = fakePages();
    await placedOnline(pages);
    await loadActions[0]!();
    const first = snackBarHost.value;
    // Without clearing the host, the wait below would be met by the old offer and prove nothing
    // about a new one.
    snackBarHost.value = null;
    first!.onTap();
    await vi.waitFor(() => expect(snackBarHost.value?.actionLabel).toBe('Retry'));
    expect(held()?.paymentStatus).toBe('pending');
    backend.state.data.booking.hmacKey = '';
    snackBarHost.value!.onTap();
    await vi.waitFor(() => expect(held()?.paymentStatus).toBe('1'));
  });

  it('sends one update at a time: a double tap on "Retry" sends one, and nothing after the success', async () => {
    backend.state.data.booking.hmacKey = key;
    const { pages, loadActions } = fakePages();
    await placedOnline(pages);
    await loadActions[0]!();
    const offer = snackBarHost.value!;
    snackBarHost.value = null;
    backend.state.data.booking.hmacKey = '';
    offer.onTap();
    // The second tap comes in the same turn, while the first update is still running, and must be
    // dropped.
    offer.onTap();
    await vi.waitFor(() => expect(held()?.paymentStatus).toBe('1'));
    expect(ServiceBookingViewModel.instance.isUpdatingPayment.value).toBe(false);
    // A failure now would be late: the payment is confirmed, nothing is sent or told.
    backend.state.data.booking.hmacKey = key;
    offer.onTap();
    await loadActions[0]!();
    // One request is the refused update and one the retry. The second tap, the late tap and the
    // load action run again add none, because the payment is already confirmed.
    expect(backend.requests(updatePath)).toHaveLength(2);
    expect(snackBarHost.value).toBeNull();
  });

  it('says "Order not found" when no order is held and none is named', async () => {
    // A new service object holds no order, unlike the shared one the other cases read. With no id
    // given either, it returns null and sends nothing.
    expect(await new PlaceOrderService().updatePayment({ email: '' })).toBeNull();
    expect(toasts).toEqual(['Order not found']);
    expect(backend.requests()).toEqual([]);
  });
});

describe('paying again', () => {
  it('pays the existing order and leaves the last created order alone', async () => {
    await booking('cash_on_delivery').tryPlacingCartOrder(fakePages().pages);
    const created = held();
    ServiceBookingViewModel.reset();
    const calls = recordStripe();
    const model = ServiceBookingViewModel.instance;
    // Sets the amount and the id of an order that already exists; no service, address or slot is
    // needed to pay it.
    model.setPayableAmount(231.5, 1014);
    model.selectedGateway.value = gateway('stripe');
    const { pages, barriers } = fakePages();
    await model.tryPayAgain(pages);
    expect(calls[0]).toMatchObject({ amount: 231.5, orderId: 1014 });
    calls[0]!.outcome.succeed();
    await vi.waitFor(() => expect(pages.payAgainSucceeded).toHaveBeenCalledWith(1014));
    expect(barriers.shown).toBe(1);
    expect(backend.requests(updatePath)[0]?.form).toEqual({ order_id: '1014' });
    expect(storedOrders().find((o) => o.id === 1014)?.payment_status).toBe('complete');
    // The update went to order 1014, so the order held from the earlier checkout must be the same
    // object and still pending. Marking it paid would confirm the wrong order.
    expect(held()).toBe(created);
    expect(held()?.paymentStatus).toBe('pending');
    expect(backend.requests(createPath)).toHaveLength(1);
  });

  it('lands on the order when the payment is undecided, without a pay-again failure', async () => {
    const calls = recordStripe();
    const model = ServiceBookingViewModel.instance;
    model.setPayableAmount(231.5, 1014);
    model.selectedGateway.value = gateway('stripe');
    const { pages } = fakePages();
    await model.tryPayAgain(pages);
    calls[0]!.outcome.undecided();
    // The same landing as for a new order, with the id of the order being paid again.
    expect(pages.paymentUndecided).toHaveBeenCalledWith(1014);
    expect(pages.payAgainFailed).not.toHaveBeenCalled();
    expect(backend.requests(updatePath)).toEqual([]);
  });

  it('on a failed payment tells the customer and closes the gateway page and the checkout', async () => {
    const calls = recordStripe();
    const pop = vi.spyOn(navigatorKey, 'pop');
    const model = ServiceBookingViewModel.instance;
    model.setPayableAmount(231.5, 1014);
    model.selectedGateway.value = gateway('stripe');
    model.cardNumberController.value = '4242424242424242';
    const { pages } = fakePages();
    await model.tryPayAgain(pages);
    calls[0]!.outcome.fail();
    expect(pages.payAgainFailed).toHaveBeenCalledTimes(1);
    // Two pages lie on top of the order at this point, the gateway's and the checkout, so both are
    // closed.
    expect(pop).toHaveBeenCalledTimes(2);
    // A failed payment empties the card fields just as a successful one does.
    expect(model.cardNumberController.value).toBe('');
    expect(backend.requests(updatePath)).toEqual([]);
  });

  it('offers "Retry" after a failed update; "Pay Now" then only confirms again', async () => {
    backend.state.data.booking.hmacKey = 'b'.repeat(63);
    const calls = recordStripe();
    const model = ServiceBookingViewModel.instance;
    model.setPayableAmount(231.5, 1014);
    model.selectedGateway.value = gateway('stripe');
    const { pages } = fakePages();
    await model.tryPayAgain(pages);
    calls[0]!.outcome.succeed();
    await vi.waitFor(() => expect(snackBarHost.value?.text).toBe('Payment update failed'));
    expect(pages.payAgainSucceeded).not.toHaveBeenCalled();
    backend.state.data.booking.hmacKey = '';
    // The payment has succeeded and only its confirmation is missing. A second "Pay Now" must
    // therefore send the update alone: still one payment call but two update requests, or the
    // customer would be charged twice.
    await model.tryPayAgain(pages);
    expect(calls).toHaveLength(1);
    expect(pages.payAgainSucceeded).toHaveBeenCalledWith(1014);
    expect(backend.requests(updatePath)).toHaveLength(2);
  });

  it('starts nothing for a gateway without an adapter, or without a gateway', async () => {
    const model = ServiceBookingViewModel.instance;
    model.setPayableAmount(10, 1014);
    await model.tryPayAgain(fakePages().pages);
    model.selectedGateway.value = gateway('manual_payment');
    await model.tryPayAgain(fakePages().pages);
    overridePaymentAdapter('stripe', null);
    model.selectedGateway.value = gateway('stripe');
    await model.tryPayAgain(fakePages().pages);
    // One toast for each attempt: no gateway chosen, manual payment, which has no adapter here,
    // and Stripe with its adapter taken away.
    expect(toasts).toEqual([
      'Choose Payment Method',
      'This payment method is not available',
      'This payment method is not available',
    ]);
    expect(backend.requests()).toEqual([]);
  });
});

/** A service of the sample catalogue with its first add-on, as the backend prices them. */
function catalogueBooking(gatewayName: string, quantity = 2): ServiceBookingViewModel {
  // Takes price and add-ons from the backend's own catalogue, so the estimate and the created
  // order start from the same numbers, unlike the price of 1 in `booking`.
  const seed = backend.state.data.catalogue.services.find((s) => s.addons.length > 0)!;
  const model = booking(gatewayName);
  model.serviceDetails.value = ServiceDetails.fromJson(seed as unknown as JsonMap);
  const first = seed.addons[0]!;
  model.selectedAddons.value = new Map([
    [String(first.id), addon(first.id, seed.id, first.price, quantity)],
  ]);
  return model;
}

describe('one money rule', () => {
  afterEach(() => {
    // The currency is kept in the session and not in the booking, so the reset of the view model
    // does not clear it.
    session.dProvider = null;
  });
  const withCurrency = (currencyCode: string) => {
    // The currency code decides how many decimals amounts are rounded to: two for USD, none for
    // JPY.
    session.dProvider = { currencySymbol: '$', currencyRight: false, langSlug: 'en', currencyCode };
  };

  // Add-ons are pairs of unit price and quantity; tax and coupon are pairs of value and type.
  type Case = {
    currency: string;
    price: number;
    addons: [number, number][];
    tax: [number, string];
    coupon?: [number, string];
    expected: Record<string, number>;
  };
  // In the second row the fixed tax of 2.345 becomes 2.35 and the coupon of 30 is cut to the
  // subtotal of 12.35, which leaves 0. In the third row the coupon of 100.4 becomes 100, so 1895 -
  // 100 = 1795.
  it.each<[string, Case]>([
    [
      'odd cents: each line rounded once, half up',
      {
        currency: 'USD',
        price: 19.99,
        addons: [[0.335, 3]],
        tax: [7.5, 'percentage'],
        coupon: [15, 'percentage'],
        // 0.335 x 3 = 1.005 shows 1.01; 7.5 % of 21.00 = 1.575 shows 1.58; 15 % of 21.00 = 3.15
        expected: {
          addons: 1.01,
          item: 21,
          tax: 1.58,
          subtotal: 22.58,
          coupon: 3.15,
          total: 19.43,
        },
      },
    ],
    [
      'a fixed tax with fractions of a cent',
      {
        currency: 'USD',
        price: 10,
        addons: [],
        tax: [2.345, 'fixed'],
        coupon: [30, 'amount'],
        expected: { addons: 0, item: 10, tax: 2.35, subtotal: 12.35, coupon: 12.35, total: 0 },
      },
    ],
    [
      'a currency without decimals',
      {
        currency: 'JPY',
        price: 1555,
        addons: [
          [99.5, 1],
          [33.3, 3],
        ],
        tax: [8, 'percentage'],
        coupon: [100.4, 'amount'],
        // 99.5 shows 100, 99.9 shows 100; 8 % of 1755 = 140.4 shows 140
        expected: { addons: 200, item: 1755, tax: 140, subtotal: 1895, coupon: 100, total: 1795 },
      },
    ],
  ])('%s', (_name, { currency, price, addons, tax, coupon, expected }) => {
    withCurrency(currency);
    const model = ServiceBookingViewModel.instance;
    model.serviceDetails.value = service(103, price);
    model.selectedAddons.value = new Map(
      addons.map(([addonPrice, quantity], index) => [
        String(index),
        addon(index, 103, addonPrice, quantity),
      ]),
    );
    model.setTax(tax[0], tax[1]);
    model.setInstantBooking();
    if (coupon) {
      model.couponInfo.value = new CouponInfoModel(new Coupon(1, 'c', 'C', coupon[0], coupon[1]));
    }
    // A line is rounded after multiplying: 0.335 x 3 = 1.005 becomes 1.01. Rounding the unit price
    // first would give 0.34 x 3 = 1.02.
    const lines = [...model.selectedAddons.value.values()].map((entry) => model.addonLine(entry));
    expect({
      addons: model.addonsTotal,
      item: model.itemTotal,
      tax: model.getCalculatedTax,
      subtotal: model.subtotal,
      coupon: model.getCouponAmount,
      total: model.total,
    }).toEqual(expected);
    // The lines shown add up to the totals shown.
    const minor = (amount: number) => toMinorUnits(amount);
    // Sums are compared in whole minor units, which have no binary fraction errors. For the first
    // row 1999 + 101 = 2100, then 2100 + 158 = 2258, and 2258 - 315 = 1943.
    expect(minor(model.packagePrice) + lines.reduce((sum, line) => sum + minor(line), 0)).toBe(
      minor(model.itemTotal),
    );
    expect(minor(model.itemTotal) + minor(model.getCalculatedTax)).toBe(minor(model.subtotal));
    expect(minor(model.subtotal) - minor(model.getCouponAmount)).toBe(minor(model.total));
  });

  it('prices the cart from its rounded items; a percentage coupon takes the taxes into its base', async () => {
    const cart = read(CartService);
    for (const [index, [total, tax]] of [
      [10.005, '0.125'],
      [20, '1.5'],
    ].entries()) {
      // Gives the two items the times 1 and 2, so that they cannot fall into the same millisecond.
      vi.spyOn(Date, 'now').mockReturnValue(index + 1);
      await cart.addToCart(
        null,
        home.toJson(),
        null,
        slot.toJson(),
        null,
        new Map(),
        '',
        tax as string,
        total as number,
      );
    }
    // This is a fresh instance, which is already in cart mode, so the cart's two items are what it
    // prices.
    const model = ServiceBookingViewModel.instance;
    model.couponInfo.value = new CouponInfoModel(new Coupon(1, 'c', 'C', 10, 'percentage'));
    // Items 10.01 + 0.13 and 20.00 + 1.50: 31.64; 10 % of it is 3.164, shown 3.16.
    expect([model.subtotal, model.getCouponAmount, model.total]).toEqual([31.64, 3.16, 28.48]);
  });

  it('asks the gateway for the total of the created order, which agrees with the estimate on the sample', async () => {
    const calls = recordStripe();
    const model = catalogueBooking('stripe');
    model.couponController.value = 'SAVE10 ';
    await model.tryGettingCouponInfo();
    // Makes sure the coupon really takes something off; with 0 the comparison below would hold
    // without testing the discount.
    expect(model.getCouponAmount).toBeGreaterThan(0);
    await model.tryPlacingCartOrder(fakePages().pages);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const order = storedOrders().at(-1)!;
    expect(backend.requests(createPath)[0]!.form.coupon_code).toBe('SAVE10');
    // The four amounts of the stored order are compared with the estimate one by one, so two
    // differences that cancel out in the total would still be noticed.
    expect([order.sub_total, order.tax, order.coupon_amount, order.total]).toEqual([
      model.itemTotal,
      model.getCalculatedTax,
      model.getCouponAmount,
      model.total,
    ]);
    expect(calls[0]!.amount).toBe(order.total);
    // The notice about the charged amount appears only when it differs from the estimate, so none
    // is expected here.
    expect(toasts.filter((toast) => toast.startsWith('Amount charged'))).toEqual([]);
  });

  it('agrees with the sample on a cart of several items with a percentage coupon', async () => {
    const calls = recordStripe();
    // Two items of the same service with one and three pieces of the add-on. The reset after each
    // add starts a new booking, while the cart keeps its items.
    for (const quantity of [1, 3]) {
      const model = catalogueBooking('stripe', quantity);
      expect(await model.tryAddingCart()).toBe(true);
      ServiceBookingViewModel.reset();
    }
    await vi.waitFor(() => expect(read(CartService).length).toBe(2));
    const model = ServiceBookingViewModel.instance;
    model.selectedGateway.value = gateway('stripe');
    model.couponController.value = 'SAVE10';
    await model.tryGettingCouponInfo();
    // Read before placing, because the order empties the cart the estimate is worked out from.
    const estimate = model.total;
    await model.tryPlacingCartOrder(fakePages().pages);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]!.amount).toBe(estimate);
    expect(storedOrders().at(-1)!.total).toBe(estimate);
  });

  it('opens the gateway at once for a charge that differs from the estimate, saying what is charged', async () => {
    const calls = recordStripe();
    const model = booking('stripe');
    await model.tryPlacingCartOrder(fakePages().pages);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const order = storedOrders().at(-1)!;
    expect(model.total).not.toBe(order.total);
    expect(calls[0]!.amount).toBe(order.total);
    // The notice does not hold the payment up: the gateway call is already recorded, with the
    // backend's total and not the estimate.
    expect(toasts).toContain(`Amount charged: $${order.total.toFixed(2)}`);
  });
});

describe('amounts that cannot be paid', () => {
  // Each row spoils one input of a booking that is otherwise ready to pay, so the refusal can be
  // traced to that input.
  it.each<[string, (model: ServiceBookingViewModel) => void]>([
    [
      'a price that cannot be read',
      (m) => (m.serviceDetails.value = ServiceDetails.fromJson({ id: 103, price: 'n/a' })),
    ],
    [
      'a service without a price',
      (m) => (m.serviceDetails.value = ServiceDetails.fromJson({ id: 103 })),
    ],
    [
      'an add-on price that cannot be read',
      (m) => (m.selectedAddons.value = new Map([['2', { ...addon(2, 103, 1, 1), price: 'x' }]])),
    ],
    ['a tax that cannot be read', (m) => m.setTax(Number.NaN, 'percentage', 11)],
  ])('%s: "---" and nothing sent', async (_name, spoil) => {
    const model = booking('cash_on_delivery');
    // Gives the home address a good tax first. Rows that do not touch the tax then fail on their
    // own input and not on a missing tax.
    model.setTax(5, 'percentage', 11);
    spoil(model);
    // An input that cannot be read makes the whole total unreadable and is shown as dashes.
    // Counting it as 0 would offer the booking too cheaply.
    expect(cur(model.total)).toBe('---');
    await model.tryPlacingCartOrder(fakePages().pages);
    expect(toasts).toEqual(['This amount cannot be paid']);
    expect(backend.requests(createPath)).toEqual([]);
    expect(model.isPlacingOrder.value).toBe(false);
    // Starts the list again so that the cart's refusal is seen apart from the order's, which gives
    // the same message.
    toasts = [];
    expect(await model.tryAddingCart()).toBe(false);
    expect(toasts).toEqual(['This amount cannot be paid']);
    expect(read(CartService).length).toBe(0);
  });

  it('places an order that a coupon covers whole (0 to pay)', async () => {
    const model = booking('cash_on_delivery');
    model.setTax(5, 'percentage', 11);
    model.couponInfo.value = new CouponInfoModel(new Coupon(2, 'All', 'ALL', 10_000, 'amount'));
    model.couponCode = 'ALL';
    // Zero is a valid amount: the coupon of 10,000 is cut to the subtotal. The refusal of
    // unreadable amounts must not catch this case.
    expect(model.total).toBe(0);
    await model.tryPlacingCartOrder(fakePages().pages);
    expect(backend.requests(createPath)).toHaveLength(1);
  });

  it('opens no gateway for a created order whose total cannot be read', async () => {
    const calls = recordStripe();
    // The reply has an id, so the order counts as created. Only its total cannot be read, and no
    // gateway may open without an amount to charge.
    backend.override({
      method: 'POST',
      path: createPath,
      body: { order_details: { id: 77, total: 'n/a' } },
    });
    const { pages } = fakePages();
    await booking('stripe').tryPlacingCartOrder(pages);
    expect(calls).toEqual([]);
    expect(toasts).toContain('This amount cannot be paid');
    // The order exists unpaid: the confirmation says the payment was not completed.
    expect(pages.orderSummary).toHaveBeenCalledWith(undefined, true);
  });

  // Neither a negative nor an unreadable total reaches the gateway; both get the same message as a
  // booking that cannot be priced.
  it.each([-1, Number.NaN])('pays nothing again for an order total of %d', async (total) => {
    const calls = recordStripe();
    const model = ServiceBookingViewModel.instance;
    model.setPayableAmount(total, 1014);
    model.selectedGateway.value = gateway('stripe');
    await model.tryPayAgain(fakePages().pages);
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['This amount cannot be paid']);
  });
});

describe('the coupon held', () => {
  // Places the booking and returns the coupon code that was really sent, which may differ from the
  // text in the field.
  const place = async (model: ServiceBookingViewModel) => {
    await model.tryPlacingCartOrder(fakePages().pages);
    return backend.requests(createPath).at(-1)!.form.coupon_code;
  };

  it('looks up and sends the same trimmed code', async () => {
    const model = booking('cash_on_delivery');
    model.couponController.value = ' SAVE10 ';
    await model.tryGettingCouponInfo();
    expect(model.couponInfo.value?.coupon?.code).toBe('SAVE10');
    expect(await place(model)).toBe('SAVE10');
    expect(held()?.couponCode).toBe('SAVE10');
  });

  it('lets go of the coupon when the code is edited after the lookup, until it is applied again', async () => {
    const model = booking('cash_on_delivery');
    model.couponController.value = 'SAVE10';
    await model.tryGettingCouponInfo();
    model.couponController.value = 'SAVE10 '; // the same code: still held
    expect(model.getCouponAmount).toBeGreaterThan(0);
    model.couponController.value = 'FLAT30';
    // The edit alone drops the coupon, without any lookup. The new code was never applied, so the
    // order goes out with no code although the field shows one.
    expect([model.couponInfo.value, model.getCouponAmount]).toEqual([null, 0]);
    expect(await place(model)).toBe('');
  });

  it('lets go of the coupon held when the lookup of a new code fails', async () => {
    const model = booking('cash_on_delivery');
    model.couponController.value = 'SAVE10';
    await model.tryGettingCouponInfo();
    model.couponController.value = 'NOPE';
    // The lookup of the second code fails. The discount of the first must not come back, or the
    // order would use a code the customer has replaced.
    await model.tryGettingCouponInfo();
    expect([model.couponInfo.value, model.getCouponAmount]).toEqual([null, 0]);
    expect(await place(model)).toBe('');
  });
});

describe('the tax of a newly chosen address', () => {
  const taxPath = (id: number) => `${api}/client/tax-info/${id}`;

  it('holds "Add to Cart" until the tax has arrived, and stores the item with it', async () => {
    // Begins as a function that does nothing, so the variable has a value for the compiler. The
    // Promise constructor replaces it at once with the one that lets the reply go.
    let answer = () => undefined as void;
    const release = new Promise<void>((resolve) => (answer = resolve));
    backend.override({ method: 'GET', path: taxPath(12), release });
    const model = booking('cash_on_delivery');
    model.setTax(5, 'percentage', 11);
    model.selectedAddress.value = studio;
    // Left without await on purpose of the checks below: the add is stuck on the tax reply until
    // `answer` is called, and the state in between is what matters.
    const adding = model.tryAddingCart();
    await vi.waitFor(() => expect(backend.requests(taxPath(12))).toHaveLength(1));
    expect(model.isTaxLoading.value).toBe(true);
    expect(read(CartService).length).toBe(0);
    answer();
    expect(await adding).toBe(true);
    expect(model.isTaxLoading.value).toBe(false);
    await vi.waitFor(() => expect(read(CartService).length).toBe(1));
    const [item] = read(CartService).cartList.values();
    // The studio's tax is a fixed 12.
    expect(item!.tax).toBe(12);
  });

  it('stores nothing when the tax cannot be loaded', async () => {
    // With the tax lookup failing, the item is neither added nor updated, since it would be stored
    // with a tax that was never learnt.
    backend.override({ method: 'GET', path: taxPath(12), status: 500, body: { message: 'Down' } });
    const model = booking('cash_on_delivery');
    model.selectedAddress.value = studio;
    expect(await model.tryAddingCart()).toBe(false);
    expect(await model.tryUpdateCart()).toBe(false);
    expect(read(CartService).length).toBe(0);
    // The loading flag has to go down after a failure as well, or the button would stay busy.
    expect(model.isTaxLoading.value).toBe(false);
  });

  it('waits for the tax of the address chosen last', async () => {
    let answer = () => undefined as void;
    const release = new Promise<void>((resolve) => (answer = resolve));
    backend.override({ method: 'GET', path: taxPath(11), release });
    const model = booking('cash_on_delivery');
    const ready = model.taxReady();
    // The wait began for the home address, and its reply is still held back when the studio is
    // chosen.
    model.selectedAddress.value = studio;
    answer();
    // The same promise ends only once the studio's tax is in. Ending with the first reply would
    // let a booking go on with no tax for its address.
    expect(await ready).toBe(true);
    expect([model.getCalculatedTax, model.taxType]).toEqual([12, 'fixed']);
  });
});
