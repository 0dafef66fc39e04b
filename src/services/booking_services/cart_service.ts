import { PrefKeys, sPref } from '@/app_static_values';
import { ChangeNotifier } from '@/helper/change_notifier';
import { DbHelper } from '@/helper/db_helper';
import { debugLog } from '@/helper/debug_log';
import { parseDateTime, toDateText } from '@/helper/extension/date_time_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { tr } from '@/helper/extension/translate_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { sumMoney } from '@/helper/money';
import {
  asDecimalOrNull,
  asMapOrNull,
  decodeOrderedMap,
  encodeOrderedMap,
  type JsonMap,
} from '@/models/json';
import type { SqlRow, SqlValue } from '@/platform/sql_driver';

const table = 'cart';

/** One booking in the cart. */
export interface CartItem {
  /** The item's key in the cart (the moment it was added), not a service id. */
  serviceId: string;
  /** The booked service in its minimized form (`ServiceDetails.toMinimizedJson`). */
  service: JsonMap | null;
  /** The chosen address (`Address.toJson`). */
  address: JsonMap | null;
  /**
   * Add-on id text to {"addon_service_id", "service_id", "title", "price", "quantity"}, in the
   * order the add-ons were chosen.
   */
  addons: Map<string, JsonMap>;
  /** The chosen date as an ISO 8601 text; null or the empty text when there is none. */
  date: string | null;
  /** The chosen slot (`Schedule.toJson`). */
  schedule: JsonMap | null;
  /** The chosen staff member (`Staff.toMinimizedJson`), or null for none. */
  staff: JsonMap | null;
  note: string;
  /** The item's calculated tax. */
  tax: number;
  /** The item total without tax (package price plus add-ons). */
  total: number;
}

/** The nine values a booking puts into the cart, in the order the operations take them. */
type ItemValues = [
  service: JsonMap | null,
  address: JsonMap | null,
  date: string | null,
  schedule: JsonMap | null,
  staff: JsonMap | null,
  addons: ReadonlyMap<string, JsonMap>,
  note: string,
  tax: string,
  total: number,
];

function rowOf(key: string, values: ItemValues): Record<string, SqlValue> {
  const [service, address, date, schedule, staff, addons, note, tax, total] = values;
  return {
    serviceId: key,
    service: JSON.stringify(service),
    address: JSON.stringify(address),
    addons: encodeOrderedMap(addons),
    date: date ?? '',
    schedule: JSON.stringify(schedule),
    staff: JSON.stringify(staff),
    note,
    tax,
    total: String(total),
  };
}

function itemOf(key: string, values: ItemValues): CartItem {
  const [service, address, date, schedule, staff, addons, note, tax, total] = values;
  return {
    serviceId: key,
    service,
    address,
    date,
    schedule,
    staff,
    addons: structuredClone(new Map(addons)),
    note,
    tax: amountOf(tax),
    total: amountOf(total),
  };
}

/** A JSON column decoded; undefined when the column is empty or not JSON. */
function decodeColumn(value: SqlValue | undefined): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** A cart item from a table row, or null when a JSON column cannot be read. */
function itemFromRow(row: SqlRow): CartItem | null {
  const service = decodeColumn(row.service);
  const address = decodeColumn(row.address);
  const addons = typeof row.addons === 'string' ? decodeOrderedMap(row.addons) : null;
  const schedule = decodeColumn(row.schedule);
  const staff = decodeColumn(row.staff);
  if ([service, address, schedule, staff].includes(undefined) || !addons) return null;
  if (row.serviceId === null || row.serviceId === undefined) return null;
  return {
    serviceId: String(row.serviceId),
    service: asMapOrNull(service),
    address: asMapOrNull(address),
    addons: addonEntries(addons),
    date: typeof row.date === 'string' ? row.date : '',
    schedule: asMapOrNull(schedule),
    staff: asMapOrNull(staff),
    note: typeof row.note === 'string' ? row.note : '',
    tax: amountOf(row.tax),
    total: amountOf(row.total),
  };
}

