import type { Page, Request } from '@playwright/test';

import { laterStart, tab } from './app_helpers';
import { expect, test } from './fixtures';

/** Paths of the scripts and WebAssembly the page requests, in request order. */
function codeRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|wasm)$/.test(path)) paths.push(path);
  });
  return paths;
}

test('index.html draws the splash picture before the app code has run', async ({ page }) => {
  // Hold the app's code back: whatever shows meanwhile is index.html's own.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const boot = page.locator('#boot-splash img');
  await expect(boot).toBeVisible();
  await expect
    .poll(() => boot.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(
    await page.evaluate(() => performance.getEntriesByType('paint').map((entry) => entry.name)),
  ).toContain('first-contentful-paint');
  expect(await page.locator('#root').innerHTML()).toBe('');
  const documentBackground = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  expect(await documentBackground()).toBe('rgb(11, 159, 219)');

  // The app takes over: the start page, then the intro pages (a first run); index.html's copy
  // goes, and so does the splash colour it gave the document.
  release();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(await documentBackground()).not.toBe('rgb(11, 159, 219)');
});

test('a later start loads no database engine; the cart page opens the cart table, compiling the engine while it downloads', async ({
  page,
  backend,
}) => {
  await page.addInitScript(() => {
    const probe = { streamed: [] as string[] };
    (window as unknown as { probe: typeof probe }).probe = probe;
    const original = WebAssembly.instantiateStreaming.bind(WebAssembly);
    WebAssembly.instantiateStreaming = async (source, imports) => {
      const response = await source;
      probe.streamed.push(new URL(response.url).pathname);
      return original(response, imports);
    };
  });
  const requested = codeRequests(page);
  // The badge count the last change of the cart kept; the cart table itself is empty.
  await laterStart(page, backend.issueToken(), { cart_count: '2' });

  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  const cart = page.locator('.home-view').getByRole('button', { name: 'Cart (2)' });
  await expect(cart).toBeVisible();
  // The notification set-up is the start's last step: by then nothing opened a table.
  await expect
    .poll(() => requested.some((path) => path.includes('/notification_helper-')))
    .toBe(true);
  expect(requested.filter((path) => /sql[-_]/.test(path))).toEqual([]);
  expect(await page.evaluate(storedDatabaseFiles)).toEqual([]);

  await cart.click();
  await expect(page.locator('.cart-view').getByText('No service added yet')).toBeVisible();
  // The table held no item: the badge follows it.
  await expect.poll(() => page.evaluate(storedDatabaseFiles)).toEqual(['cart.db']);
  const { streamed } = await page.evaluate(
    () => (window as unknown as { probe: { streamed: string[] } }).probe,
  );
  expect(streamed).toEqual([expect.stringMatching(/\/static\/sql-wasm-browser-[\w-]+\.wasm$/)]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_count'))).toBe('0');
});

/** The database files the web build keeps in IndexedDB. */
async function storedDatabaseFiles(): Promise<string[]> {
  // Opening a database that does not exist yet would create it empty: look first.
  const known = await indexedDB.databases();
  if (!known.some((db) => db.name === 'zarelle-sqlite')) return [];
  return new Promise((resolve) => {
    const open = indexedDB.open('zarelle-sqlite');
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('files')) return resolve([]);
      const keys = db.transaction('files').objectStore('files').getAllKeys();
      keys.onsuccess = () => resolve((keys.result as string[]).sort());
    };
    open.onerror = () => resolve([]);
  });
}

test('each page loads its own code when it is first opened', async ({ page }) => {
  const requested = codeRequests(page);
  await laterStart(page);
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  // The shell's own tabs load once it shows; no other page does.
  await tab(page, 'Profile').click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(requested.filter((path) => path.includes('/menu_view-'))).toHaveLength(1);
  for (const other of ['sign_in_view', 'intro_view', 'sign_up_view', 'change_email_view'])
    expect(requested.filter((path) => path.includes(`/${other}-`))).toEqual([]);

  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
  expect(requested.filter((path) => path.includes('/sign_in_view-'))).toHaveLength(1);
  expect(requested.filter((path) => path.includes('/sign_up_view-'))).toEqual([]);
});
