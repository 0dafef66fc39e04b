// Opening a searchable picker whose list has 1,000 rows, in headless Chromium at 390x844 with
// the CPU throttled 4x: the time from the tap until the sheet shows its first rows (visible and
// painted, the sheet fully presented), and the longest main-thread task meanwhile (long tasks
// block taps and scrolling). Uses the browser-test page's picker section and a one-shot answer
// of the sample backend for the state list. Not part of npm test.
//
//   node bench/picker.mjs [--runs 5] [--rows 1000] [--no-build] [--e2e-dist <dir>] [--trace <dir>]
//
// `--trace` writes a Chrome trace of each run from the tap to the report (read it with
// long_tasks.mjs); traced runs are slower, so their figures say where the time goes only.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  launchBrowser,
  median,
  ms,
  newPhoneContext,
  newThrottledPage,
  option,
  root,
  startBackend,
  throttle,
  traceCategories,
  viteBuild,
} from './lib/harness.mjs';

function stateRows(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    state: `State ${String(i + 1).padStart(4, '0')}`,
    state_code: `S${i + 1}`,
    'state_code ': `S${i + 1}`,
    latitude: '0',
    longitude: '0',
    status: 1,
  }));
}

/**
 * Runs in the page before its scripts: records long tasks, the moment of the tap, when the
 * sheet has been presented and when its first row is visible and painted, and reports them
 * through `__pickerReport` a second after both (nothing polls the page meanwhile).
 */
function probe() {
  const bench = { tapAt: null, tasks: [], shownAt: null, presentedAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const finish = () => {
    if (bench.shownAt === null || bench.presentedAt === null) return;
    // Work the opening leaves behind (the rest of the list, layout) shows up shortly after.
    setTimeout(() => {
      const rows = document.querySelectorAll('[data-testid="states-sheet"] .lookup-sheet__record');
      window.__pickerReport({ ...bench, drawn: rows.length });
    }, 1000);
  };
  const frame = () => {
    const row = document.querySelector('[data-testid="states-sheet"] .lookup-sheet__record');
    const box = row?.getBoundingClientRect();
    const shown = row?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (shown && box.top < innerHeight && box.height) {
      setTimeout(() => {
        bench.shownAt = performance.now();
        finish();
      }, 0);
      return;
    }
    requestAnimationFrame(frame);
  };
  addEventListener(
    'pointerdown',
    () => {
      // The tap on the page before (see below) does not count.
      if (bench.tapAt !== null || !window.__pickerArmed) return;
      bench.tapAt = performance.now();
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
  addEventListener(
    'ionModalDidPresent',
    () => {
      bench.presentedAt ??= performance.now();
      finish();
    },
    { capture: true },
  );
}

export async function runPicker({
  runs = 5,
  rows = 1000,
  build = true,
  e2eDist = join(root, 'dist-e2e'),
  traceDir = null,
} = {}) {
  if (traceDir) mkdirSync(traceDir, { recursive: true });
  if (build) {
    viteBuild();
    viteBuild(['--config', 'vite.e2e.config.ts']);
  }
  const backend = await startBackend({
    staticDir: join(root, 'dist'),
    e2eDir: e2eDist,
  });
  const browser = await launchBrowser();
  const results = [];
  try {
    for (let i = -1; i < runs; i += 1) {
      backend.state.reset('default');
      backend.state.addOverride({
        method: 'GET',
        path: '/api/v1/states',
        body: {
          states: stateRows(rows),
          pagination: { total: rows, current_page: 1, last_page: 1, next_page_url: null },
        },
      });
      const context = await newPhoneContext(browser);
      const page = await newThrottledPage(context);
      let reported;
      const report = new Promise((resolve) => (reported = resolve));
      await page.exposeFunction('__pickerReport', (data) => reported(data));
      await page.addInitScript(probe);
      await page.goto(`${backend.url}/__e2e/?section=lookups`);
      const field = page.getByRole('button', { name: 'State: Select state' });
      await field.waitFor();
      const box = await field.boundingBox();
      // In the app the form is reached with taps, so the picker's tap is never the page's first
      // input. The first touch of a fresh page compiles the browser's and React's input
      // handling (about 20 ms at 4x); a touch on the page's text pays for it here too.
      const text = await page.getByText(/^Chosen place:/).boundingBox();
      await page.touchscreen.tap(text.x + 8, text.y + text.height / 2);
      // Let the page settle, so only the opening's own work is counted.
      await page.evaluate(() => {
        window.__pickerArmed = true;
        return new Promise((done) => setTimeout(done, 500));
      });
      const tracePath = traceDir ? join(traceDir, `picker-${rows}-${Date.now()}.json`) : null;
      if (tracePath)
        await browser.startTracing(page, { path: tracePath, categories: traceCategories });
      // A plain touch at the field: no page scripts run from outside until the report.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const { tapAt, shownAt, presentedAt, tasks, drawn } = await report;
      if (tracePath) await browser.stopTracing();
      const during = tasks.filter((task) => task.start + task.duration >= tapAt);
      const run = {
        open: Math.max(shownAt, presentedAt) - tapAt,
        longest: Math.max(0, ...during.map((task) => task.duration)),
        blocking: during.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
        drawn,
      };
      await context.close();
      if (i >= 0) results.push(run);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  return {
    runs,
    rows,
    open: median(results.map((r) => r.open)),
    longest: median(results.map((r) => r.longest)),
    worstLongest: Math.max(...results.map((r) => r.longest)),
    blocking: median(results.map((r) => r.blocking)),
    drawn: results[0]?.drawn ?? 0,
    perRun: results.map((r) => r.longest),
  };
}

export function printPicker(result) {
  console.log(
    `Picker with ${result.rows} rows, CPU throttled ${throttle}x, ${result.runs} runs (medians):`,
  );
  // The browser reports only tasks over 50 ms: 0 means none was.
  const task = (value) => (value > 0 ? ms(value) : 'none over 50 ms');
  console.log(
    `  open (tap to first rows shown, sheet presented): ${ms(result.open)}; longest task ${task(result.longest)} (worst run ${task(result.worstLongest)}); blocking time ${ms(result.blocking)}; rows in the DOM ${result.drawn}`,
  );
  console.log(`  longest task per run: ${result.perRun.map(task).join(', ')}`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  printPicker(
    await runPicker({
      runs: Number(option(args, '--runs', '5')),
      rows: Number(option(args, '--rows', '1000')),
      build: !args.includes('--no-build'),
      e2eDist: resolve(option(args, '--e2e-dist', join(root, 'dist-e2e'))),
      traceDir: option(args, '--trace', null),
    }),
  );
}
