// Start-up time on a later start (intro seen, signed in): from navigation to the landing shell
// being interactive, in headless Chromium with the CPU throttled 4x like a phone, against the
// sample backend on loopback. Printed beside the same measure for a blank Ionic page built
// with the same toolchain, and as a ratio. Not part of npm test.
//
//   node bench/startup.mjs [--runs 7] [--no-build]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { register } from 'tsx/esm/api';
import { build } from 'vite';

import { findChromium } from '../scripts/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const runs = runsArg >= 0 ? Number(args[runsArg + 1]) : 7;
const throttle = 4;

if (!args.includes('--no-build')) {
  const app = spawnSync(join(root, 'node_modules/.bin/vite'), ['build'], {
    cwd: root,
    stdio: 'ignore',
  });
  if (app.status !== 0) {
    console.error('vite build failed');
    process.exit(1);
  }
}

const blankDir = mkdtempSync(join(tmpdir(), 'zarelle-blank-'));
await build({
  configFile: false,
  logLevel: 'error',
  root: join(root, 'bench/blank_ionic'),
  plugins: [react()],
  build: { outDir: blankDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
});

register();
const { startSampleBackend } = await import('../sample-backend/server.ts');
const appBackend = await startSampleBackend({ staticDir: join(root, 'dist') });
const blankBackend = await startSampleBackend({ staticDir: blankDir });

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (set CHROMIUM_PATH).');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });

/**
 * Milliseconds from navigation start until `selector` is on the page and the page has painted
 * a frame and run its pending work after it (so a tap would be handled at once).
 */
async function measure(url, selector, seed) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(
    ({ selector, seed }) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      const settle = () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.__readyAt = performance.now();
          }, 0),
        );
      const check = () => {
        if (document.querySelector(selector)) {
          observer.disconnect();
          settle();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    },
    { selector, seed },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => typeof window.__readyAt === 'number', null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__readyAt);
  await context.close();
  return ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const app = [];
const blank = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const token = appBackend.state.issueToken(1);
    app.push(
      await measure(`${appBackend.url}/`, '.landing-view .landing-nav-item--selected', {
        'CapacitorStorage.intro': 'true',
        'CapacitorStorage.lang_slug': 'en_GB',
        'CapacitorStorage.langId': 'en_GB',
        'CapacitorStorage.token': token,
      }),
    );
    blank.push(await measure(`${blankBackend.url}/`, '.bench-ready', {}));
  }
} finally {
  await browser.close();
  await appBackend.close();
  await blankBackend.close();
  rmSync(blankDir, { recursive: true, force: true });
}

const fmt = (ms) => `${ms.toFixed(0)} ms`;
const appMedian = median(app);
const blankMedian = median(blank);
console.log(
  `CPU throttled ${throttle}x, ${runs} runs each, median from navigation to interactive:`,
);
console.log(`  landing shell (later start): ${fmt(appMedian)}   runs: ${app.map(fmt).join(', ')}`);
console.log(
  `  blank Ionic page:            ${fmt(blankMedian)}   runs: ${blank.map(fmt).join(', ')}`,
);
console.log(`  ratio: ${(appMedian / blankMedian).toFixed(2)}x`);
