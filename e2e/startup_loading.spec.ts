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

test('a later start loads the database engine only after the landing shell shows, compiling it while it downloads', async ({
  page,
  backend,
}) => {
  await page.addInitScript(() => {
    const probe = { streamed: [] as string[], barShownAt: -1 };
    (window as unknown as { probe: typeof probe }).probe = probe;
    const original = WebAssembly.instantiateStreaming.bind(WebAssembly);
    WebAssembly.instantiateStreaming = async (source, imports) => {
      const response = await source;
      probe.streamed.push(new URL(response.url).pathname);
      return original(response, imports);
    };
    // The first frame in which the tab bar is drawn and visible.
    const frame = () => {
      const bar = document.querySelector('.landing-nav-item--selected');
      if (bar?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        probe.barShownAt = performance.now();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await laterStart(page, backend.issueToken());

  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  // The favourites and the cart are read once the engine is up: their files exist then.
  await expect.poll(() => page.evaluate(storedDatabaseFiles)).toEqual(['cart.db', 'favorite.db']);
  const { streamed, barShownAt, engineAskedAt } = await page.evaluate(() => {
    const { probe } = window as unknown as { probe: { streamed: string[]; barShownAt: number } };
    const engine = performance
      .getEntriesByType('resource')
      .filter((entry) => /sql-wasm/.test(entry.name))
      .map((entry) => entry.startTime);
    return { ...probe, engineAskedAt: Math.min(...engine) };
  });
  expect(barShownAt).toBeGreaterThan(0);
  expect(engineAskedAt).toBeGreaterThan(barShownAt);
  expect(streamed).toEqual([expect.stringMatching(/\/static\/sql-wasm-browser-[\w-]+\.wasm$/)]);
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