/** The add-on entries that are JSON objects, in their order. */
function addonEntries(addons: Map<string, unknown>): Map<string, JsonMap> {
  const entries = new Map<string, JsonMap>();
  for (const [id, entry] of addons) {
    const map = asMapOrNull(entry);
    if (map) entries.set(id, map);
  }
  return entries;
}

/** A stored amount; NaN when it cannot be read, so it is never counted as 0. */
function amountOf(value: unknown): number {
  if (typeof value === 'string') {
    const text = value.replace(/,/g, '').trim();
    return asDecimalOrNull(text) ?? Number.NaN;
  }
  return asDecimalOrNull(value) ?? Number.NaN;
}

/** What one item costs: its total and its tax, each rounded by the money rule. */
export function cartItemAmount(item: Pick<CartItem, 'total' | 'tax'>): number {
  return sumMoney([item.total, item.tax]);
}

/** The count kept from the last change of the cart table; null when none was kept. */
function keptCount(): number | null {
  const text = sPref.getString(PrefKeys.cartCount.key);
  const count = text === null ? NaN : Number(text);
  return Number.isInteger(count) && count >= 0 ? count : null;
}

/**
 * The customer's cart, kept on the device in the table "cart": item key (the moment of the
 * addition in milliseconds, as text) to item, in the order the items entered the cart. The same
 * service can stand in the cart several times.
 *
 * The table is opened by the first operation that needs it (`fetchCarts`, a change, the cart
 * page); until then `length` is the count kept from the table's last change, so the start draws
 * the cart badge without loading the database.
 */
export class CartService extends ChangeNotifier {
  #cart = new Map<string, CartItem>();
  #loading: Promise<void> | null = null;
  #loaded = false;

  /** Whether the table has been read into the cart (or found unreadable). */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** Reads the table once (later calls share the first read); see `fetchCarts`. */
  open(): Promise<void> {
    this.#loading ??= this.#read();
    return this.#loading;
  }

  /** Keeps the number of items for the next start's badge. */
  #keepCount(): void {
    sPref.setString(PrefKeys.cartCount.key, String(this.#cart.size)).catch(debugLog);
  }

  /** A new key: the current time in milliseconds, later than every key in the cart. */
  #newKey(): string {
    let key = Date.now();
    for (const existing of this.#cart.keys()) {
      const time = Number(existing);
      if (Number.isFinite(time) && time >= key) key = time + 1;
    }
    return String(key);
  }

  /**
   * Loads every row of the table (once per run: a second call waits for the first read); the
   * first row of a key wins, unreadable rows are skipped.
   */
  fetchCarts(): Promise<void> {
    return this.open();
  }

  async #read(): Promise<void> {
    let rows: SqlRow[];
    try {
      rows = await DbHelper.fetchDb(table);
    } catch (error) {
      // An unreadable table leaves the cart empty for this run, as its rows would have.
      debugLog(error);
      const wasShowing = this.length;
      this.#loaded = true;
      if (wasShowing !== 0) this.notifyListeners();
      return;
    }
    const wasShowing = this.length;
    this.#loaded = true;
    this.#keepCount();
    if (rows.length === 0) {
      if (wasShowing !== 0) this.notifyListeners();
      return;
    }
    for (const row of rows) {
      const item = itemFromRow(row);
      if (!item) {
        debugLog('skipped an unreadable cart row');
        continue;
      }
      if (!this.#cart.has(item.serviceId)) this.#cart.set(item.serviceId, item);
    }
    this.notifyListeners();
  }

  /**
   * Puts a booking into the cart under a new key. Completes with false (nothing changed) when
   * the table cannot be written.
   */
  async addToCart(...values: ItemValues): Promise<boolean> {
    await this.open();
    const key = this.#newKey();
    try {
      await DbHelper.insert(table, rowOf(key, values));
    } catch (error) {
      debugLog(error);
      return false;
    }
    this.#cart.set(key, itemOf(key, values));
    this.#keepCount();
    showToast(LocalKeys.addedToCartSuccessfully);
    this.notifyListeners();
    return true;
  }

