// Scrolling the search results to their end, in headless Chromium at 390x844 with the CPU
// throttled 4x: the home search (an empty text) lists the sample backend's "bench-services"
// scenario, a thousand services in pages of a hundred, and the list is scrolled down half a
// screen at a time, 60 px a frame, until the last page has come and the end is reached. Prints the longest main-thread task and
// the number of tasks over 50 ms while scrolling (long tasks are dropped frames and late taps).
// Not part of npm test.
//
//   node bench/results_scroll.mjs [--runs 3] [--no-build]
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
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
  viewport,
  viteBuild,
} from './lib/harness.mjs';

/** Runs in the page before its scripts: seeds a later start and records every long task. */
function probe() {
  if (!sessionStorage.getItem('__bench_seeded')) {
    sessionStorage.setItem('__bench_seeded', '1');
    localStorage.setItem('CapacitorStorage.intro', 'true');
    localStorage.setItem('CapacitorStorage.lang_slug', 'en_GB');
    localStorage.setItem('CapacitorStorage.langId', 'en_GB');
  }
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Where the results list stands: scrolled to its end, and whether more pages are to come. */
function listState() {
  const view = document.querySelector('.service-result-view');
  const content = view?.querySelector('ion-content');
  const box = content?.shadowRoot?.querySelector('.inner-scroll');
  if (!box) return { atEnd: false, more: true, rows: 0 };
  return {
    atEnd: box.scrollTop + box.clientHeight >= box.scrollHeight - 2,
    more: view.querySelector('.service-tile-more') !== null,
    rows: view.querySelectorAll('.service-tile:not(.service-tile--skeleton)').length,
    top: box.scrollTop,
  };
}

/** Half a screen down in 60-px frames, as a steady drag would move it; resolves after the last. */
async function scrollStep(distance) {
  const box = document
    .querySelector('.service-result-view ion-content')
    ?.shadowRoot?.querySelector('.inner-scroll');
  if (!box) return;
  for (let moved = 0; moved < distance; moved += 60) {
    box.scrollTop += 60;
    await new Promise((done) => requestAnimationFrame(done));
  }
}

const stepPx = Math.round(viewport.height * 0.5);

async function scrollRun(browser, url) {
  const context = await newPhoneContext(browser);
  try {
    const page = await newThrottledPage(context);
    reportCrash(page, 'the results scroll');
    await page.addInitScript(probe);
    await page.goto(url);
    const field = page.locator('.home-view').getByRole('searchbox', { name: 'Search' });
    await field.waitFor();
    await field.press('Enter');
    const results = page.locator('.service-result-view');
    await results.locator('.service-tile:not(.service-tile--skeleton)').first().waitFor();
    // Let the push and the first page settle, so only the scrolling is counted.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 1000)));
    const startedAt = await page.evaluate(() => performance.now());
    let flings = 0;
    let state = await page.evaluate(listState);
    // Each step scrolls half a screen, 60 px a frame; between steps the page is only asked where
    // the list stands. A page on its way shows as the end with more to come.
    while (state.more || !state.atEnd) {
      await page.evaluate(scrollStep, stepPx);
      flings += 1;
      state = await page.evaluate(listState);
      if (flings > 2000) throw new Error('the end of the results was not reached');
    }
    const endedAt = await page.evaluate(() => performance.now());
    const tasks = await page.evaluate(
      (from) => window.__longTasks.filter((task) => task.start + task.duration >= from),
      startedAt,
    );
    return {
      time: endedAt - startedAt,
      flings,
      longest: Math.max(0, ...tasks.map((task) => task.duration)),
      over50: tasks.filter((task) => task.duration > 50).length,
      rowsInDom: state.rows,
    };
  } finally {
    await context.close();
  }
}

export async function runResultsScroll({ runs = 3, build = true } = {}) {
  if (build) viteBuild();
  const backend = await startBackend({ staticDir: join(root, 'dist'), scenario: 'bench-services' });
  const browser = await launchBrowser();
  const results = [];
  try {
    // A warm-up run first (the HTTP cache of the backend's files, the JIT of the browser).
    for (let i = -1; i < runs; i += 1) {
      backend.state.reset('bench-services');
      const run = await scrollRun(browser, `${backend.url}/`);
      if (i >= 0) results.push(run);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  return {
    runs,
    time: median(results.map((r) => r.time)),
    flings: median(results.map((r) => r.flings)),
    longest: median(results.map((r) => r.longest)),
    worstLongest: Math.max(...results.map((r) => r.longest)),
    over50: median(results.map((r) => r.over50)),
    worstOver50: Math.max(...results.map((r) => r.over50)),
    rowsInDom: Math.max(...results.map((r) => r.rowsInDom)),
  };
}

export function printResultsScroll(result) {
  console.log(
    `Search results, 1,000 services scrolled to the end, CPU throttled ${throttle}x, ${result.runs} runs (medians):`,
  );
  console.log(
    `  longest task ${ms(result.longest)} (worst run ${ms(result.worstLongest)}); tasks over 50 ms ${result.over50} (worst run ${result.worstOver50}); ${result.flings} half-screen steps in ${ms(result.time)}; tiles in the DOM at the end ${result.rowsInDom}`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  printResultsScroll(
    await runResultsScroll({
      runs: Number(option(args, '--runs', '3')),
      build: !args.includes('--no-build'),
    }),
  );
}
