// Start-up of the app against a baseline page, in headless Chromium at 390x844 with the CPU
// throttled 4x, both served by the sample backend on loopback alike (same folder rules, same
// cache headers). Not part of npm test.
//
// The baseline (bench/blank_ionic) is stock Ionic with the app's global stylesheets and fonts and
// no app code, built with the app's build settings: it fetches the same home lists and draws the
// home tab's first screen (app bar, search field, category cards, the first section's cards with
// their pictures, a bottom bar). The app is seeded as a later start of a signed-in customer who
// has seen the intro, so both visits end on the home tab.
//
// Each pair opens a fresh profile per side and loads the page twice: a cold start (empty HTTP
// cache) and a later start (the second visit of the same profile). Per visit: the time until the
// home tab is usable (its search field and first category card drawn, the card's picture loaded,
// and that frame painted), the first contentful paint, the largest contentful paint, the total
// blocking time and the longest task from the first paint until the page is quiet (3 s without a
// long task), every JavaScript and WebAssembly file fetched until then (gzip size of the built
// files, cached or not), and the machine's load average. One warm-up pair runs first; the pairs
// alternate which side goes first; ratios are the median of per-pair ratios.
//
//   node bench/startup.mjs [--runs 9] [--no-build] [--dist <built app dir>]
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  buildBlankPage,
  codeFetched,
  coldAndLater,
  isSqlJs,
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

/** Runs the comparison; returns the figures. */
export async function runStartup({ runs = 9, build = true, dist = join(root, 'dist') } = {}) {
  if (build) viteBuild();
  const blankDir = await buildBlankPage();
  const appBackend = await startBackend({ staticDir: dist });
  const blankBackend = await startBackend({ staticDir: blankDir });
  const browser = await launchBrowser();

  const side = {
    app: (backend) =>
      coldAndLater(browser, `${backend.url}/`, targets.app, laterStartSeed(backend)),
    blank: (backend) => coldAndLater(browser, `${backend.url}/`, targets.blank, {}),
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
    ratio: median(pairs.map((p) => p.app[visit][key] / Math.max(1, p.blank[visit][key]))),
  });
  const code = (visit) => {
    const app = pairs.map((p) => codeFetched(dist, p.app[visit].resources));
    const blank = pairs.map((p) => codeFetched(blankDir, p.blank[visit].resources));
    const last = app.length - 1;
    return {
      app: app[last],
      blank: blank[last],
      ratio: median(app.map((a, i) => a.total.gzip / blank[i].total.gzip)),
      sqlJs: pairs
        .filter((p) => p[visit] ?? true)
        .some((p) => p.app[visit].resources.some((r) => isSqlJs(r.path))),
    };
  };
  const result = {
    runs,
    usable: { cold: figure('cold', 'readyAt'), later: figure('later', 'readyAt') },
    fcp: {
      cold: figure('cold', 'firstContentfulPaint'),
      later: figure('later', 'firstContentfulPaint'),
    },
    lcp: {
      cold: figure('cold', 'largestContentfulPaint'),
      later: figure('later', 'largestContentfulPaint'),
    },
    tbt: { cold: figure('cold', 'totalBlocking'), later: figure('later', 'totalBlocking') },
    longest: { cold: figure('cold', 'longestTask'), later: figure('later', 'longestTask') },
    longTasks: { cold: figure('cold', 'longTaskCount'), later: figure('later', 'longTaskCount') },
    quiet: { later: figure('later', 'quietAt') },
    notQuiet: pairs.filter((p) => !p.app.later.quiet || !p.app.cold.quiet).length,
    code: { later: code('later'), cold: code('cold') },
    loads: pairs.flatMap((p) => [p.app.cold.load, p.app.later.load]),
    raw: pairs.map((p) => ({
      app: [p.app.cold.readyAt, p.app.later.readyAt],
      blank: [p.blank.cold.readyAt, p.blank.later.readyAt],
      load: p.app.later.load,
    })),
  };
  removeDir(blankDir);
  return result;
}

