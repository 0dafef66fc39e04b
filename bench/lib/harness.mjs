// What the benchmarks share: building the app and the blank baseline page, serving both through
// the sample backend, driving Debian's Chromium at phone size with the CPU throttled, and
// measuring one page load ("visible and painted", first paint, what it fetched).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { register } from 'tsx/esm/api';
import { build } from 'vite';

import { findChromium } from '../../scripts/chromium.mjs';

export const root = fileURLToPath(new URL('../..', import.meta.url));
export const throttle = 4;
export const viewport = { width: 390, height: 844 };

/** `--name value` of the command line, else the fallback. */
export function option(args, name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 && at + 1 < args.length ? args[at + 1] : fallback;
}

/** Runs `vite build` (with extra arguments) in the repository; exits on failure. */
export function viteBuild(extra = []) {
  const result = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', ...extra], {
    cwd: root,
    stdio: 'ignore',
  });
  if (result.status !== 0) {
    console.error(`vite build ${extra.join(' ')} failed`);
    process.exit(1);
  }
}

/** Builds the blank baseline page into a temporary directory; returns it. */
export async function buildBlankPage() {
  const outDir = mkdtempSync(join(tmpdir(), 'zarelle-blank-'));
  await build({
    configFile: false,
    logLevel: 'error',
    root: join(root, 'bench/blank_ionic'),
    plugins: [react()],
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  return outDir;
}

export function removeDir(dir) {
  rmSync(dir, { recursive: true, force: true });
}

let registered = false;

/** Starts a sample backend that serves `staticDir` (and `e2eDir` under /__e2e/). */
export async function startBackend(options) {
  if (!registered) {
    register();
    registered = true;
  }
  const { startSampleBackend } = await import('../../sample-backend/server.ts');
  return startSampleBackend(options);
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found (set CHROMIUM_PATH).');
    process.exit(1);
  }
  return chromium.launch({ executablePath, args: ['--disable-gpu'] });
}

/** A phone-sized, touch-enabled browser profile (its own HTTP cache and storage). */
export function newPhoneContext(browser) {
  return browser.newContext({ viewport, isMobile: true, hasTouch: true });
}

/** A new tab with the CPU throttled like a mid-range phone. */
export async function newThrottledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

/**
 * Runs in the page before its own scripts. Seeds the storage once per profile, records the
 * paint timings, and reports through `__benchReport` (no polling from outside, so the
 * measurement adds no work of its own to the page) once `selector` is visible (rendered, not
 * hidden, at least half opaque counting its ancestors, inside the viewport) and painted.
 *
 * The check runs in every frame after that frame's own scripts and layout, just before it
 * paints (a resize observer on a one-pixel mark the probe resizes in each frame), so it sees
 * what the frame will show. `visibleAt` is that check; `readyAt` is the first thing to run
 * after the frame (a task of the highest priority), so the frame has been painted by then.
 */
function probe({ selector, seed }) {
  if (!localStorage.getItem('__bench_seeded')) {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    localStorage.setItem('__bench_seeded', '1');
  }
  const bench = { firstPaint: null, firstContentfulPaint: null, visibleAt: null, readyAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') bench.firstPaint = entry.startTime;
      if (entry.name === 'first-contentful-paint') bench.firstContentfulPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  const opacity = (element) => {
    let value = 1;
    for (let node = element; node;) {
      value *= Number(getComputedStyle(node).opacity);
      node = node.parentElement ?? node.getRootNode().host ?? null;
    }
    return value;
  };
  const visible = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth)
      return false;
    return opacity(element) >= 0.5;
  };
  const report = () => {
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= bench.readyAt)
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        transferSize: entry.transferSize,
        startTime: entry.startTime,
      }));
    window.__benchReport({ ...bench, resources });
  };
  const afterFrame = (then) => {
    if (globalThis.scheduler?.postTask) void scheduler.postTask(then, { priority: 'user-blocking' });
    else setTimeout(then, 0);
  };

  const mark = document.createElement('div');
  mark.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
  let done = false;
  const sizes = new ResizeObserver(() => {
    if (done) return;
    const element = document.querySelector(selector);
    if (!element || !visible(element)) return;
    done = true;
    bench.visibleAt = performance.now();
    afterFrame(() => {
      bench.readyAt = performance.now();
      sizes.disconnect();
      mark.remove();
      // Paint entries are queued: give them a moment when the first paint is the frame itself.
      setTimeout(report, 100);
    });
  });
  let width = 1;
  const frame = () => {
    if (done) return;
    if (!mark.isConnected) {
      document.documentElement.appendChild(mark);
      sizes.observe(mark);
    }
    width = 3 - width;
    mark.style.width = `${width}px`;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Loads `url` in a new throttled tab of `context` and waits until `selector` is visible and
 * painted. Returns the probe's times (milliseconds from navigation start) and every resource the
 * page had requested by the time the target was painted.
 */
export async function visit(context, url, selector, seed = {}) {
  const page = await newThrottledPage(context);
  let reported;
  const result = new Promise((resolve) => (reported = resolve));
  await page.exposeFunction('__benchReport', (data) => reported(data));
  await page.addInitScript(probe, { selector, seed });
  await page.goto(url, { waitUntil: 'commit' });
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${url}: ${selector} not shown in 90 s`)), 90_000);
  });
  try {
    return await Promise.race([result, timeout]);
  } finally {
    clearTimeout(timer);
    await page.close();
  }
}

/**
 * A cold start (first visit of a fresh profile) and a later start (the second visit of the
 * same profile, with its HTTP cache and storage).
 */
export async function coldAndLater(browser, url, selector, seed) {
  const context = await newPhoneContext(browser);
  try {
    const cold = await visit(context, url, selector, seed);
    const later = await visit(context, url, selector, seed);
    return { cold, later };
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const gzipCache = new Map();

/** Gzip size (level 9) of a built file by its URL path; null when the build has no such file. */
export function gzipSizeOf(distDir, path) {
  const file = join(distDir, decodeURIComponent(path));
  if (!existsSync(file)) return null;
  if (!gzipCache.has(file)) {
    const bytes = readFileSync(file);
    gzipCache.set(file, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return gzipCache.get(file);
}

/** JavaScript and WebAssembly among the resources, each once, with raw and gzip sizes. */
export function codeFetched(distDir, resources) {
  const files = new Map();
  for (const { path } of resources) {
    if (!/\.(m?js|wasm)$/.test(path) || files.has(path)) continue;
    const size = gzipSizeOf(distDir, path);
    if (size) files.set(path, size);
  }
  const total = { raw: 0, gzip: 0 };
  for (const size of files.values()) {
    total.raw += size.raw;
    total.gzip += size.gzip;
  }
  return { files, total };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
export const ms = (value) => `${value.toFixed(0)} ms`;

/** The app's later start: intro seen, English chosen, a signed-in customer. */
export function laterStartSeed(backend) {
  return {
    'CapacitorStorage.intro': 'true',
    'CapacitorStorage.lang_slug': 'en_GB',
    'CapacitorStorage.langId': 'en_GB',
    'CapacitorStorage.token': backend.state.issueToken(1),
  };
}

/** What each side of the start-up comparison waits for. */
export const targets = {
  app: { name: 'landing shell', selector: '.landing-view .landing-nav-item--selected' },
  blank: { name: 'blank Ionic page', selector: 'ion-toolbar.bench-app-bar' },
};
