// Start-up of the app against a blank Ionic page (same toolchain, same global stylesheets and
// fonts, one app bar), in headless Chromium at 390x844 with the CPU throttled 4x, both served
// by the sample backend on loopback. Not part of npm test.
//
// Each pair opens a fresh profile per side and loads the page twice: a cold start (empty HTTP
// cache) and a later start (the second visit of the same profile). The app is seeded as a
// later start of a signed-in customer who has seen the intro, so both visits end on the
// landing shell. Measured per visit: first paint, and the time until the tab bar (the blank
// page's app bar) is visible and painted; per later start, the JavaScript and WebAssembly it
// had requested by then (gzip size of the built files, cached or not). One warm-up pair runs
// first; the pairs alternate which side goes first; ratios are the median of per-pair ratios.
//
//   node bench/startup.mjs [--runs 9] [--no-build] [--dist <built app dir>]
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  buildBlankPage,
  codeFetched,
  coldAndLater,
  kb,
  laterStartSeed,
  launchBrowser,
  median,
  ms,
  option,
  removeDir,
  root,
  startBackend,
  targets,
  throttle,
  viteBuild,
} from './lib/harness.mjs';

/** Runs the comparison; returns the figures (and prints them unless `quiet`). */
export async function runStartup({ runs = 9, build = true, dist = join(root, 'dist') } = {}) {
  if (build) viteBuild();
  const blankDir = await buildBlankPage();
  const appBackend = await startBackend({ staticDir: dist });
  const blankBackend = await startBackend({ staticDir: blankDir });
  const browser = await launchBrowser();

  const side = {
    app: (backend) =>
      coldAndLater(browser, `${backend.url}/`, targets.app.selector, laterStartSeed(backend)),
    blank: (backend) => coldAndLater(browser, `${backend.url}/`, targets.blank.selector, {}),
  };
  const pairs = [];
  try {
    for (let i = -1; i < runs; i += 1) {
      const appFirst = i % 2 === 0;
      const first = appFirst ? await side.app(appBackend) : await side.blank(blankBackend);
      const second = appFirst ? await side.blank(blankBackend) : await side.app(appBackend);
      // The first pair only warms up the browser, the disk and the server.
      if (i >= 0)
        pairs.push(appFirst ? { app: first, blank: second } : { app: second, blank: first });
    }
  } finally {
    await browser.close();
    await appBackend.close();
    await blankBackend.close();
  }

  const figure = (visit, key) => ({
    app: median(pairs.map((p) => p.app[visit][key])),
    blank: median(pairs.map((p) => p.blank[visit][key])),
    ratio: median(pairs.map((p) => p.app[visit][key] / p.blank[visit][key])),
  });
  const lastPair = pairs[pairs.length - 1];
  const appCode = codeFetched(dist, lastPair.app.later.resources);
  const blankCode = codeFetched(blankDir, lastPair.blank.later.resources);
  removeDir(blankDir);

  return {
    runs,
    shell: { cold: figure('cold', 'readyAt'), later: figure('later', 'readyAt') },
    firstPaint: { cold: figure('cold', 'firstPaint'), later: figure('later', 'firstPaint') },
    code: {
      app: appCode,
      blank: blankCode,
      ratio: appCode.total.gzip / blankCode.total.gzip,
    },
    raw: pairs.map((p) => ({
      app: [p.app.cold.readyAt, p.app.later.readyAt],
      blank: [p.blank.cold.readyAt, p.blank.later.readyAt],
    })),
  };
}

export function printStartup(result) {
  const row = (label, f) =>
    console.log(
      `  ${label.padEnd(34)} app ${ms(f.app).padStart(8)}   blank ${ms(f.blank).padStart(8)}   ratio ${f.ratio.toFixed(2)}x`,
    );
  console.log(
    `Start-up, CPU throttled ${throttle}x, 390x844, ${result.runs} interleaved pairs (medians; ratio = median of per-pair ratios):`,
  );
  row('tab bar visible, later start', result.shell.later);
  row('tab bar visible, cold start', result.shell.cold);
  row('first paint, later start', result.firstPaint.later);
  row('first paint, cold start', result.firstPaint.cold);
  const { app, blank, ratio } = result.code;
  console.log(
    `  JS + WebAssembly requested before the tab bar shows (later start, gzip): app ${kb(app.total.gzip)} in ${app.files.size} files, blank ${kb(blank.total.gzip)} in ${blank.files.size} files, ratio ${ratio.toFixed(2)}x`,
  );
  console.log(
    `  per pair (cold/later ms): ${result.raw
      .map(
        (r) =>
          `app ${r.app.map((v) => v.toFixed(0)).join('/')} blank ${r.blank.map((v) => v.toFixed(0)).join('/')}`,
      )
      .join('; ')}`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const result = await runStartup({
    runs: Number(option(args, '--runs', '9')),
    build: !args.includes('--no-build') && !args.includes('--dist'),
    dist: option(args, '--dist', join(root, 'dist')),
  });
  printStartup(result);
}
