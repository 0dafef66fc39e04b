// How the lists that grow hold up at 10, 100 and 1,000 rows, in headless Chromium at 390x844 with
// the CPU throttled 4x: the orders tab, the notification list, a conversation, the chat list, the
// jobs tab and the search results of a signed-in customer, against the sample backend's
// "bench-lists-<rows>" scenarios, plus the searchable picker (see picker.mjs). Each list is opened
// by taps from the home tab, as a user would, and scrolled to its end half a screen at a time,
// 60 px a frame, until its last page has come (a conversation scrolls up, to its oldest message).
// Per run: the time from the last tap until the first rows are painted, the longest main-thread
// task, the tasks over 50 ms and the blocking time (the part of each task over 50 ms) from the
// tap until the end, the DOM nodes at the end, and the JavaScript heap at the end (after a
// garbage collection) and its growth since before the tap. Not part of npm test.
//
//   node bench/lists.mjs [--list orders] [--rows 1000] [--runs 1] [--no-build] [--dist <built app>]
//                        [--trace <dir>]
//
// `--list` takes one name or several joined by commas (orders, notifications, conversation,
// chats, jobs, search, picker); `--rows` one count or several (10,100,1000, the default).
// `--trace` writes a Chrome trace of each run, from the tap to the end (the tracing slows the
// page, so its figures are not the bench's); `node bench/long_tasks.mjs <trace>` says what each
// long task of it runs.
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  laterStartSeed,
  launchBrowser,
  median,
  ms,
  newPhoneContext,
  newThrottledPage,
  option,
  reportCrash,
  root,
  startBackend,
  throttle,
  traceCategories,
  viewport,
  viteBuild,
} from './lib/harness.mjs';
import { runPicker } from './picker.mjs';

const api = '/api/v1';
const tab = (page, name) => page.locator('.landing-nav-bar').getByRole('button', { name });

/**
 * Each list: how it is opened (`open` readies it, `tap` is the last tap, from which the first rows
 * are timed), where its rows are, what scrolls, and the endpoint and page size of its pages.
 */
export const lists = {
  orders: {
    tap: (page) => tab(page, 'Orders'),
    rows: 'ion-content.order-list-view .order-list-tile',
    box: 'ion-content.order-list-view',
    path: () => `${api}/client/orders/all`,
    perPage: 10,
  },
  notifications: {
    tap: (page) => page.locator('.home-view').getByRole('button', { name: 'Notifications' }),
    rows: '.notification-list-view [data-testid="notification-tile"]',
    box: '.notification-list-view ion-content',
    path: () => `${api}/user/notifications/all`,
    perPage: 10,
  },
  conversation: {
    open: async (page) => {
      await tab(page, /^Message/).tap();
      await page.locator('[data-testid="chat-tile"]').first().waitFor();
    },
    // The newest conversation is the long one.
    tap: (page) => page.locator('.chat-list-view [data-testid="chat-tile"]').first(),
    rows: '.conversation-view [data-testid="chat-bubble"]',
    box: '.conversation-view .conversation-message-list',
    reversed: true,
    path: () => `${api}/client/chat/fetch-record/400000`,
    perPage: 15,
  },
  chats: {
    tap: (page) => tab(page, /^Message/),
    rows: '.chat-list-view [data-testid="chat-tile"]:not(.chat-tile--placeholder)',
    box: 'ion-content.chat-list-view',
    path: () => `${api}/client/chat/provider-list`,
    perPage: 20,
  },
  jobs: {
    tap: (page) => tab(page, 'Jobs'),
    rows: 'ion-content.job-list-view .job-tile',
    box: 'ion-content.job-list-view',
    path: () => `${api}/client/job/lists`,
    perPage: 10,
  },
  search: {
    // The home search with an empty text lists every service.
    open: async (page) => {
      await page.locator('.home-view').getByRole('searchbox', { name: 'Search' }).tap();
    },
    key: 'Enter',
    rows: '.service-result-view .service-tile:not(.service-tile--skeleton)',
    box: '.service-result-view ion-content',
    path: () => `${api}/service/all-service`,
    perPage: 100,
  },
};
export const listNames = [...Object.keys(lists), 'picker'];

