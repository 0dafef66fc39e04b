/*
 * Runs the HTTP client against a test backend and checks what its callers and the user get: the
 * returned value, the toasts and the debug log lines. A typical test scripts a reply with
 * `backend.override`, makes one call and compares all three. Toasts and log lines are gathered in
 * module-level arrays that are renewed before each test. Connectivity, the session binding and the
 * stores are shared as well, so the hooks put them into a known state first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { getToken, installMemoryStores, sPref } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { toastHost } from '@/helper/overlay_hosts';
import { setConnectivityForTests } from '@/platform/connectivity';

import { refusedOrigin, startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { MultipartRequest } from './base_api_services';
import { decodeBody, NetworkApiServices } from './network_api_services';
import { bindSessionExpiry } from './session_expiry';

const path = '/api/v1/probe';
let backend: TestBackend;
let url: string;
let restoreSettings: () => void;
let toasts: string[];
let logLines: string[];

beforeAll(async () => {
  backend = await startTestBackend();
  url = `${backend.url}${path}`;
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  // Registered once for the whole run. The callback looks up `toasts` when it fires, so it follows
  // the new array that `beforeEach` assigns. An empty host value is skipped, so only shown toasts
  // are counted.
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
});
afterAll(async () => {
  restoreSettings();
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  toasts = [];
  logLines = [];
  // The spy drops the common log prefix, which lets the tests compare whole lines by their text
  // alone.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    logLines.push(String(line).replace('[zarelle] ', ''));
  });
  setConnectivityForTests(true);
  // Without a binding a 401 cannot end a session. Only the session expiry tests bind one, and this
  // keeps it from leaking into later tests.
  bindSessionExpiry(null);
  await installMemoryStores();
});
// These run after a failed test too. Fake timers left in place would stall the next test that
// waits for a real timeout.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setConnectivityForTests(null);
});

const client = () => new NetworkApiServices();

describe('headers', () => {
  beforeEach(() => backend.override({ method: 'GET', path, status: 200, body: {}, times: 3 }));

  // GET overrides the caller's Accept, while other headers such as X-A pass through. The form POST
  // below differs: there the caller's Accept wins.
  it.each([
    ['no headers', undefined, { accept: 'application/json' }],
    [
      'another Accept',
      { Accept: 'text/html', 'X-A': '1' },
      { accept: 'application/json', 'x-a': '1' },
    ],
  ])('GET with %s sends Accept application/json', async (_, headers, expected) => {
    await client().getApi(url, 'T', headers);
    expect(backend.requests(path)[0]!.headers).toMatchObject(expected);
  });

  it('form POST keeps a caller Accept, adds one otherwise, and sends UTF-8 form fields', async () => {
    backend.override({ method: 'POST', path, status: 200, body: {}, times: 2 });
    // The ampersand and the equals sign inside the values would split the form into extra fields
    // if they were not escaped, and the ë shows the UTF-8 encoding.
    await client().postApi({ name: 'Zoë & co', q: 'a=b' }, url, 'T', { Accept: 'text/plain' });
    await client().postApi({}, url, 'T');
    const [first, second] = backend.requests(path);
    expect(first!.headers.accept).toBe('text/plain');
    expect(first!.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(first!.form).toEqual({ name: 'Zoë & co', q: 'a=b' });
    expect(second!.headers.accept).toBe('application/json');
  });

  it('multipart sends exactly the caller headers, fields and files', async () => {
    backend.override({ method: 'POST', path, status: 200, body: { ok: 1 } });
    const request = new MultipartRequest(url);
    request.headers.Authorization = 'Bearer abc';
    request.fields.title = 'Überschrift';
    request.addFile('image', new Blob(['png'], { type: 'image/png' }), 'a.png');
    expect(await client().postWithFileApi(request, 'T')).toEqual({ ok: 1 });
    const [sent] = backend.requests(path);
    expect(sent!.headers.authorization).toBe('Bearer abc');
    // A negative check, because the transport may add an Accept of its own; what must not appear
    // is the JSON one the other two operations set.
    expect(sent!.headers.accept).not.toBe('application/json');
    expect(sent!.form).toEqual({ title: 'Überschrift' });
    // Size 3 is the byte length of "png", so the file content arrived whole.
    expect(sent!.parts).toMatchObject([{ name: 'image', filename: 'a.png', size: 3 }]);
  });
});

type Reply = { status: number; body?: unknown; contentType?: string; reason?: string };

describe('replies and failures', () => {
  // Columns: case name, scripted reply, title, returned value, toasts in order, and optionally a
  // log line that must appear. A null title makes the call silent, which drops the toast in most
  // failures, but a 400 still shows its message, without a title prefix. For a 422 the first entry
  // of `errors` other than "status" wins over `message`, and its first text is shown. If `errors`
  // has an unexpected shape, such as a list or a number, there is no toast at all.
  it.each<[string, Reply, string | null, unknown, string[], string?]>([
    ['200 with an object', { status: 200, body: { a: 'ü' } }, 'Jobs', { a: 'ü' }, []],
    ['201 with an empty body', { status: 201, body: '' }, 'Jobs', {}, []],
    ['201 with blanks only', { status: 201, body: ' \n' }, 'Jobs', {}, []],
    [
      '200 with HTML',
      { status: 200, body: '<p>hi</p>', contentType: 'text/html' },
      'Jobs',
      null,
      ['Jobs: Something went wrong!'],
      'reply 200 is not JSON (9 characters)',
    ],
    [
      '200 with JSON cut short',
      { status: 200, body: '{"token":"abc' },
      'Sign In',
      null,
      ['Sign In: Something went wrong!'],
    ],
    [
      '200 not JSON, silent',
      { status: 200, body: 'ok', contentType: 'text/plain' },
      null,
      null,
      [],
    ],
    ['200 with a list', { status: 200, body: [1] }, 'Jobs', null, ['Jobs: Something went wrong!']],
    [
      '400 with message and errors, silent',
      { status: 400, body: { message: 'Wrong code', errors: { code: ['x'] } } },
      null,
      null,
      ['Wrong code'],
    ],
    [
      '400 without message',
      { status: 400, body: { errors: { email: ['Bad e-mail'] } } },
      'Sign In',
      null,
      ['Sign In: Bad e-mail'],
    ],
    [
      '422 with "status" first',
      { status: 422, body: { message: 'm', errors: { status: 'x', email: ['Taken.', 'y'] } } },
      'Sign Up',
      null,
      ['Sign Up: Taken.'],
      'in validation error method',
    ],
    [
      '422 with empty errors',
      { status: 422, body: { message: 'The given data was invalid.', errors: {} } },
      'Sign Up',
      null,
      ['Sign Up: The given data was invalid.'],
      'throwing error',
    ],
    ['422, silent', { status: 422, body: { errors: { a: ['b'] } } }, null, null, []],
    ['errors a list', { status: 422, body: { errors: ['x'] } }, 'T', null, []],
    ['first error a number', { status: 422, body: { errors: { a: 5 } } }, 'T', null, []],
    ['500 with "msg"', { status: 500, body: { msg: 'Oops' } }, 'T', null, ['T: Oops']],
    [
      '500 HTML with a reason phrase',
      { status: 500, body: '<html>x</html>', contentType: 'text/html', reason: 'Server Fell Over' },
      'Jobs',
      null,
      ['Jobs: Server Fell Over'],
      'error reply 500 not readable (14 characters)',
    ],
    [
      '404 text, standard phrase',
      { status: 404, body: 'nope', contentType: 'text/plain' },
      'T',
      null,
      ['T: Not Found'],
    ],
    [
      '401 while signed out',
      { status: 401, body: { message: 'Unauthenticated.' } },
      'Jobs',
      null,
      ['Jobs: Unauthenticated.'],
      'failed to reset',
    ],
  ])('%s', async (_, reply, title, result, expectedToasts, logLine) => {
    backend.override({ method: 'GET', path, ...reply });
    expect(await client().getApi(url, title)).toEqual(result);
    expect(toasts).toEqual(expectedToasts);
    if (logLine) expect(logLines).toContain(logLine);
    // Exactly one request, so a failed reply must not lead to a retry.
    expect(backend.requests(path)).toHaveLength(1);
  });

  it('offline: toast even for a silent call, nothing sent', async () => {
    setConnectivityForTests(false);
    expect(await client().postApi({}, url, null)).toBeNull();
    expect(toasts).toEqual(['No connection found']);
    expect(logLines).toContain('connection state is false');
    expect(backend.requests(path)).toEqual([]);
  });

  it('a refused connection shows "Invalid Url"', async () => {
    const refused = `${await refusedOrigin()}${path}`;
    expect(await client().getApi(refused, 'Jobs')).toBeNull();
    // The silent call fails the same way but adds no toast, which is why a single entry is
    // expected for two calls.
    expect(await client().getApi(refused, null)).toBeNull();
    expect(toasts).toEqual(['Jobs: Invalid Url']);
    expect(logLines).toContain('invalid url');
  });

  it('a connection dropped in the middle of the reply fails the request, not as "Invalid Url"', async () => {
    const { createServer } = await import('node:http');
    const server = createServer((_req, res) => {
      // The header promises 100 bytes but only the 11 of the opening fragment are written. The
      // short delay before the socket is destroyed lets the status and that fragment go out first,
      // so the failure falls in the body and not in connecting.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"partial":');
      setTimeout(() => res.destroy(), 20);
    });
    // Port 0 asks the system for a free port, which is read back once the server listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as { port: number };
    try {
      expect(await client().getApi(`http://127.0.0.1:${port}${path}`, 'Jobs')).toBeNull();
    } finally {
      server.close();
    }
    expect(toasts).toEqual(['Jobs: Something went wrong!']);
    expect(logLines.some((line) => line.startsWith('reply cut short'))).toBe(true);
  });

  it('a malformed URL shows its description', async () => {
    expect(await client().getApi('not a url', 'Jobs')).toBeNull();
    expect(toasts).toHaveLength(1);
    // The description comes from the runtime and may vary, so the test only asks for some text
    // after the title.
    expect(toasts[0]).toMatch(/^Jobs: ./);
    expect(toasts[0]).not.toBe('Jobs: Invalid Url');
    expect(logLines).not.toContain('invalid url');
  });

  it('never logs headers, bodies, successful replies or an error reply beyond its message', async () => {
    backend.override({ method: 'POST', path, status: 200, body: { secret: 'reply-secret' } });
    await client().postApi({ password: 'pw-secret' }, url, 'T', {
      Authorization: 'Bearer tok-secret',
    });
    // Every reply hides the word "secret" somewhere else: in a field name, in a nested value, in
    // an HTML page and in plain text under a 200. One search over all log lines then covers them
    // together with the password, the token and the successful reply above.
    const errorReplies: Reply[] = [
      { status: 422, body: { message: 'm', errors: { 'email-secret': ['Taken.'] } } },
      { status: 422, body: { errors: { a: { secret: 'nested' } } } },
      { status: 500, body: '<p>secret page</p>', contentType: 'text/html' },
      { status: 200, body: 'secret text', contentType: 'text/plain' },
    ];
    for (const reply of errorReplies) {
      backend.override({ method: 'GET', path, ...reply });
      await client().getApi(url, 'T');
    }
    // Shows that the 422 was really parsed and its message displayed, so the clean log is not just
    // the result of an ignored reply.
    expect(toasts).toContain('T: Taken.');
    expect(logLines.join('\n')).not.toMatch(/secret/);
  });

  it('shows a huge reply message cut to a sane length', async () => {
    const huge = 'x'.repeat(40 * 1024 * 1024);
    backend.override({ method: 'GET', path, status: 400, body: { message: huge } });
    expect(await client().getApi(url, 'T')).toBeNull();
    expect(toasts).toHaveLength(1);
    // The limit of 300 covers the whole toast, including the "T: " prefix and the ellipsis. The
    // 41,943,040 characters received must therefore be cut before display, and log lines have
    // their own limit of 500.
    expect(toasts[0]!.length).toBeLessThanOrEqual(300);
    expect(toasts[0]!.endsWith('x…')).toBe(true);
    expect(Math.max(...logLines.map((line) => line.length))).toBeLessThanOrEqual(500);
  });
});

describe('time limits', () => {
  const slow = (method: string, delay: number) =>
    backend.override({ method, path, status: 200, body: { late: true }, delay });

  it.each([
    ['GET default 20 s', () => client().getApi(url, 'Jobs'), 'GET', 20_000],
    ['GET 30 s', () => client().getApi(url, 'Jobs', undefined, 30), 'GET', 30_000],
    ['form POST 10 s', () => client().postApi({}, url, 'Jobs'), 'POST', 10_000],
  ])('%s', async (_, call, method, limit) => {
    // Only these two functions are faked, so socket traffic keeps running on the real event loop
    // while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    slow(method, 120_000);
    // Not awaited yet: the call can only settle once the clock is advanced below, so awaiting it
    // here would hang.
    const pending = call();
    // The two steps bracket the limit. For 20 s the clock stands at 19,900 ms with no toast, then
    // at 20,100 ms with the timeout reported. The backend would answer only after 120 s, so the
    // reply cannot come first.
    await vi.advanceTimersByTimeAsync(limit - 100);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(await pending).toBeNull();
    expect(toasts).toEqual(['Jobs: Request time out.']);
    expect(logLines).toContain('request timeout');
  });

  it('a multipart upload has two minutes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // 45 s is longer than any limit tested above, so a success here proves that uploads have their
    // own. The second half brackets it at 119,900 and 120,100 ms.
    slow('POST', 45_000);
    const pending = client().postWithFileApi(new MultipartRequest(url), 'Jobs');
    await vi.advanceTimersByTimeAsync(46_000);
    expect(await pending).toEqual({ late: true });
    expect(toasts).toEqual([]);

    slow('POST', 200_000);
    const stuck = client().postWithFileApi(new MultipartRequest(url), 'Save');
    await vi.advanceTimersByTimeAsync(119_900);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(await stuck).toBeNull();
    expect(toasts).toEqual(['Save: Request time out.']);
  });
});

describe('redirects', () => {
  /** A loopback server answering each path from a table: a redirect or a JSON reply. */
  async function serve(
    routes: Record<string, { status: number; location?: string; body?: unknown }>,
  ) {
    const { createServer } = await import('node:http');
    const server = createServer((req, res) => {
      // Paths missing from the table answer 404, so a redirect to a wrong place shows up as a
      // failure.
      const route = routes[req.url ?? ''] ?? { status: 404 };
      res.writeHead(route.status, {
        'content-type': 'application/json',
        ...(route.location ? { location: route.location } : {}),
      });
      res.end(JSON.stringify(route.body ?? {}));
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as { port: number };
    return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
  }

  it('follows a redirect on the same origin', async () => {
    // The relative location resolves against the server's own origin, so scheme, host and port
    // stay the same.
    const site = await serve({
      '/old': { status: 301, location: '/new' },
      '/new': { status: 200, body: { moved: true } },
    });
    try {
      expect(await client().getApi(`${site.origin}/old`, 'Jobs')).toEqual({ moved: true });
      expect(toasts).toEqual([]);
    } finally {
      site.close();
    }
  });

  it.each([
    ['GET', (target: string) => client().getApi(target, 'Sign In')],
    ['form POST', (target: string) => client().postApi({ a: 'b' }, target, 'Sign In')],
  ])('refuses a %s reply fetched from another origin by a redirect', async (_, call) => {
    const elsewhere = await serve({ '/login': { status: 200, body: { token: 'foreign' } } });
    const site = await serve({ '/login': { status: 307, location: `${elsewhere.origin}/login` } });
    try {
      expect(await call(`${site.origin}/login`)).toBeNull();
    } finally {
      site.close();
      elsewhere.close();
    }
    expect(toasts).toEqual(['Sign In: Something went wrong!']);
    // The log names the origin alone, without the path.
    expect(logLines).toContain(`redirected to another origin: ${elsewhere.origin}`);
  });
});

