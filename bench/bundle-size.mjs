// What a later start fetches until the page is quiet (3 s without a long task after the home tab
// is usable): every JavaScript and WebAssembly file the page had requested by then (entry, module
// preloads, lazy chunks, WebAssembly; served from the HTTP cache or not), with raw and gzip sizes
// of the built files, beside the same for the baseline page of the start-up benchmark. Also lists
// the stylesheets. Not part of npm test.
//
//   node bench/bundle-size.mjs [--no-build] [--dist <built app dir>]
import { join } from 'node:path';

import {
  buildBlankPage,
  codeFetched,
  coldAndLater,
  gzipSizeOf,
  kb,
  laterStartSeed,
  launchBrowser,
  option,
  removeDir,
  root,
  startBackend,
  targets,
  viteBuild,
} from './lib/harness.mjs';

const args = process.argv.slice(2);
const dist = option(args, '--dist', join(root, 'dist'));
if (!args.includes('--no-build') && !args.includes('--dist')) viteBuild();
const blankDir = await buildBlankPage();
const appBackend = await startBackend({ staticDir: dist });
const blankBackend = await startBackend({ staticDir: blankDir });
const browser = await launchBrowser();

let app;
let blank;
try {
  const appSeed = laterStartSeed(appBackend);
  app = (await coldAndLater(browser, `${appBackend.url}/`, targets.app, appSeed)).later;
  blank = (await coldAndLater(browser, `${blankBackend.url}/`, targets.blank, {})).later;
} finally {
  await browser.close();
  await appBackend.close();
  await blankBackend.close();
}

function report(title, distDir, visit) {
  console.log(`${title} (later start, until quiet):`);
  const code = codeFetched(distDir, visit.resources);
  for (const [path, size] of code.files)
    console.log(
      `  ${path.padEnd(52)} ${kb(size.raw).padStart(10)} ${kb(size.gzip).padStart(10)} gzip`,
    );
  const styles = visit.resources
    .map((r) => r.path)
    .filter((path, i, all) => path.endsWith('.css') && all.indexOf(path) === i)
    .map((path) => gzipSizeOf(distDir, path))
    .filter(Boolean);
  const css = styles.reduce((sum, size) => sum + size.gzip, 0);
  console.log(
    `  JavaScript + WebAssembly: ${kb(code.total.raw)} raw, ${kb(code.total.gzip)} gzip in ${code.files.size} files; CSS ${kb(css)} gzip in ${styles.length} files`,
  );
  return code.total.gzip;
}

const appGzip = report('app', dist, app);
const blankGzip = report('baseline page', blankDir, blank);
console.log(
  `ratio (gzip): ${(appGzip / blankGzip).toFixed(2)}x; load average ${app.load.toFixed(1)}`,
);
removeDir(blankDir);