export function loadText(loads) {
  return `load average ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)} (median ${median(loads).toFixed(1)}) on ${availableParallelism()} cores`;
}

export function printStartup(result) {
  const row = (label, f, ratio = true) =>
    console.log(
      `  ${label.padEnd(40)} app ${ms(f.app).padStart(8)}   baseline ${ms(f.blank).padStart(8)}${ratio ? `   ratio ${f.ratio.toFixed(2)}x` : ''}`,
    );
  console.log(
    `Start-up, CPU throttled ${throttle}x, 390x844, ${result.runs} interleaved pairs (medians; ratio = median of per-pair ratios), ${loadText(result.loads)}:`,
  );
  row('home usable, later start', result.usable.later);
  row('home usable, cold start', result.usable.cold);
  row('first contentful paint, later start', result.fcp.later);
  row('first contentful paint, cold start', result.fcp.cold);
  row('largest contentful paint, later start', result.lcp.later, false);
  row('largest contentful paint, cold start', result.lcp.cold, false);
  row('total blocking time until quiet, later', result.tbt.later, false);
  row('total blocking time until quiet, cold', result.tbt.cold, false);
  row('longest task until quiet, later start', result.longest.later, false);
  row('quiet at (end of last long task), later', result.quiet.later, false);
  console.log(
    `  long tasks until quiet (later start): app ${result.longTasks.later.app}, baseline ${result.longTasks.later.blank}${result.notQuiet ? `; ${result.notQuiet} pairs not quiet within 30 s` : ''}`,
  );
  for (const visit of ['later', 'cold']) {
    const { app, blank, ratio, sqlJs } = result.code[visit];
    console.log(
      `  JS + WebAssembly fetched until quiet (${visit} start, gzip): app ${kb(app.total.gzip)} in ${app.files.size} files, baseline ${kb(blank.total.gzip)} in ${blank.files.size} files, ratio ${ratio.toFixed(2)}x; sql.js ${sqlJs ? 'fetched' : 'not fetched'}`,
    );
  }
  console.log(
    `  per pair (cold/later ms, load): ${result.raw
      .map(
        (r) =>
          `app ${r.app.map((v) => v.toFixed(0)).join('/')} baseline ${r.blank.map((v) => v.toFixed(0)).join('/')} (${r.load.toFixed(1)})`,
      )
      .join('; ')}`,
  );
}

/** The start-up goals, each as `[name, value, met, goal]`. */
export function startupGoals(result) {
  const ratio = (value) => `${value.toFixed(2)}x`;
  return [
    [
      'home usable, later start',
      ratio(result.usable.later.ratio),
      result.usable.later.ratio <= 1.3,
      '<= 1.30x',
    ],
    [
      'home usable, cold start',
      ratio(result.usable.cold.ratio),
      result.usable.cold.ratio <= 1.5,
      '<= 1.50x',
    ],
    [
      'largest contentful paint, later start',
      ms(result.lcp.later.app),
      result.lcp.later.app <= 2500,
      '<= 2500 ms',
    ],
    [
      'largest contentful paint, cold start',
      ms(result.lcp.cold.app),
      result.lcp.cold.app <= 2500,
      '<= 2500 ms',
    ],
    [
      'total blocking time until quiet, later',
      ms(result.tbt.later.app),
      result.tbt.later.app <= 200,
      '<= 200 ms',
    ],
    [
      'total blocking time until quiet, cold',
      ms(result.tbt.cold.app),
      result.tbt.cold.app <= 200,
      '<= 200 ms',
    ],
    [
      'JS + WebAssembly of the start (gzip)',
      ratio(result.code.later.ratio),
      result.code.later.ratio <= 1.15,
      '<= 1.15x',
    ],
    [
      'sql.js on a start without the cart',
      result.code.later.sqlJs || result.code.cold.sqlJs ? 'fetched' : 'none',
      !result.code.later.sqlJs && !result.code.cold.sqlJs,
      'none',
    ],
  ];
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
