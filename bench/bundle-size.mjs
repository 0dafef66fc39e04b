// Builds the app and prints what the first page load downloads: the JavaScript and CSS that
// index.html references (entry script, module preloads, stylesheets), raw and gzip.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');

if (!process.argv.includes('--no-build')) {
  const build = spawnSync(join(root, 'node_modules/.bin/vite'), ['build'], {
    cwd: root,
    stdio: 'ignore',
  });
  if (build.status !== 0) {
    console.error('vite build failed');
    process.exit(1);
  }
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const totals = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

for (const ref of new Set(refs)) {
  const bytes = readFileSync(join(dist, ref));
  const kind = ref.endsWith('.css') ? 'css' : 'js';
  const gz = gzipSync(bytes, { level: 9 }).length;
  totals[kind].raw += bytes.length;
  totals[kind].gzip += gz;
  console.log(`${ref.padEnd(48)} ${kb(bytes.length).padStart(10)} ${kb(gz).padStart(10)} gzip`);
}
console.log('');
console.log(`initial JavaScript: ${kb(totals.js.raw)} raw, ${kb(totals.js.gzip)} gzip`);
console.log(`initial CSS:        ${kb(totals.css.raw)} raw, ${kb(totals.css.gzip)} gzip`);
