import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';

import type { BackendControl } from './fixtures';

/** A cart item to put on the device: a sample service booked at one of Mara's addresses. */
export interface CartSeedItem {
  readonly serviceId: number;
  readonly addressId: number;
  /** The booked day as the cart keeps it ("2027-01-04T00:00:00.000"), or '' for none. */
  readonly date: string;
  /** The slot text, or null for an item without a slot. */
  readonly slot: string | null;
  /** Add-ons of the service, by id, with their quantities. */
  readonly addons?: readonly { readonly id: number; readonly quantity: number }[];
  readonly tax: number;
}

const cartTable =
  'CREATE TABLE cart(id INTEGER PRIMARY KEY,serviceId TEXT, service TEXT, address TEXT, addons TEXT, date TEXT, schedule TEXT, staff TEXT, note TEXT, tax TEXT, total TEXT)';

/** The cart file's bytes, its rows written as the app writes them (item total without tax). */
async function cartFile(backend: BackendControl, items: readonly CartSeedItem[]) {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(cartTable);
  const { catalogue, addressBook } = backend.state.data;
  items.forEach((item, index) => {
    const service = catalogue.services.find((s) => s.id === item.serviceId)!;
    const address = addressBook.addresses.find((a) => a.id === item.addressId)!;
    const price =
      service.discount_price && service.discount_price > 0 ? service.discount_price : service.price;
    const addons = (item.addons ?? []).map(({ id, quantity }) => {
      const addon = service.addons.find((a) => a.id === id)!;
      return [
        String(id),
        {
          addon_service_id: id,
          service_id: service.id,
          title: addon.title,
          price: addon.price,
          quantity,
        },
      ] as const;
    });
    const total = price + addons.reduce((sum, [, a]) => sum + a.price * a.quantity, 0);
    db.run(
      'INSERT INTO cart (serviceId, service, address, addons, date, schedule, staff, note, tax, total) VALUES (?,?,?,?,?,?,?,?,?,?)',
      [
        String(1_767_000_000_000 + index),
        JSON.stringify({
          id: service.id,
          category_id: service.category_id,
          sub_category_id: service.sub_category_id,
          child_category_id: service.child_category_id,
          title: service.title,
          slug: service.slug,
          unit: service.unit,
          price: service.price,
          discount_price: service.discount_price,
          description: service.description,
          is_featured: service.is_featured,
          image: service.image,
        }),
        JSON.stringify({
          id: address.id,
          state_id: address.state_id,
          city_id: address.city_id,
          area_id: address.area_id,
          phone: address.phone,
          post_code: address.post_code,
          address: address.address,
          latitude: address.latitude,
          longitude: address.longitude,
        }),
        `{${addons.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`,
        item.date,
        JSON.stringify(
          item.slot === null
            ? null
            : {
                id: 1,
                provider_id: service.provider_id,
                day: 'Monday',
                schedule: item.slot,
                status: 1,
              },
        ),
        'null',
        '',
        String(item.tax),
        String(total),
      ],
    );
  });
  const bytes = db.export();
  db.close();
  return Array.from(bytes);
}

/**
 * Starts the app with these items in the device's cart, as a later start finds them: the cart
 * file is written where the app keeps its database files before the app first runs, with the
 * item count the app keeps beside it.
 */
export async function startWithCart(
  page: Page,
  backend: BackendControl,
  items: readonly CartSeedItem[],
): Promise<void> {
  const bytes = await cartFile(backend, items);
  // A document of the app's origin that runs none of the app.
  await page.goto('/assets/images/cod.png');
  await page.evaluate(
    async ({ file, count }) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zarelle-sqlite', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(new Error('IndexedDB open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const put = db
            .transaction('files', 'readwrite')
            .objectStore('files')
            .put(new Uint8Array(file), 'cart.db');
          put.onsuccess = () => {
            db.close();
            resolve();
          };
          put.onerror = () => reject(new Error('IndexedDB write failed'));
        };
      });
      // The count the app keeps with each change of the cart, the badge until the table opens.
      localStorage.setItem('CapacitorStorage.cart_count', String(count));
    },
    { file: bytes, count: items.length },
  );
  await page.goto('/');
}

/** The number of items in the cart file the app has saved on the device. */
export async function storedCartItems(page: Page): Promise<number> {
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('zarelle-sqlite', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(new Error('IndexedDB open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('files').objectStore('files').get('cart.db');
          get.onsuccess = () => {
            db.close();
            resolve(get.result instanceof Uint8Array ? Array.from(get.result) : null);
          };
          get.onerror = () => reject(new Error('IndexedDB read failed'));
        };
      }),
  );
  if (!bytes) return 0;
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  const [result] = db.exec('SELECT count(*) FROM cart');
  db.close();
  return Number(result?.values[0]?.[0] ?? 0);
}
