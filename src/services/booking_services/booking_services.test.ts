/*
 * Exercises the booking services against a sample backend: add-on quantities, schedule slots, tax
 * and coupon lookups, and the order in which the services are registered. Most tests create their
 * own service, call it, then compare its state with the requests the backend recorded and the
 * toasts shown. The backend, the signed-in token and the toast list are renewed before each test,
 * so request counts and toast lists start from nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { ValueNotifier } from '@/helper/change_notifier';
import { toastHost } from '@/helper/overlay_hosts';
import { Providers, read } from '@/helper/providers';
import type { JsonValue } from '@/models/json';
import { Coupon, CouponInfoModel } from '@/models/service/coupon_info_model';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { BookingAddonsService } from './booking_addons_service';
import { BookingScheduleService, weekdayName } from './booking_schedule_service';
import { CartService } from './cart_service';
import { CouponInfoService } from './coupon_info_service';
import { PlaceOrderService } from './place_order_service';
import { TaxInfoService, type TaxTarget } from './tax_info_service';

const api = '/api/v1';
let backend: TestBackend;
let toasts: string[];

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  // Signs in as user 1; the tax test recognises this token in the authorization header.
  await setToken(backend.state.issueToken(1));
  toasts = [];
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Added once for the whole run, since adding it before each test would record a toast several
// times. It looks up the toasts variable at call time and so writes to the current test's array.
// The null that clears the host is skipped.
toastHost.addListener(() => {
  if (toastHost.value) toasts.push(toastHost.value.message);
});

// 4 May 2026 is a Monday, 11 May the next one, 10 May a Sunday.
const monday = new Date(2026, 4, 4);
const nextMonday = new Date(2026, 4, 11);
const sunday = new Date(2026, 4, 10);

describe('the registry', () => {
  // Positions are compared relative to the cart, so services registered elsewhere in the list do
  // not disturb the test.
  it('holds the add-on and schedule services around the cart, the order service after it', () => {
    const registry = Providers.registry;
    const cart = registry.indexOf(CartService);
    expect(registry.indexOf(BookingAddonsService)).toBe(cart - 2);
    expect(registry.indexOf(BookingScheduleService)).toBe(cart - 1);
    expect(registry.indexOf(PlaceOrderService)).toBe(cart + 1);
    // Reading twice must give the same instance, not merely an equal one.
    expect(read(PlaceOrderService)).toBe(read(PlaceOrderService));
  });
});

describe('BookingAddonsService', () => {
  it('counts an add-on up and down, in the order first picked, and drops it at 0', () => {
    const service = new BookingAddonsService();
    const notified = vi.fn();
    service.addListener(notified);
    // The id is given as 12 and later read as '12': both become the same text key. Its quantity
    // goes 1, 2, 1 over these calls, and setting an existing key again keeps its place in the map,
    // so 12 stays ahead of 3.
    service.increaseAddonQ(12, 'Express slot', 10, 101);
    service.increaseAddonQ('3', 'Eco materials', 15.5, 101);
    service.increaseAddonQ(12, 'Express slot', 10, 101);
    service.decreaseAddonQ(12, 'Express slot', 10, 101);
    expect(service.quantity('12')).toBe(1);
    // Spread into an array so that the order of the entries is compared too. The add-on id is
    // stored as text, while the service id keeps the type it was given.
    expect([...service.addons]).toEqual([
      [
        '12',
        { addon_service_id: '12', service_id: 101, title: 'Express slot', price: 10, quantity: 1 },
      ],
      [
        '3',
        {
          addon_service_id: '3',
          service_id: 101,
          title: 'Eco materials',
          price: 15.5,
          quantity: 1,
        },
      ],
    ]);
    // The quantity goes from 1 to 0, which deletes the entry; a missing entry then reads as 0.
    service.decreaseAddonQ(12, 'Express slot', 10, 101);
    expect(service.quantity(12)).toBe(0);
    expect([...service.addons.keys()]).toEqual(['3']);
    // Three increases and two decreases, each notifying once.
    expect(notified).toHaveBeenCalledTimes(5);
    // Lowering an add-on that has no entry changes nothing and tells no one.
    service.decreaseAddonQ(99, 'None', 1, 101);
    expect(notified).toHaveBeenCalledTimes(5);
  });

  it('hands out a copy, and a reset empties it without notifying', () => {
    const service = new BookingAddonsService();
    service.increaseAddonQ(1, 'Express slot', 10, 101);
    const copy = service.addons;
    // Changes both an entry inside the copy and the copy's own keys: a shallow copy would pass the
    // second but let the 9 through to the service.
    copy.get('1')!.quantity = 9;
    copy.delete('1');
    expect(service.quantity(1)).toBe(1);
    const notified = vi.fn();
    service.addListener(notified);
    service.reset();
    expect(service.quantity(1)).toBe(0);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('BookingScheduleService', () => {
  const slotsPath = `${api}/service/schedule-lists`;
  const texts = (service: BookingScheduleService) =>
    service.scheduleListModel.schedules.map((slot) => [slot.day, slot.schedule]);

  it('names the weekday in English whatever the language', () => {
    // map also passes the index, which weekdayName ignores as it takes one parameter.
    expect([monday, sunday].map(weekdayName)).toEqual(['Monday', 'Sunday']);
  });

  it('loads the slots of a provider once per weekday and again for another provider', async () => {
    const service = new BookingScheduleService();
    const loading: boolean[] = [];
    // Records the loading flag at each notification: one when the load starts, one when it ends.
    service.addListener(() => loading.push(service.isLoading));
    await service.fetchScheduleList(monday, 11, null);
    expect(loading).toEqual([true, false]);
    expect(texts(service)).toHaveLength(4);
    expect(texts(service)[0]).toEqual(['Monday', '09:00 AM - 10:00 AM']);
    // Another date and another id type, yet a match: only the weekday name counts, and ids are
    // compared as text, so 11 equals '11'.
    expect(service.ignoreScheduleFetch(nextMonday, '11', null)).toBe(true);
    await service.fetchScheduleList(nextMonday, '11', null);
    expect(backend.requests(slotsPath)).toHaveLength(1);
    await service.fetchScheduleList(nextMonday, 12, null);
    // Three loads were asked for but only two sent; the one for '11' was answered from the held
    // slots. The missing admin goes out as an empty parameter.
    expect(backend.requests(slotsPath).map((r) => r.query)).toEqual([
      { day: 'Monday', provider_id: '11', admin: '' },
      { day: 'Monday', provider_id: '12', admin: '' },
    ]);
  });

  it('asks for the site admin with an empty provider and loads again after an empty day', async () => {
    const service = new BookingScheduleService();
    // This provider has no slots on Sunday. An empty list never counts as held, so the same call
    // below sends a second request.
    await service.fetchScheduleList(sunday, 11, null);
    expect(texts(service)).toEqual([]);
    await service.fetchScheduleList(sunday, 11, null);
    await service.fetchScheduleList(sunday, null, 1);
    expect(texts(service)).toHaveLength(4);
    expect(backend.requests(slotsPath).map((r) => r.query)).toEqual([
      { day: 'Sunday', provider_id: '11', admin: '' },
      { day: 'Sunday', provider_id: '11', admin: '' },
      { day: 'Sunday', provider_id: '', admin: '1' },
    ]);
    // Without a provider the admin ids are compared, so 1 matches the last load and 2 does not.
    expect(service.ignoreScheduleFetch(sunday, null, 1)).toBe(true);
    expect(service.ignoreScheduleFetch(sunday, null, 2)).toBe(false);
  });

  it('keeps the held slots after a failed load, and tries that load again next time', async () => {
    const service = new BookingScheduleService();
    await service.fetchScheduleList(monday, 11, null);
    // Set after the first load, so provider 11's slots are already held when provider 12's load
    // fails.
    backend.override({ method: 'GET', path: slotsPath, status: 500, body: { message: 'Down' } });
    await service.fetchScheduleList(monday, 12, null);
    expect(toasts).toEqual(['Schedule: Down']);
    expect(texts(service)).toHaveLength(4);
    expect(service.isLoading).toBe(false);
    // The failed load leaves the remembered weekday and owner at provider 11. Had it stored 12
    // there, the next try would be skipped and 11's slots shown for 12.
    expect(service.ignoreScheduleFetch(monday, 12, null)).toBe(false);
    expect(service.ignoreScheduleFetch(monday, 11, null)).toBe(true);
  });

  it('takes only the reply of the latest load', async () => {
    const service = new BookingScheduleService();
    // The promise executor below runs at once and assigns this, which the compiler cannot see,
    // hence the "!".
    let release!: () => void;
    backend.override({
      method: 'GET',
      path: slotsPath,
      release: new Promise<void>((resolve) => (release = resolve)),
    });
    const first = service.fetchScheduleList(monday, 11, null);
    // Waits until the first request has arrived, so that it is the one held back and not the
    // second.
    await vi.waitFor(() => expect(backend.requests(slotsPath)).toHaveLength(1));
    await service.fetchScheduleList(sunday, null, 1);
    release();
    await first;
    // The first load finishes last, but its generation is 1 while the counter is at 2, so its
    // reply is dropped and the Sunday slots remain.
    expect(texts(service).map(([day]) => day)).toEqual(['Sunday', 'Sunday', 'Sunday', 'Sunday']);
  });
});

describe('TaxInfoService', () => {
  const taxes: [number, string | null, JsonValue][] = [];
  // Records each call's arguments as one tuple: value, type and address id.
  const target: TaxTarget = { setTax: (...args) => void taxes.push(args) };
  // Emptied in place, because the target keeps pushing into this same array.
  beforeEach(() => void (taxes.length = 0));

  it.each<[string, number, boolean, string, [number, string | null]]>([
    ['a percentage at home', 11, false, '/client/tax-info/11?type=', [5, 'percentage']],
    ['a fixed amount at the studio', 12, false, '/client/tax-info/12?type=', [12, 'fixed']],
    ['the job tax at home', 11, true, '/client/tax-info/11?type=job', [7, 'fixed']],
  ])('loads %s for every target', async (_name, id, isJob, url, [value, type]) => {
    // The same target is passed twice, so a single request has to produce two identical records.
    expect(await new TaxInfoService().fetchTaxInfo(id, [target, target], { isJob })).toBe(true);
    const [request] = backend.requests();
    // Rebuilt from path and query to compare in one piece; outside a job the "type" parameter is
    // still sent, but empty.
    expect(`${request!.path}?${new URLSearchParams(request!.query).toString()}`).toBe(
      `${api}${url}`,
    );
    expect(request!.headers.authorization).toMatch(/^Bearer sample-token-1-/);
    expect(taxes).toEqual([
      [value, type, id],
      [value, type, id],
    ]);
  });

  // A number written as text is converted, '15' to 15. A missing type arrives as null and a
  // missing number as 0.
  it.each<[string, unknown, [number, string | null]]>([
    ['without a type', { tax_info: '15' }, [15, null]],
    ['without a number', { tax_type: 'fixed' }, [0, 'fixed']],
  ])('reads a reply %s', async (_name, body, expected) => {
    backend.override({ method: 'GET', path: `${api}/client/tax-info/11`, body });
    await new TaxInfoService().fetchTaxInfo(11, [target]);
    expect(taxes).toEqual([[...expected, 11]]);
  });

  it('leaves the tax alone after a failure, and sends nothing without an address id', async () => {
    expect(await new TaxInfoService().fetchTaxInfo(13, [target])).toBeNull();
    expect(toasts).toEqual(['Tax info: Location not found']);
    expect(await new TaxInfoService().fetchTaxInfo('', [target])).toBeNull();
    // The one request is that of address 13; the empty id added none.
    expect(backend.requests()).toHaveLength(1);
    expect(taxes).toEqual([]);
  });
});

describe('CouponInfoService', () => {
  // A minimal coupon form: the typed code, the held coupon and the applied code. With a held
  // coupon the applied code starts as 'FLAT30', so a test can see both being cleared.
  const form = (code: string, held: CouponInfoModel | null = null) => ({
    couponController: new ValueNotifier(code),
    couponInfo: new ValueNotifier(held),
    couponCode: held ? 'FLAT30' : '',
  });
  const held = new CouponInfoModel(new Coupon(2, 'Thirty off', 'FLAT30', 30, 'amount'));

  it('holds a valid coupon and says so', async () => {
    // The spaces around the code must be gone from the requested path and from the applied code.
    const typed = form(' SAVE10 ');
    expect(await new CouponInfoService().fetchCouponInfo(typed)).toBe(true);
    expect(typed.couponInfo.value?.coupon).toMatchObject({
      code: 'SAVE10',
      discount: 10,
      discountType: 'percentage',
      isPercentage: true,
    });
    // Written back under the backend's field names, such as discount_type for discountType.
    expect(typed.couponInfo.value?.toJson()).toEqual({
      coupon: {
        id: 1,
        title: 'Ten percent off',
        code: 'SAVE10',
        discount: 10,
        discount_type: 'percentage',
        expire_date: '2030-12-31',
        status: 1,
      },
    });
    expect(backend.requests()[0]?.path).toBe(`${api}/client/coupon-info/SAVE10`);
    expect(typed.couponCode).toBe('SAVE10');
    expect(toasts).toEqual(['Coupon applied successfully']);
  });

  // Both rows start with a held coupon and must lose it along with its code, so a failed lookup
  // cannot leave the old discount in force.
  it.each([
    ['an expired code', 'OLD5', 'This coupon has expired.'],
    ['an unknown code', 'NOPE', 'Apply Coupon: Coupon not found'],
  ])('lets go of the previous coupon for %s', async (_name, code, toast) => {
    const typed = form(code, held);
    expect(await new CouponInfoService().fetchCouponInfo(typed)).toBeNull();
    expect(typed.couponInfo.value).toBeNull();
    expect(typed.couponCode).toBe('');
    expect(toasts).toEqual([toast]);
  });

  it('holds nothing from a reply to a code edited while it was looked up', async () => {
    const typed = form('SAVE10');
    const lookup = new CouponInfoService().fetchCouponInfo(typed);
    // The lookup is not awaited yet, so the field changes from SAVE10 to SAVE1 while it is under
    // way, and the reply no longer matches what is typed.
    typed.couponController.value = 'SAVE1';
    expect(await lookup).toBeNull();
    expect(typed.couponInfo.value).toBeNull();
    expect(typed.couponCode).toBe('');
  });

  it('clears the held coupon without a toast when the reply has none', async () => {
    backend.override({ method: 'GET', path: `${api}/client/coupon-info/GONE`, body: {} });
    const typed = form('GONE', held);
    expect(await new CouponInfoService().fetchCouponInfo(typed)).toBe(true);
    // toBeNull fails on undefined, so a coupon info object must be held here, one whose coupon is
    // null. The lookup itself counts as done and returns true.
    expect(typed.couponInfo.value?.coupon).toBeNull();
    expect(toasts).toEqual([]);
  });

  // The code becomes part of the request path, so '../orders/all' could otherwise name another
  // endpoint. The other rows are an empty code, an inner space, 65 characters and a letter outside
  // ASCII. %j prints the code as JSON, which keeps the empty one visible in the test name.
  it.each(['', '../orders/all', 'SAVE 10', 'x'.repeat(65), 'CAFÉ'])(
    'refuses %j without a request',
    async (code) => {
      const typed = form(code, held);
      expect(await new CouponInfoService().fetchCouponInfo(typed)).toBeNull();
      expect(backend.requests()).toEqual([]);
      // A refused code also drops the coupon held before, just as a failed lookup does.
      expect(typed.couponInfo.value).toBeNull();
      expect(toasts).toEqual(['Apply Coupon: Invalid coupon code']);
    },
  );
});