/** Runs in the page before its scripts: seeds a signed-in later start, records long tasks. */
function probe(seed) {
  if (!sessionStorage.getItem('__bench_seeded')) {
    sessionStorage.setItem('__bench_seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  /** From the next touch or key: the time until a row of `selector` is visible and painted. */
  window.__armRows = (selector) => {
    const bench = { tapAt: null, firstRowsAt: null };
    window.__rowsBench = bench;
    const start = () => {
      if (bench.tapAt !== null) return;
      bench.tapAt = performance.now();
      const frame = () => {
        const row = document.querySelector(selector);
        const box = row?.getBoundingClientRect();
        const shown = row?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        if (shown && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
          // The first thing after the frame: it has been painted by then.
          setTimeout(() => (bench.firstRowsAt = performance.now()), 0);
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    addEventListener('pointerdown', start, { capture: true, once: true });
    addEventListener('keydown', start, { capture: true, once: true });
  };
  /** What scrolls a list: a content's inner scroller, or the element itself. */
  window.__benchScroller = (selector) => {
    const element = document.querySelector(selector);
    if (element?.tagName !== 'ION-CONTENT') return element;
    return element.shadowRoot?.querySelector('.inner-scroll') ?? null;
  };
}

/** Where the list stands: at its end, a page loading, its height. */
function listState({ box, reversed }) {
  const element = window.__benchScroller(box);
  if (!element) return { atEnd: false, loading: true, height: 0 };
  const offset = reversed ? -element.scrollTop : element.scrollTop;
  return {
    atEnd: offset + element.clientHeight >= element.scrollHeight - 2,
    loading: document.querySelector(box)?.querySelector('.scroll-preloader--loading') != null,
    height: element.scrollHeight,
  };
}

/** Half a screen towards the end in 60-px frames, as a steady drag would move it. */
async function scrollStep({ box, reversed, distance }) {
  const element = window.__benchScroller(box);
  if (!element) return;
  for (let moved = 0; moved < distance; moved += 60) {
    element.scrollTop += reversed ? -60 : 60;
    await new Promise((done) => requestAnimationFrame(done));
  }
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const stepPx = Math.round(viewport.height * 0.5);

async function listRun(browser, backend, name, rows, traceDir = null) {
  const list = lists[name];
  const context = await newPhoneContext(browser);
  try {
    const page = await newThrottledPage(context);
    reportCrash(page, `${name} at ${rows} rows`);
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(probe, laterStartSeed(backend));
    await page.goto(`${backend.url}/`);
    await page.locator('.home-view').getByRole('searchbox', { name: 'Search' }).waitFor();
    // Let the start settle, so only the list's own work is counted.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 3000)));
    if (list.open) await list.open(page);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    const heapBefore = await heapUsed(cdp);
    const tracePath = traceDir ? join(traceDir, `${name}-${rows}-${Date.now()}.json`) : null;
    if (tracePath)
      await browser.startTracing(page, { path: tracePath, categories: traceCategories });
    await page.evaluate((selector) => window.__armRows(selector), list.rows);
    if (list.key) await page.keyboard.press(list.key);
    else {
      const target = list.tap(page);
      await target.waitFor();
      const box = await target.boundingBox();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
    await page.waitForFunction(() => window.__rowsBench.firstRowsAt !== null, null, {
      timeout: 120_000,
      polling: 250,
    });
    const { tapAt, firstRowsAt } = await page.evaluate(() => window.__rowsBench);

    const lastPage = Math.max(1, Math.ceil(rows / list.perPage));
    const lastAsked = () =>
      backend.state.requests.some(
        (r) => r.path === list.path() && Number(r.query.page ?? 1) === lastPage,
      );
    const where = { box: list.box, reversed: !!list.reversed };
    let steps = 0;
    let previous = null;
    for (;;) {
      const state = await page.evaluate(listState, where);
      if (
        lastAsked() &&
        state.atEnd &&
        !state.loading &&
        previous?.atEnd &&
        previous.height === state.height
      )
        break;
      previous = state;
      if (state.atEnd && lastAsked()) {
        // The last page may still be on its way in: wait a frame's worth before asking again.
        await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
        continue;
      }
      await page.evaluate(scrollStep, { ...where, distance: stepPx });
      steps += 1;
      if (steps > 5000) throw new Error(`${name} at ${rows} rows: the end was not reached`);
    }
    const endedAt = await page.evaluate(() => performance.now());
    if (tracePath) await browser.stopTracing();
    const tasks = await page.evaluate(
      (from) => window.__longTasks.filter((task) => task.start + task.duration >= from),
      tapAt,
    );
    const domNodes = await page.evaluate(() => document.querySelectorAll('*').length);
    const heapAfter = await heapUsed(cdp);
    return {
      firstRows: firstRowsAt - tapAt,
      scrollTime: endedAt - firstRowsAt,
      steps,
      longest: Math.max(0, ...tasks.map((task) => task.duration)),
      over50: tasks.filter((task) => task.duration > 50).length,
      blocking: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      domNodes,
      heap: heapAfter,
      heapGrowth: heapAfter - heapBefore,
      ...(tracePath ? { trace: tracePath } : {}),
    };
  } finally {
    await context.close();
  }
}

/** Runs the named lists at each row count; returns `{ [list]: { [rows]: figures } }`. */
export async function runLists({
  names = listNames,
  counts = [10, 100, 1000],
  runs = 1,
  build = true,
  dist = join(root, 'dist'),
  traceDir = null,
} = {}) {
  if (build) {
    viteBuild();
    if (names.includes('picker')) viteBuild(['--config', 'vite.e2e.config.ts']);
  }
  const results = {};
  const appLists = names.filter((name) => name !== 'picker');
  if (appLists.length) {
    const backend = await startBackend({ staticDir: dist });
    const browser = await launchBrowser();
    try {
      for (const rows of counts) {
        for (const name of appLists) {
          const done = [];
          for (let i = 0; i < runs; i += 1) {
            backend.state.reset(`bench-lists-${rows}`);
            done.push(await listRun(browser, backend, name, rows, traceDir));
          }
          results[name] ??= {};
          results[name][rows] = summarise(done);
          results[name][rows].load = loadavg()[0];
        }
      }
    } finally {
      await browser.close();
      await backend.close();
    }
  }
  if (names.includes('picker')) {
    results.picker = {};
    for (const rows of counts) {
      const picker = await runPicker({ runs: Math.max(3, runs), rows, build: false });
      results.picker[rows] = {
        firstRows: picker.open,
        longest: picker.worstLongest,
        blocking: picker.blocking,
        over50: null,
        domNodes: null,
        heap: null,
        heapGrowth: null,
        load: loadavg()[0],
      };
    }
  }
  return results;
}

function summarise(done) {
  const pick = (key) => median(done.map((run) => run[key]));
  return {
    firstRows: pick('firstRows'),
    scrollTime: pick('scrollTime'),
    steps: pick('steps'),
    longest: Math.max(...done.map((run) => run.longest)),
    over50: pick('over50'),
    blocking: pick('blocking'),
    domNodes: pick('domNodes'),
    heap: pick('heap'),
    heapGrowth: pick('heapGrowth'),
  };
}

const mib = (bytes) => (bytes === null ? '-' : `${(bytes / 1048576).toFixed(1)} MiB`);

export function printLists(results) {
  console.log(
    `Lists opened by taps and scrolled to their end, CPU throttled ${throttle}x (load = the machine's 1-minute load average after the run; the browser reports only tasks over 50 ms):`,
  );
  console.log(
    `  ${'list'.padEnd(14)}${'rows'.padStart(6)}${'first rows'.padStart(12)}${'longest'.padStart(10)}${'>50 ms'.padStart(8)}${'blocking'.padStart(10)}${'DOM nodes'.padStart(11)}${'heap'.padStart(11)}${'growth'.padStart(11)}${'load'.padStart(7)}`,
  );
  for (const [name, byRows] of Object.entries(results))
    for (const [rows, r] of Object.entries(byRows))
      console.log(
        `  ${name.padEnd(14)}${rows.padStart(6)}${ms(r.firstRows).padStart(12)}${ms(r.longest).padStart(10)}${String(r.over50 ?? '-').padStart(8)}${ms(r.blocking).padStart(10)}${String(r.domNodes ?? '-').padStart(11)}${mib(r.heap).padStart(11)}${mib(r.heapGrowth).padStart(11)}${r.load.toFixed(1).padStart(7)}`,
      );
}

/**
 * The goals at 1,000 rows: no task over 100 ms while scrolling, blocking under 2 s, DOM nodes and
 * the heap at the end within 1.25x of 100 rows; the picker opens with no task over 50 ms. Each goal as
 * `[name, value, met, goal]`.
 */
export function listGoals(results) {
  const goals = [];
  for (const [name, byRows] of Object.entries(results)) {
    const big = byRows[1000];
    if (!big) continue;
    if (name === 'picker') {
      goals.push([
        '1000-row picker, longest task at opening',
        big.longest > 0 ? ms(big.longest) : 'none over 50 ms',
        big.longest <= 50,
        '<= 50 ms',
      ]);
      continue;
    }
    goals.push([
      `${name} 1000 rows, longest task`,
      ms(big.longest),
      big.longest <= 100,
      '<= 100 ms',
    ]);
    goals.push([
      `${name} 1000 rows, blocking time`,
      ms(big.blocking),
      big.blocking < 2000,
      '< 2000 ms',
    ]);
    const small = byRows[100];
    if (!small) continue;
    const nodes = big.domNodes / small.domNodes;
    goals.push([
      `${name} DOM nodes, 1000 / 100 rows`,
      `${nodes.toFixed(2)}x`,
      nodes <= 1.25,
      '<= 1.25x',
    ]);
    // The heap at the end (after a collection): its growth since the tap can come out below
    // zero when the start's own garbage goes meanwhile, which would hide a list's growth.
    const heap = big.heap / small.heap;
    goals.push([
      `${name} heap at the end, 1000 / 100 rows`,
      `${heap.toFixed(2)}x`,
      heap <= 1.25,
      '<= 1.25x',
    ]);
  }
  return goals;
}

export function printGoals(goals) {
  for (const [name, value, met, goal] of goals)
    console.log(
      `  ${met ? 'met ' : 'MISS'}  ${name.padEnd(48)} ${value.padStart(12)}   goal ${goal}`,
    );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const names = option(args, '--list', listNames.join(',')).split(',');
  for (const name of names)
    if (!listNames.includes(name)) {
      console.error(`unknown list "${name}" (one of ${listNames.join(', ')})`);
      process.exit(2);
    }
  const counts = option(args, '--rows', '10,100,1000').split(',').map(Number);
  const results = await runLists({
    names,
    counts,
    runs: Number(option(args, '--runs', '1')),
    build: !args.includes('--no-build') && !args.includes('--dist'),
    dist: option(args, '--dist', join(root, 'dist')),
    traceDir: option(args, '--trace', null),
  });
  printLists(results);
  const goals = listGoals(results);
  if (goals.length) {
    console.log('\nAgainst their goals:');
    printGoals(goals);
  }
}
