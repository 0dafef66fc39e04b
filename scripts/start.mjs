// npm start: builds the app, then serves it with the sample backend on loopback.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureDeps();

console.log('Building the app...');
const build = spawnSync(`${root}node_modules/.bin/vite`, ['build'], {
  cwd: root,
  stdio: 'inherit',
  // The sample backend's map tiles, and its answers to the Google place search and geocoding
  // paths, unless other hosts are configured.
  env: {
    ...process.env,
    VITE_MAP_TILE_URL: process.env.VITE_MAP_TILE_URL ?? '/sample-tiles/{z}/{x}/{y}.png',
    VITE_GOOGLE_MAPS_HOST: process.env.VITE_GOOGLE_MAPS_HOST ?? 'site',
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = spawn(`${root}node_modules/.bin/tsx`, ['sample-backend/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
const stop = (signal) => {
  if (!backend.killed) backend.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
backend.on('exit', (code) => process.exit(code ?? 0));
