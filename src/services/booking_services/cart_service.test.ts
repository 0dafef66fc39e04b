/*
 * Checks the cart both in memory and in its SQL table. A case changes a CartService, then usually
 * calls `reloaded`, which restarts the SQL files and reads the rows with a new service, so what it
 * compares has been written out and parsed back. Item keys come from Date.now, so cases that need
 * known keys fix the clock. Toasts are collected in a shared array that is emptied before each
 * case. The second group works on the count kept in the preferences, which stands in for the
 * cart's length until the table is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, sPref } from '@/app_static_values';
import { DbHelper } from '@/helper/db_helper';
import { sumMoney } from '@/helper/money';
import { toastHost } from '@/helper/overlay_hosts';
import { Address } from '@/models/address_models/address_model';
import type { JsonMap } from '@/models/json';
import { Schedule } from '@/models/service/schedule_list_model';
import { ServiceDetails } from '@/models/service/service_details_model';
import { Staff } from '@/models/service/staff_model';

import { installSqlFiles } from '../testing/sql_files';
import { cartItemAmount, CartService } from './cart_service';

let files: Awaited<ReturnType<typeof installSqlFiles>>;
let toasts: string[];
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  files = await installSqlFiles();
  toasts = [];
});
// Undoes the spies on Date.now and DbHelper; a clock left fixed would decide the keys of the next
// case.
afterEach(() => {
  vi.restoreAllMocks();
});
// Added once for the whole run, since adding it before each case would record a message several
// times. It looks up `toasts` when called, so a case may assign a new array and go on collecting.
toastHost.addListener(() => {
  if (toastHost.value) toasts.push(toastHost.value.message);
});

/**
 * The minimized form is plain JSON, the shape the table stores, so a reloaded item can be compared
 * with a fresh call of this helper.
 */
const service = (id: number, price = 100) =>
  ServiceDetails.fromJson({
    id,
    title: `Service ${id}`,
    price,
    discount_price: null,
  }).toMinimizedJson();
const address = Address.fromJson({
  id: 7,
  address: '5 Rose Court',
  type: 1,
  title: 'Home',
}).toJson();
const slot = new Schedule('4', '11', 'Monday', '10:00 - 11:00', '1').toJson();
const staff = new Staff('3', '11', null, 'Tomas Reyes').toMinimizedJson();
/** Add-ons keyed by integer-like ids, chosen "12" first. */
const addons = () =>
  new Map<string, JsonMap>([
    ['12', { addon_service_id: '12', service_id: '101', title: 'Express', price: 10, quantity: 2 }],
    ['3', { addon_service_id: '3', service_id: '101', title: 'Eco', price: 5, quantity: 1 }],
  ]);

/**
 * The new service starts with an empty map and no shared read, so anything found in it came from
 * the table.
 */
async function reloaded(): Promise<CartService> {
  files.restart();
  const cart = new CartService();
  await cart.fetchCarts();
  return cart;
}