describe('session expiry', () => {
  let landingContext: boolean;
  let calls: string[];

  beforeEach(() => {
    landingContext = true;
    calls = [];
    // The fake binding records the order of the calls and also changes state as it goes: the reset
    // empties the token and the last step drops the context. A later 401 then finds neither, which
    // the test with two requests relies on.
    bindSessionExpiry({
      hasLandingContext: () => landingContext,
      resetProfile: () => {
        calls.push('reset');
        void sPref.setString('token', '');
      },
      showLandingShell: () => calls.push('landing'),
      forgetLandingContext: () => {
        calls.push('forget');
        landingContext = false;
      },
    });
  });
  const unauthenticated = (times = 1) =>
    backend.override({
      method: 'GET',
      path,
      status: 401,
      body: { message: 'Unauthenticated.' },
      times,
    });

  it('signed in with a recorded context: resets, lands, toasts, then the title toast', async () => {
    await sPref.setString('token', 'tok');
    unauthenticated();
    expect(await client().getApi(url, 'Jobs')).toBeNull();
    // The order is pinned: the profile is reset before the landing shell appears, and the context
    // is forgotten last.
    expect(calls).toEqual(['reset', 'landing', 'forget']);
    expect(getToken()).toBe('');
    expect(toasts).toEqual(['Session expired', 'Jobs: Unauthenticated.']);
    expect(logLines).toContain('reset Everything');
  });

  // Either condition missing is enough to leave the session alone: an empty token counts as signed
  // out, and without a context there is nowhere to land.
  it.each([
    ['no stored token', '', true],
    ['no recorded context', 'tok', false],
  ])('%s: only the title toast', async (_, token, context) => {
    await sPref.setString('token', token);
    landingContext = context;
    unauthenticated();
    await client().getApi(url, 'Jobs');
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['Jobs: Unauthenticated.']);
    expect(logLines).toContain('failed to reset');
  });

  it('two requests failing together reset once', async () => {
    await sPref.setString('token', 'tok');
    unauthenticated(2);
    // Whichever 401 is handled first ends the session; the other finds the token and context gone
    // and logs "failed to reset". The order of arrival is not fixed, so the checks count entries
    // instead of comparing lists of toasts.
    await Promise.all([client().getApi(url, 'A'), client().getApi(url, null)]);
    expect(calls).toEqual(['reset', 'landing', 'forget']);
    expect(toasts.filter((t) => t === 'Session expired')).toHaveLength(1);
    expect(logLines.filter((l) => l === 'failed to reset')).toHaveLength(1);
  });

  it('a 400 never ends the session', async () => {
    await sPref.setString('token', 'tok');
    // The message is the same as in the 401 cases, so only the status decides.
    backend.override({ method: 'GET', path, status: 400, body: { message: 'Unauthenticated.' } });
    await client().getApi(url, 'Jobs');
    expect(calls).toEqual([]);
    expect(getToken()).toBe('tok');
  });
});

