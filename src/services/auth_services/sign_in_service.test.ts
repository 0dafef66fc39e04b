/*
 * Checks how SignInService.trySignIn turns a backend reply into true, false or null, and what it
 * then holds and shows. Plain cases go to the sample backend, which answers from its own accounts;
 * others override the reply on the login path, and the redirect case starts two small servers. The
 * backend serves the whole run, while its state, the memory stores and the toast list are renewed
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { getToken, installMemoryStores } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { toastHost } from '@/helper/overlay_hosts';
import { setConnectivityForTests } from '@/platform/connectivity';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { SignInService } from './sign_in_service';

const path = '/api/v1/login';
let backend: TestBackend;
let restoreSettings: () => void;
let toasts: string[];

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
  setConnectivityForTests(true);
});
afterAll(async () => {
  restoreSettings();
  setConnectivityForTests(null);
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  toasts = [];
});

/**
 * Null means no override: the sample backend answers by itself.
 */
type Reply = { body: unknown; contentType?: string } | null;

/** Answers the next sign-in with a reply of our own. */
function reply(body: unknown, status = 200): void {
  backend.override({ method: 'POST', path, status, body });
}

describe('SignInService.trySignIn', () => {
  it('signs a sample customer in by e-mail address and keeps the reply, never storing the token', async () => {
    const service = new SignInService();
    await expect(service.trySignIn('mara@example.com', 'Sample@2026')).resolves.toBe(true);

    const [request] = backend.requests(path);
    expect(request?.form).toEqual({
      email: 'mara@example.com',
      password: 'Sample@2026',
      user_type: '1',
    });
    expect(request?.headers.authorization).toBeUndefined();
    expect(service.token).toMatch(/^sample-token-1-/);
    expect(backend.state.userForToken(`Bearer ${service.token}`)?.id).toBe(1);
    expect(service).toMatchObject({ userId: '1', firstName: 'Mara', emailVerified: true });
    // The token is held on the service alone; starting the session with it is left to the caller.
    expect(getToken()).toBe('');
    expect(toasts).toEqual(['Signed in successfully']);
  });

  it('accepts a user name and sends the typed text untrimmed', async () => {
    const service = new SignInService();
    await expect(service.trySignIn('mara', 'Sample@2026')).resolves.toBe(true);
    // The result is left unchecked, since this call is about the text that was sent.
    await service.trySignIn(' mara ', 'Sample@2026');
    expect(backend.requests(path).map((r) => r.form.email)).toEqual(['mara', ' mara ']);
  });

  // The result is "address verified, or verification not required". With '1' and '0' the address
  // is unverified and required, so false; with '0' and '0' nothing is required, so true. Both
  // values become text before they are read as flags, so 1, '1' and 'true' count alike. An
  // undefined setting drops out of the JSON and counts as not required.
  it.each([
    ['verification required, address unverified', '1', '0', false],
    ['verification required, address verified', '1', '1', true],
    ['verification required as "true"', 'true', 0, false],
    ['verification off, address unverified', '0', '0', true],
    ['verification setting missing', undefined, '0', true],
    ['address verified, whatever the setting', undefined, 1, true],
  ])('%s: %s', async (_case, verifyEnabled, emailVerified, expected) => {
    reply({
      token: 'tok',
      verify_enabled: verifyEnabled,
      user: { id: 7, first_name: 'Ana', email_verified: emailVerified },
    });
    const service = new SignInService();
    await expect(service.trySignIn('ana@example.com', 'password1')).resolves.toBe(expected);
    expect(service.token).toBe('tok');
    expect(service.userId).toBe('7');
  });

  it('tells the sample accounts apart: unverified address and unfinished profile', async () => {
    const service = new SignInService();
    await expect(service.trySignIn('tamsin@example.com', 'Sample@2026')).resolves.toBe(false);
    expect(service.emailVerified).toBe(false);
    expect(service.verifyEnabled).toBe(true);

    // The same instance signs in again, so this reply replaces what the first one left. An
    // unfinished profile still gives true; the null first name is the sign of it.
    await expect(service.trySignIn('newcomer', 'Sample@2026')).resolves.toBe(true);
    expect(service.firstName).toBeNull();
    expect(service.userId).toBe('3');
  });

  it('holds an empty first name as present', async () => {
    reply({ token: 'tok', user: { id: 2, first_name: '', email_verified: '1' } });
    const service = new SignInService();
    await expect(service.trySignIn('x', 'password1')).resolves.toBe(true);
    // The empty text must stay distinct from null, which stands for an unfinished profile.
    expect(service.firstName).toBe('');
  });

  // A valid user in the bad-token rows makes the token the sole reason for refusal.
  const user = { id: 2, first_name: 'Ana', email_verified: '1' };
  // Two sources of messages meet here. When the client can't read the reply, as with HTML or
  // cut-off JSON, it shows its own toast titled "Sign In". A readable reply without a usable token
  // or user object gets its "message", else "Sign In Failed"; the empty 200 reply falls in this
  // second group.
  it.each<[string, Reply, string[]]>([
    ['a wrong password (the backend says why)', null, ['Invalid email or password']],
    [
      'a reply with only a message',
      { body: { message: 'Account suspended' } },
      ['Account suspended'],
    ],
    ['no token, no message', { body: { status: 'error', user } }, ['Sign In Failed']],
    ['a null token', { body: { token: null, user, message: 'Try later' } }, ['Try later']],
    ['an empty token', { body: { token: '', user } }, ['Sign In Failed']],
    ['a token of blanks', { body: { token: '  ', user } }, ['Sign In Failed']],
    ['a token that is not a text', { body: { token: 12, user } }, ['Sign In Failed']],
    [
      'a token without a user',
      { body: { token: 'tok', message: 'Half a reply' } },
      ['Half a reply'],
    ],
    ['a user that is not an object', { body: { token: 'tok', user: 'x' } }, ['Sign In Failed']],
    ['an empty 200 reply', { body: '' }, ['Sign In Failed']],
    [
      'a 200 reply that is not JSON',
      { body: '<html>maintenance</html>', contentType: 'text/html' },
      ['Sign In: Something went wrong!'],
    ],
    [
      'a 200 reply cut short',
      { body: '{"token":"tok","user":{"id"' },
      ['Sign In: Something went wrong!'],
    ],
  ])('%s: null, the customer told why', async (_case, answer, expectedToasts) => {
    if (answer) backend.override({ method: 'POST', path, status: 200, ...answer });
    const service = new SignInService();
    await expect(service.trySignIn('mara@example.com', 'Wrong#2026')).resolves.toBeNull();
    expect(toasts).toEqual(expectedToasts);
    // The fields are assigned after both checks, so a refused reply leaves them untouched.
    expect(service.token).toBe('');
  });

  // A 307 redirect keeps the method and body, and another port is another origin. The foreign
  // reply would be a complete sign-in if accepted, so null here shows that its origin decided.
  it('refuses a reply that a redirect fetched from another origin', async () => {
    const { createServer } = await import('node:http');
    const elsewhere = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ token: 'foreign', user: { id: 9, email_verified: '1' } }));
    });
    // Port 0 lets the system pick a free port, which is known once listening has begun.
    await new Promise<void>((done) => elsewhere.listen(0, '127.0.0.1', done));
    const { port } = elsewhere.address() as { port: number };
    const site = createServer((_req, res) => {
      res.writeHead(307, { location: `http://127.0.0.1:${port}/api/v1/login` });
      res.end();
    });
    await new Promise<void>((done) => site.listen(0, '127.0.0.1', done));
    const restore = overrideBuildSettings({
      siteLink: `http://127.0.0.1:${(site.address() as { port: number }).port}`,
    });
    const service = new SignInService();
    try {
      await expect(service.trySignIn('mara', 'Sample#2026')).resolves.toBeNull();
    } finally {
      // In `finally`, so that a failure can't leave the next test pointed at a closed server.
      restore();
      site.close();
      elsewhere.close();
    }
    expect(toasts).toEqual(['Sign In: Something went wrong!']);
    expect(service.token).toBe('');
  });

  it('leaves an error status to the client, under the title "Sign In"', async () => {
    reply(
      { message: 'The given data was invalid.', errors: { email: ['Too many attempts.'] } },
      422,
    );
    await expect(new SignInService().trySignIn('mara', 'Sample@2026')).resolves.toBeNull();
    // The field error is shown in place of the general "message".
    expect(toasts).toEqual(['Sign In: Too many attempts.']);
  });
});
