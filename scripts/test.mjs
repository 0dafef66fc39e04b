// npm test: type-check, lint and unit tests (side by side where the machine has the cores and
// memory for it), then the production build and the browser-test page, then the browser tests.
// Each phase's output is kept and printed whole when it ends, under its name, so parallel
// phases never interleave. Lint keeps its cache in node_modules/.cache/eslint/.
//
//   SERIAL=1 npm test    one phase at a time
import { spawn } from 'node:child_process';
import { availableParallelism, freemem } from 'node:os';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureDeps();

const bin = (name) => `${root}node_modules/.bin/${name}`;
const lintCache = ['--cache', '--cache-location', `${root}node_modules/.cache/eslint/`];

const stages = [
  [
    ['type-check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
    ['type-check (tools)', bin('tsc'), ['-p', 'tsconfig.node.json', '--noEmit']],
    ['lint', bin('eslint'), ['.', '--max-warnings', '0', ...lintCache]],
    ['unit tests', bin('vitest'), ['run']],
  ],
  [
    ['build', bin('vite'), ['build']],
    ['build (browser-test page)', bin('vite'), ['build', '--config', 'vite.e2e.config.ts']],
  ],
  [['browser tests', bin('playwright'), ['test']]],
];

// Side by side needs a few cores and about 1.5 GB of free memory per phase (type-aware lint and
// the unit tests are the hungry ones); otherwise, and with SERIAL=1, one after another.
const gib = 1024 ** 3;
const parallel =
  !process.env.SERIAL && availableParallelism() >= 4 && freemem() >= 1.5 * gib * stages[0].length;

const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

/** Runs one phase; its output is kept (or streamed when alone) and its result returned. */
function run([name, command, args], { buffered }) {
  return new Promise((resolve) => {
    const started = Date.now();
    const output = [];
    // Colours only for a terminal: the phases write to pipes either way.
    const env = process.stdout.isTTY
      ? { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' }
      : { ...process.env, NO_COLOR: '1' };
    // The build under test calls the sample backend for place search, geocoding and map tiles.
    if (name.startsWith('build')) {
      env.VITE_GOOGLE_MAPS_HOST = process.env.VITE_GOOGLE_MAPS_HOST ?? 'site';
      env.VITE_MAP_TILE_URL = process.env.VITE_MAP_TILE_URL ?? '/sample-tiles/{z}/{x}/{y}.png';
    }
    const child = spawn(command, args, {
      cwd: root,
      env,
      stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (buffered) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.on('error', (error) => output.push(Buffer.from(`${String(error)}\n`)));
    child.on('close', (code) =>
      resolve({ name, ok: code === 0, time: seconds(started), output: Buffer.concat(output) }),
    );
  });
}

function print({ name, ok, time, output }) {
  console.log(`\n=== ${name} ===`);
  if (output.length > 0) process.stdout.write(output);
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${time} s) ===`);
}

const started = Date.now();
for (const stage of stages) {
  if (stage.some(([name]) => name === 'browser tests'))
    process.env.CHROMIUM_PATH = ensureChromium();
  const together = parallel && stage.length > 1;
  let results;
  if (together) {
    console.log(`\n--- ${stage.map(([name]) => name).join(', ')}: side by side ---`);
    results = await Promise.all(
      stage.map((phase) =>
        run(phase, { buffered: true }).then((result) => {
          print(result);
          return result;
        }),
      ),
    );
  } else {
    results = [];
    for (const phase of stage) {
      console.log(`\n=== ${phase[0]} ===`);
      const result = await run(phase, { buffered: false });
      console.log(`=== ${result.name}: ${result.ok ? 'ok' : 'FAILED'} (${result.time} s) ===`);
      results.push(result);
      if (!result.ok) break;
    }
  }
  const failed = results.filter((result) => !result.ok).map((result) => result.name);
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')} (${seconds(started)} s in all).`);
    process.exit(1);
  }
}
console.log(`\nAll checks passed (${seconds(started)} s).`);