  /** Replaces the item under a key, in its place. */
  async updateToCart(key: string, ...values: ItemValues): Promise<boolean> {
    await this.open();
    try {
      await DbHelper.updatedb(key, rowOf(key, values));
    } catch (error) {
      debugLog(error);
      return false;
    }
    this.#cart.set(key, itemOf(key, values));
    showToast(LocalKeys.updatedSuccessfully);
    this.notifyListeners();
    return true;
  }

  async deleteFromCart(key: string): Promise<boolean> {
    await this.open();
    try {
      await DbHelper.deleteDbSI(table, key);
    } catch (error) {
      debugLog(error);
      return false;
    }
    this.#cart.delete(key);
    this.#keepCount();
    showToast(tr('Item removed successfully'));
    this.notifyListeners();
    return true;
  }

  /** Removes every item, the last added first; notifies once at the end. */
  async clearCart(): Promise<boolean> {
    await this.open();
    let cleared = true;
    for (const key of [...this.#cart.keys()].reverse()) {
      try {
        await DbHelper.deleteDbSI(table, key);
      } catch (error) {
        debugLog(error);
        cleared = false;
        break;
      }
      this.#cart.delete(key);
      showToast(tr('Item removed successfully'));
    }
    this.#keepCount();
    this.notifyListeners();
    return cleared;
  }

  /** A deep copy of the cart; changing it changes nothing in the cart. */
  get cartList(): Map<string, CartItem> {
    return new Map([...this.#cart].map(([key, item]) => [key, structuredClone(item)]));
  }

  /** Number of items in the cart; until the table is read, the count kept from its last change. */
  get length(): number {
    if (this.#loaded) return this.#cart.size;
    return Math.max(this.#cart.size, keptCount() ?? 0);
  }

  /**
   * The service lines of an order, one per item in cart order. An item whose date cannot be
   * read, or whose service, address or slot is missing, gives no line (logged).
   */
  servicesForOrder(): JsonMap[] {
    const lines: JsonMap[] = [];
    for (const item of this.cartList.values()) {
      const date = parseDateTime(item.date);
      if (!date || !item.service || !item.address || !item.schedule) {
        debugLog(`cart item ${item.serviceId} gives no order line`);
        continue;
      }
      lines.push({
        service_id: item.service.id,
        staff_id: item.staff?.id ?? null,
        location_id: item.address.id,
        date: toDateText(date),
        schedule: item.schedule.schedule,
        order_note: item.note,
      });
    }
    return lines;
  }

  /** The add-on lines of an order: every item's add-ons in cart order, not grouped by item. */
  addonsForOrder(): JsonMap[] {
    const lines: JsonMap[] = [];
    for (const item of this.cartList.values()) {
      for (const addon of item.addons.values()) {
        lines.push({
          addon_service_id: addon.addon_service_id,
          service_id: addon.service_id,
          quantity: addon.quantity,
        });
      }
    }
    return lines;
  }

  /** The sum of the items' totals, each rounded by the money rule; NaN when one is unreadable. */
  get subTotal(): number {
    return sumMoney([...this.#cart.values()].map((item) => amountOf(item.total)));
  }

  /** The sum of the items' taxes, each rounded by the money rule; NaN when one is unreadable. */
  get taxTotal(): number {
    return sumMoney([...this.#cart.values()].map((item) => amountOf(item.tax)));
  }

  /** The cart's total: its subtotal and its taxes, which is also the sum of the items' amounts. */
  get total(): number {
    return sumMoney([this.subTotal, this.taxTotal]);
  }

  /** The same as `taxTotal` (the cart screen's name for it). */
  get totalTax(): number {
    return this.taxTotal;
  }
}
