// What the benchmarks share: building the app and the baseline page, serving both through the
// sample backend, driving Debian's Chromium at phone size with the CPU throttled, and measuring
// one page load (the frame in which the first screen is usable, the paint timings, the long tasks
// and everything fetched until the page is quiet).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { register } from 'tsx/esm/api';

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

/**
 * Builds the baseline page (bench/blank_ionic: stock Ionic drawing the home tab's first screen)
 * with the app's build settings into a temporary directory; returns it.
 */
export async function buildBlankPage() {
  const outDir = mkdtempSync(join(tmpdir(), 'zarelle-blank-'));
  viteBuild(['--config', 'bench/blank_ionic/vite.config.ts', '--outDir', outDir]);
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
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  sayWhenEndedFromOutside();
  let closing = false;
  const close = browser.close.bind(browser);
  browser.close = (...args) => {
    closing = true;
    return close(...args);
  };
  // A browser that goes away before the bench closes it was ended by someone else.
  browser.on('disconnected', () => {
    if (!closing) console.error('\nbench: the browser went away (ended from outside)');
  });
  return browser;
}

let signalsWatched = false;

/**
 * Playwright closes its browsers when the process gets one of these signals (its handlers come
 * with the first browser), and every call then in flight fails with "Target page, context or
 * browser has been closed": say what happened.
 */
function sayWhenEndedFromOutside() {
  if (signalsWatched) return;
  signalsWatched = true;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
    process.once(signal, () => {
      console.error(`\nbench: ended from outside (${signal})`);
      // No browser open (Playwright's handler gone with it): end as the signal would.
      if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
    });
}

/** Names a crash of the page (what a call in flight then fails with says only "closed"). */
export function reportCrash(page, what) {
  page.on('crash', () => console.error(`\nbench: the page crashed during ${what}`));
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

/** The machine's load average over the last minute, as the figures beside it were taken. */
export const load = () => loadavg()[0];

/** What a `--trace` run records: the main thread's tasks, what runs in them, and JS samples. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * Runs in the page before its own scripts. Seeds the storage once per profile, records the
 * paint timings, the largest contentful paint and every long task, and reports through
 * `__benchReport` (nothing polls the page from outside, so the measurement adds no work of its
 * own) once the page is usable and then quiet.
 *
 * Usable: the target's search field and card are visible (rendered, not hidden, at least half
 * opaque counting their ancestors, inside the viewport) and the card's picture has loaded. The
 * check runs in every frame after that frame's own scripts and layout, just before it paints (a
 * resize observer on a one-pixel mark the probe resizes in each frame), so it sees what the frame
 * will show. `visibleAt` is that check; `readyAt` is the first thing to run after the frame (a
 * task of the highest priority), so the frame has been painted by then. Quiet: 3 s without a long
 * task after that (`quietAt` is the end of the last long task, or `readyAt`).
 */
function probe({ target, seed }) {
  if (!localStorage.getItem('__bench_seeded')) {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    localStorage.setItem('__bench_seeded', '1');
  }
  const bench = {
    firstPaint: null,
    firstContentfulPaint: null,
    largestContentfulPaint: null,
    visibleAt: null,
    readyAt: null,
    quietAt: null,
    quiet: true,
    longTasks: [],
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') bench.firstPaint = entry.startTime;
      if (entry.name === 'first-contentful-paint') bench.firstContentfulPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.largestContentfulPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  const opacity = (element) => {
    let value = 1;
    for (let node = element; node;) {
      value *= Number(getComputedStyle(node).opacity);
      node = node.parentElement ?? node.getRootNode().host ?? null;
    }
    return value;
  };
  const visible = (element) => {
    if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth)
      return false;
    return opacity(element) >= 0.5;
  };
  const usable = () => {
    if (!visible(document.querySelector(target.search))) return false;
    if (!visible(document.querySelector(target.card))) return false;
    const picture = document.querySelector(target.picture);
    return !!picture && picture.complete && picture.naturalWidth > 0 && visible(picture);
  };
  const report = () => {
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= bench.quietAt)
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        transferSize: entry.transferSize,
        startTime: entry.startTime,
      }));
    window.__benchReport({ ...bench, resources });
  };
  const waitForQuiet = () => {
    const lastEnd = Math.max(bench.readyAt, ...bench.longTasks.map((t) => t.start + t.duration));
    const now = performance.now();
    if (now - lastEnd >= 3000 || now - bench.readyAt > 30_000) {
      bench.quietAt = lastEnd;
      bench.quiet = now - lastEnd >= 3000;
      report();
    } else setTimeout(waitForQuiet, 250);
  };
  const afterFrame = (then) => {
    if (globalThis.scheduler?.postTask)
      void scheduler.postTask(then, { priority: 'user-blocking' });
    else setTimeout(then, 0);
  };

  const mark = document.createElement('div');
  mark.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
  let done = false;
  const sizes = new ResizeObserver(() => {
    if (done || !usable()) return;
    done = true;
    bench.visibleAt = performance.now();
    afterFrame(() => {
      bench.readyAt = performance.now();
      sizes.disconnect();
      mark.remove();
      waitForQuiet();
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
 * Loads `url` in a new throttled tab of `context`, waits until `target` is usable and the page
 * is quiet. Returns the probe's times (milliseconds from navigation start), its long tasks, every
 * resource requested until quiet, the total blocking time and the longest task from the first
 * paint until quiet, and the load average.
 */
export async function visit(context, url, target, seed = {}) {
  const page = await newThrottledPage(context);
  let reported;
  const result = new Promise((resolve) => (reported = resolve));
  await page.exposeFunction('__benchReport', (data) => reported(data));
  await page.addInitScript(probe, { target, seed });
  await page.goto(url, { waitUntil: 'commit' });
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${url}: ${target.name} not usable in 90 s`)),
      90_000,
    );
  });
  try {
    const data = await Promise.race([result, timeout]);
    const from = data.firstContentfulPaint ?? data.firstPaint ?? 0;
    const after = data.longTasks.filter((t) => t.start + t.duration > (data.firstPaint ?? 0));
    return {
      ...data,
      load: load(),
      // Lighthouse's sum: the part over 50 ms of each task after the first contentful paint.
      totalBlocking: data.longTasks.reduce(
        (sum, t) => sum + Math.max(0, t.start + t.duration - Math.max(t.start, from) - 50),
        0,
      ),
      longestTask: Math.max(0, ...after.map((t) => t.duration)),
      longTaskCount: after.length,
    };
  } finally {
    clearTimeout(timer);
    await page.close();
  }
}

/**
 * A cold start (first visit of a fresh profile) and a later start (the second visit of the
 * same profile, with its HTTP cache and storage).
 */
export async function coldAndLater(browser, url, target, seed) {
  const context = await newPhoneContext(browser);
  try {
    const cold = await visit(context, url, target, seed);
    const later = await visit(context, url, target, seed);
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

/**
 * What each side of the start-up comparison waits for: the home tab usable, that is its search
 * field and its first section (the category cards) drawn, the first card's picture loaded.
 */
export const targets = {
  app: {
    name: 'home tab',
    search: '.landing-view .home-view .home-search__input',
    card: '.landing-view .home-view .home-categories .category-card',
    picture: '.landing-view .home-view .home-categories .category-card img',
  },
  blank: {
    name: 'baseline page',
    search: 'ion-searchbar.bench-search input',
    card: '.bench-categories .bench-category',
    picture: '.bench-categories .bench-category img',
  },
};

/** Whether a fetched file is sql.js (its code or its WebAssembly). */
export const isSqlJs = (path) => /sql[-_](wasm|js)/.test(path);
