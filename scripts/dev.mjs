// npm run dev: the sample backend on its port and Vite's dev server proxying the API to it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.SAMPLE_BACKEND_PORT ?? '4300';
const env = {
  ...process.env,
  SAMPLE_BACKEND_PORT: port,
  VITE_SITE_ORIGIN: process.env.VITE_SITE_ORIGIN ?? `http://127.0.0.1:${port}`,
  // The gateways' stand-ins, on the port after the backend's (used with VITE_GATEWAY_HOSTS=sample).
  SAMPLE_GATEWAY_PORT: process.env.SAMPLE_GATEWAY_PORT ?? String(Number(port) + 1),
  VITE_SAMPLE_GATEWAY_ORIGIN:
    process.env.VITE_SAMPLE_GATEWAY_ORIGIN ?? `http://127.0.0.1:${Number(port) + 1}`,
  // The sample backend's map tiles.
  VITE_MAP_TILE_URL: process.env.VITE_MAP_TILE_URL ?? '/sample-tiles/{z}/{x}/{y}.png',
  VITE_PUSHER_HOST: process.env.VITE_PUSHER_HOST ?? 'site',
  // The sample backend's push messages reach the push stand-in.
  VITE_PUSH_STAND_IN_SOURCE: process.env.VITE_PUSH_STAND_IN_SOURCE ?? 'site',
  // The sample backend answers the Google place search and geocoding paths too.
  VITE_GOOGLE_MAPS_HOST: process.env.VITE_GOOGLE_MAPS_HOST ?? 'site',
};
const children = [
  spawn(`${root}node_modules/.bin/tsx`, ['sample-backend/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env,
  }),
  spawn(`${root}node_modules/.bin/vite`, ['--host', '127.0.0.1'], {
    cwd: root,
    stdio: 'inherit',
    env,
  }),
];
const stop = () => children.forEach((c) => c.kill('SIGINT'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', () => stop()));
