// npm test: type-check, lint, unit tests, the production build and the browser tests.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureDeps();

const bin = (name) => `${root}node_modules/.bin/${name}`;
const steps = [
  ['type-check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['type-check (tools)', bin('tsc'), ['-p', 'tsconfig.node.json', '--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['unit tests', bin('vitest'), ['run']],
  ['build', bin('vite'), ['build']],
  ['build (browser-test page)', bin('vite'), ['build', '--config', 'vite.e2e.config.ts']],
  ['browser tests', bin('playwright'), ['test']],
];

for (const [name, command, args] of steps) {
  if (name === 'browser tests') process.env.CHROMIUM_PATH = ensureChromium();
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  // The build under test calls the sample backend for place search and geocoding.
  const env = name.startsWith('build')
    ? { ...process.env, VITE_GOOGLE_MAPS_HOST: process.env.VITE_GOOGLE_MAPS_HOST ?? 'site' }
    : process.env;
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed (${seconds} s).`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name}: ok (${seconds} s) ===`);
}
console.log('\nAll checks passed.');
