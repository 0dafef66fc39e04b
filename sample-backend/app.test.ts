/*
 * Checks request logging, one-shot overrides, the reset call and the serving of the browser-test
 * page. The first group shares one backend over real HTTP, so requests logged by one case stay
 * visible to the next until a reset. The page group builds its own app over a temporary folder and
 * calls it in process, without a port.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createApp } from './app';
import { BackendState } from './state';
import { startTestBackend, type TestBackend } from './testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('sample backend', () => {
  it('logs form fields and multipart parts of API requests', async () => {
    backend.reset();
    const form = new FormData();
    form.set('email', 'a@b.c');
    form.set('image', new Blob(['png'], { type: 'image/png' }), 'me.png');
    // No content type is set, because fetch must add the multipart boundary itself. The missing
    // token does not matter: the request is logged before the route answers.
    await fetch(`${backend.url}/api/v1/user/profile?x=1`, { method: 'POST', body: form });
    const [logged] = backend.requests('/api/v1/user/profile');
    expect(logged).toMatchObject({
      method: 'POST',
      query: { x: '1' },
      form: { email: 'a@b.c' },
      parts: [{ name: 'image', filename: 'me.png', type: 'image/png', size: 3 }],
    });
  });

  it('answers 401 with the backend envelope without a token', async () => {
    const res = await fetch(`${backend.url}/api/v1/user/profile`);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('applies a one-shot override and then answers normally', async () => {
    backend.override({
      method: 'GET',
      path: '/api/v1/user/profile',
      status: 500,
      body: { message: 'Boom' },
    });
    const first = await fetch(`${backend.url}/api/v1/user/profile`);
    expect([first.status, await first.json()]).toEqual([500, { message: 'Boom' }]);
    // The override was used up by the first call, so the 401 shows that the real route answered.
    const second = await fetch(`${backend.url}/api/v1/user/profile`);
    expect(second.status).toBe(401);
  });

  it('answers an override with its own reason phrase, content type and body', async () => {
    // A string body is sent as it is, while an object would be JSON encoded. The reason phrase is
    // set on Node's own response, so this needs a real server.
    backend.override({
      method: 'GET',
      path: '/api/v1/user/profile',
      status: 500,
      body: '<html>down</html>',
      contentType: 'text/html',
      reason: 'Server Fell Over',
    });
    const res = await fetch(`${backend.url}/api/v1/user/profile`);
    expect([res.status, res.statusText, await res.text()]).toEqual([
      500,
      'Server Fell Over',
      '<html>down</html>',
    ]);
  });

  it('resets through the control interface', async () => {
    // Puts an entry in the log, so the empty list below proves the reset cleared it. Control calls
    // are not logged themselves.
    await fetch(`${backend.url}/api/v1/user/profile`);
    await fetch(`${backend.url}/__control/reset`, { method: 'POST', body: '{"scenario":"empty"}' });
    expect(backend.state.scenario).toBe('empty');
    expect(backend.requests()).toEqual([]);
  });
});

describe('browser-test page', () => {
  it('is served under "/__e2e/" only while its folder exists, and never outside it', async () => {
    const root = mkdtempSync(join(tmpdir(), 'zc-e2e-'));
    const pageDir = join(root, 'dist-e2e');
    writeFileSync(join(root, 'secret.txt'), 'outside');
    // Created before the folder exists: the index is looked for on each request, so the same app
    // goes from 404 to 200.
    const app = createApp({ state: new BackendState() }, { e2eDir: pageDir });
    const get = async (path: string) => {
      const res = await app.request(path);
      return [res.status, await res.text()];
    };
    expect((await get('/__e2e/'))[0]).toBe(404);

    mkdirSync(join(pageDir, 'assets'), { recursive: true });
    writeFileSync(join(pageDir, 'index.html'), '<html>kit</html>');
    writeFileSync(join(pageDir, 'assets', 'a.js'), 'run()');
    expect(await get('/__e2e/')).toEqual([200, '<html>kit</html>']);
    expect(await get('/__e2e/assets/a.js')).toEqual([200, 'run()']);
    // The first path stays one segment until fileUnder decodes and refuses it, and then gets the
    // index page with a 200. That is why the body is compared, not the status.
    for (const escape of ['/__e2e/..%2Fsecret.txt', '/__e2e/%2e%2e/secret.txt'])
      expect((await get(escape))[1]).not.toBe('outside');
    rmSync(root, { recursive: true, force: true });
  });
});
