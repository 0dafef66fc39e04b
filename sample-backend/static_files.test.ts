/*
 * Checks the static file host through an app built over a temporary directory, so each request
 * passes through real files, compression and cache headers. The files and the app are made once
 * before the tests and shared by them. One test rewrites index.html and leaves it changed, so a
 * later test that needs the first page must write it again. The last table calls the coding choice
 * directly, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createApp } from './app';
import { BackendState } from './state';
import { chooseCoding } from './static_files';

/**
 * The repeated letter makes about 4,000 bytes that shrink well, far above the 256 bytes below
 * which the host does not compress.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
let root: string;
let app: ReturnType<typeof createApp>;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'zc-static-'));
  mkdirSync(join(root, 'static'));
  mkdirSync(join(root, 'assets', 'images'), { recursive: true });
  // The 400 spaces bring the page to 433 bytes, past the 256-byte limit; without them it would not
  // be compressed and would have no separate gzip tag to test.
  writeFileSync(join(root, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(400)}`);
  writeFileSync(join(root, 'static', 'index-AbC123xy.js'), script);
  writeFileSync(join(root, 'assets', 'images', 'splash.png'), Buffer.alloc(2000, 7));
  app = createApp({ state: new BackendState() }, { staticDir: root });
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers });

describe('the built app as a static host serves it', () => {
  it.each([
    ['/static/index-AbC123xy.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/assets/images/splash.png', 'no-cache'],
    // The app keeps its own page stack: other paths get index.html, never cached blindly.
    ['/some/page', 'no-cache'],
  ])('%s with cache-control %s and validators', async (path, cacheControl) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
    // The tag is a piece of a base64url hash, with the coding's name added when compressed, so
    // word characters and hyphens cover it.
    expect(res.headers.get('etag')).toMatch(/^"[\w-]+"$/);
    expect(res.headers.get('last-modified')).toBeTruthy();
  });

  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', null, (b: Buffer) => b],
  ])('compresses text for "Accept-Encoding: %s"', async (accept, coding, decode) => {
    const res = await get('/static/index-AbC123xy.js', { 'accept-encoding': accept });
    expect(res.headers.get('content-encoding')).toBe(coding);
    // Expected for identity too: the answer depends on the header even when this client gets plain
    // bytes, and a shared cache must know that.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await res.arrayBuffer());
    if (coding) expect(body.length).toBeLessThan(script.length / 4);
    expect(decode(body).toString()).toBe(script);
  });

  it('leaves pictures as they are', async () => {
    const res = await get('/assets/images/splash.png', { 'accept-encoding': 'br, gzip' });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('answers 304 while a validator matches, and the file again once it changed', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    const etag = first.headers.get('etag')!;
    const lastModified = first.headers.get('last-modified')!;
    const again = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect([again.status, await again.text()]).toEqual([304, '']);
    expect(again.headers.get('etag')).toBe(etag);
    // A validator of another coding is another representation.
    expect((await get('/', { 'if-none-match': etag })).status).toBe(200);
    // Without If-None-Match the date decides. Last-Modified is cut to whole seconds, and the
    // file's time is cut the same way before comparing, so equal dates count as unchanged.
    expect((await get('/', { 'if-modified-since': lastModified })).status).toBe(304);

    writeFileSync(join(root, 'index.html'), '<!doctype html><title>new build</title>');
    const changed = await get('/', { 'if-none-match': etag });
    expect([changed.status, await changed.text()]).toEqual([
      200,
      '<!doctype html><title>new build</title>',
    ]);
  });

  // A coding named in the header keeps its own weight and "*" covers the rest: in "br;q=0, *"
  // brotli has 0 and gzip takes the wildcard's 1, so gzip wins.
  it.each([
    ['gzip;q=0, br;q=0', 'identity'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['', 'identity'],
  ])('picks the coding for "%s": %s', (accept, coding) => {
    expect(chooseCoding(accept)).toBe(coding);
  });
});