describe('decoding', () => {
  // The accented and Japanese letters take several bytes each in UTF-8, so decoding with a
  // single-byte charset would garble them.
  const utf8 = new TextEncoder().encode('{"name":"Café 東京"}');

  // An unknown charset name must fall back to UTF-8; passed straight to `TextDecoder` it would
  // throw a RangeError.
  it.each([
    ['no charset (UTF-8)', 'application/json'],
    ['UTF-8 named', 'application/json; charset=UTF-8'],
    ['unknown charset', 'application/json; charset=klingon'],
    ['no content-type', null],
  ])('%s keeps UTF-8 text intact', (_, type) => {
    expect(decodeBody(utf8, type)).toBe('{"name":"Café 東京"}');
  });

  it('honours a named Latin-1 charset', () => {
    expect(
      decodeBody(Uint8Array.from([0x43, 0x61, 0x66, 0xe9]), 'text/plain; charset=ISO-8859-1'),
    ).toBe('Café');
  });

  it.each(['application/json; charset=utf-8', 'application/json'])(
    'a multipart reply (%s) keeps non-ASCII text',
    async (contentType) => {
      backend.override({
        method: 'POST',
        path,
        status: 200,
        body: '{"message":"Ticket créé — 完了"}',
        contentType,
      });
      expect(await client().postWithFileApi(new MultipartRequest(url), 'T')).toEqual({
        message: 'Ticket créé — 完了',
      });
    },
  );
});