describe('CartService', () => {
  it('adds the same service twice under two keys and keeps the cart across a restart', async () => {
    // One fixed time for both additions makes their keys collide unless the service moves the
    // second one on.
    vi.spyOn(Date, 'now').mockReturnValue(1_734_000_000_000);
    const cart = new CartService();
    const listener = vi.fn();
    cart.addListener(listener);
    const date = '2024-05-03T00:00:00.000';
    expect(
      await cart.addToCart(
        service(101),
        address,
        date,
        slot,
        staff,
        addons(),
        'Gate code 42',
        '12.0',
        120,
      ),
    ).toBe(true);
    // Same millisecond: the key still has to be new.
    await cart.addToCart(service(101), address, null, slot, null, new Map(), '', '5', 100);
    expect(toasts).toEqual(['Added to cart successfully', 'Added to cart successfully']);
    // The first addition also reads the table, but an empty table with nothing shown before
    // notifies nobody, so the two calls come from the two additions.
    expect(listener).toHaveBeenCalledTimes(2);
    const keys = [...cart.cartList.keys()];
    // The second key starts at 1734000000000, finds that time already in the cart and becomes that
    // time plus 1.
    expect(keys).toEqual(['1734000000000', '1734000000001']);
    expect(await DbHelper.fetchDb('cart')).toHaveLength(2);

    const after = await reloaded();
    const [first, second] = [...after.cartList.values()];
    expect(first).toMatchObject({
      serviceId: keys[0],
      service: service(101),
      address,
      date,
      schedule: slot,
      staff,
      note: 'Gate code 42',
      tax: 12,
      total: 120,
    });
    // A plain object would list integer-like keys in ascending order, "3" before "12"; the order
    // of choice survives only through the ordered encoding of the map.
    expect([...first!.addons.keys()]).toEqual(['12', '3']);
    expect(second).toMatchObject({ staff: null, date: '', note: '', tax: 5, total: 100 });
    // Totals give 120 + 100 = 220 and taxes 12 + 5 = 17; the tax texts "12.0" and "5" have become
    // numbers by now.
    expect(after.subTotal).toBe(220);
    expect(after.taxTotal).toBe(17);
    expect(after.totalTax).toBe(17);
  });

  it('gives order lines, with no staff as null, skipping an item it cannot read', async () => {
    const cart = new CartService();
    await cart.addToCart(
      service(101),
      address,
      '2024-05-03T00:00:00.000',
      slot,
      staff,
      addons(),
      'n',
      '0',
      1,
    );
    await cart.addToCart(
      service(102),
      address,
      '2024-05-04T09:30:00.000Z',
      slot,
      null,
      addons(),
      '',
      '0',
      1,
    );
    // The item is stored and loaded like the others; only its date fails to parse, so it is left
    // out when the order lines are built.
    await cart.addToCart(service(103), address, 'some day', slot, null, new Map(), '', '0', 1);
    // A null service is written as the JSON text "null", which decodes to null and not to
    // undefined. The row therefore loads, and the item is dropped only from the order lines.
    await cart.addToCart(null, address, '2024-05-05', slot, null, new Map(), '', '0', 1);
    const after = await reloaded();
    // Ids keep the type they were stored with: the staff id stays the text "3" while the service
    // and location ids stay numbers. The slot contributes only its time text.
    expect(after.servicesForOrder()).toEqual([
      {
        service_id: 101,
        staff_id: '3',
        location_id: 7,
        date: '2024-05-03',
        schedule: '10:00 - 11:00',
        order_note: 'n',
      },
      {
        service_id: 102,
        staff_id: null,
        location_id: 7,
        date: '2024-05-04',
        schedule: '10:00 - 11:00',
        order_note: '',
      },
    ]);
    // Both items carry the same add-ons, so the pair appears twice. The service id is the add-on's
    // own field, which is why the second pair says 101 although its item books service 102.
    expect(after.addonsForOrder()).toEqual([
      { addon_service_id: '12', service_id: '101', quantity: 2 },
      { addon_service_id: '3', service_id: '101', quantity: 1 },
      { addon_service_id: '12', service_id: '101', quantity: 2 },
      { addon_service_id: '3', service_id: '101', quantity: 1 },
    ]);
  });

  it('skips unreadable rows at loading and keeps the first row of a key', async () => {
    // Rows are written straight to the table, past the checks of the cart. Passing null for the
    // service column really stores null, because a default parameter replaces only undefined.
    const row = (serviceId: string, note: string, serviceColumn: string | null = '{"id":1}') => ({
      serviceId,
      service: serviceColumn,
      address: '{"id":7}',
      addons: '{}',
      date: null,
      schedule: '{"schedule":"10:00"}',
      staff: 'null',
      note,
      tax: null,
      total: 'x',
    });
    await DbHelper.insert('cart', row('1', 'no service', null));
    // JSON.parse throws on this text; the decoder turns that into undefined, which skips the row
    // instead of failing the whole load.
    await DbHelper.insert('cart', row('2', 'broken', '{oops'));
    await DbHelper.insert('cart', row('3', 'first'));
    // The table accepts a second row with the same key, so the loader has to choose; it sets a key
    // only when the map does not have it yet.
    await DbHelper.insert('cart', row('3', 'second'));
    const cart = await reloaded();
    // Null in the tax column and "x" in the total both become NaN, yet the row is kept: only an
    // undecodable JSON column or a missing key drops it.
    expect([...cart.cartList.values()]).toMatchObject([
      { serviceId: '3', note: 'first', date: '', staff: null, tax: NaN, total: NaN },
    ]);
    // An amount that cannot be read is not counted as 0: the sums cannot be read either.
    expect(cart.subTotal).toBeNaN();
    expect(cart.total).toBeNaN();
  });

  it('updates an item in its place and removes one', async () => {
    const now = vi.spyOn(Date, 'now');
    const cart = new CartService();
    for (const [time, id] of [
      [10, 101],
      [20, 102],
      [30, 103],
    ]) {
      // Sets the clock before each addition, so the keys are "10", "20" and "30" and the calls
      // below can name them.
      now.mockReturnValue(time!);
      await cart.addToCart(service(id!), address, null, slot, null, new Map(), '', '0', 100);
    }
    await cart.updateToCart(
      '20',
      service(202, 300),
      address,
      null,
      slot,
      staff,
      new Map(),
      'new',
      '3',
      300,
    );
    await cart.deleteFromCart('10');
    expect(toasts.slice(-2)).toEqual(['Updated successfully', 'Item removed successfully']);
    const after = await reloaded();
    // The changed item still stands before "30" after a reload, so the update kept its position in
    // the table as well as in the map.
    expect(
      [...after.cartList.values()].map((item) => [item.serviceId, item.service?.id, item.note]),
    ).toEqual([
      ['20', 202, 'new'],
      ['30', 103, ''],
    ]);
  });

  it('clears the cart last item first with one notification', async () => {
    const now = vi.spyOn(Date, 'now');
    const cart = new CartService();
    for (const time of [1, 2, 3]) {
      now.mockReturnValue(time);
      await cart.addToCart(service(101), address, null, slot, null, new Map(), '', '0', 10);
    }
    // Without a mock implementation the spy only records, and the rows are really deleted.
    const deleted = vi.spyOn(DbHelper, 'deleteDbSI');
    const listener = vi.fn();
    // Attached after the additions, so it counts only what clearing the cart sends.
    cart.addListener(listener);
    toasts = [];
    expect(await cart.clearCart()).toBe(true);
    expect(deleted.mock.calls.map(([, key]) => key)).toEqual(['3', '2', '1']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toBe('Item removed successfully');
    expect(cart.length).toBe(0);
    expect((await reloaded()).length).toBe(0);
  });

  // In the third row 10.005 becomes 10.01, giving 10.01 + 0.1 + 0.2 = 10.31, and 0.125 becomes
  // 0.13, giving 0.13 + 0.3 = 0.43; together 10.74. In the last row the unreadable tax spoils the
  // tax sum and the total but leaves the subtotal at 10.
  it.each([
    [[100, 250.5], ['12.0', '5'], 350.5, 17, 367.5],
    [[], [], 0, 0, 0],
    // Each amount is rounded once, half up, before it is added: the lines add up to the total.
    [[10.005, 0.1, 0.2], ['0.125', '0.3', '0'], 10.31, 0.43, 10.74],
    [[10], ['abc'], 10, NaN, NaN],
  ])('sums totals %j and taxes %j', async (totals, taxes, subTotal, taxTotal, total) => {
    const cart = new CartService();
    for (const [index, total] of totals.entries()) {
      vi.spyOn(Date, 'now').mockReturnValue(index + 1);
      await cart.addToCart(
        service(101),
        address,
        null,
        slot,
        null,
        new Map(),
        '',
        taxes[index]!,
        total,
      );
    }
    expect(cart.subTotal).toBe(subTotal);
    expect(cart.taxTotal).toBe(taxTotal);
    expect(cart.total).toBe(total);
    const items = [...cart.cartList.values()].map(cartItemAmount);
    // Adding up item by item must agree with adding up by column: 10.14 + 0.40 + 0.20 = 10.74 in
    // the third row.
    if (Number.isFinite(total)) expect(sumMoney(items)).toBe(total);
  });

  it('hands out a copy: changing it leaves the cart and its listeners alone', async () => {
    const cart = new CartService();
    await cart.addToCart(service(101), address, null, slot, null, addons(), 'n', '0', 10);
    const listener = vi.fn();
    cart.addListener(listener);
    const copy = cart.cartList;
    const item = [...copy.values()][0]!;
    // The three changes reach three depths: a field, the nested add-on map and the outer map. A
    // shallow copy would withstand only the last.
    item.note = 'changed';
    item.addons.clear();
    copy.clear();
    expect([...cart.cartList.values()][0]).toMatchObject({ note: 'n' });
    expect([...cart.cartList.values()][0]!.addons.size).toBe(2);
    expect(listener).not.toHaveBeenCalled();
  });

  it('changes nothing and shows nothing when the database cannot be opened', async () => {
    files.breakDatabase();
    const cart = new CartService();
    // The failed read is caught and leaves an empty cart; the insert then fails too, and the
    // method returns before it touches the map, the toast or the listeners.
    expect(await cart.addToCart(service(1), address, null, slot, null, new Map(), '', '0', 1)).toBe(
      false,
    );
    expect(cart.length).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe('CartService before its table is read', () => {
  it('counts what the last change kept, opens the table only when a change needs it, and keeps the new count', async () => {
    await installMemoryStores();
    const first = new CartService();
    await first.addToCart(service(101), address, null, slot, null, new Map(), '', '5', 100);
    await first.addToCart(service(102), address, null, slot, null, new Map(), '', '5', 100);
    expect(sPref.getString('cart_count')).toBe('2');

    files.restart();
    const read = vi.spyOn(DbHelper, 'fetchDb');
    const cart = new CartService();
    expect([cart.length, cart.loaded]).toEqual([2, false]);
    expect(read).not.toHaveBeenCalled();
    const [key] = [...(await reloaded()).cartList.keys()];
    // Finding a key took a read by another service; clearing the record leaves only the read that
    // the deletion triggers.
    read.mockClear();
    expect(await cart.deleteFromCart(key!)).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
    expect([cart.length, cart.loaded, sPref.getString('cart_count')]).toEqual([1, true, '1']);
  });

  it('a kept count the table does not bear out gives way to the rows, with a notification', async () => {
    await installMemoryStores({ plain: { cart_count: '3' } });
    const cart = new CartService();
    const listener = vi.fn();
    cart.addListener(listener);
    expect(cart.length).toBe(3);
    // Both calls share one read, so the correction from 3 to 0 is announced once and not twice.
    await Promise.all([cart.open(), cart.fetchCarts()]);
    expect([cart.length, listener.mock.calls.length, sPref.getString('cart_count')]).toEqual([
      0,
      1,
      '0',
    ]);
  });

  // "-1" is an integer but below 0, "2.5" is no integer and "many" parses to NaN; such a count is
  // ignored and the length falls back to 0.
  it.each(['', '-1', '2.5', 'many'])('a kept count of "%s" counts none', async (kept) => {
    await installMemoryStores({ plain: { cart_count: kept } });
    expect(new CartService().length).toBe(0);
  });
});
