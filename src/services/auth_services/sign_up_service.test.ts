/*
 * Drives SignUpService against a sample backend and checks each step from both sides: what the
 * service returns and keeps, and what the backend received and stored. The first group covers
 * registration, whose reply decides whether the e-mail address must be verified. The second covers
 * the profile set-up, which sends the token kept from a registration and so has to register first.
 * Toast, stored token and debug output are shared by the tests and set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getToken, installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { Providers } from '@/helper/providers';
import type { LocalFile } from '@/platform/file_picker';
import { withSampleBackend } from '@/test_support/sample_backend';

import { type TestBackend } from '../../../sample-backend/testing';
import { SignUpService } from './sign_up_service';

const registerPath = '/api/v1/register';
const updatePath = '/api/v1/user/profile/update';

let backend: TestBackend;
let logLines: string[];

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  // Several tests register the same new address and read requests by index, so state left by an
  // earlier test would make the address taken or shift the index.
  backend.reset();
  await installMemoryStores();
  toastHost.value = null;
  logLines = [];
  // Keeps the first argument of each debug call as text, so a test can search the output for the
  // token.
  vi.spyOn(console, 'debug').mockImplementation(
    (line: unknown) => void logLines.push(String(line)),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * The blob really holds that many zero bytes, so the size the backend measures can be compared
 * with the one asked for.
 */
function photo(size: number, name = 'me.png'): LocalFile {
  const blob = new Blob([new Uint8Array(size)], { type: 'image/png' });
  return { path: `blob:${name}`, name, type: 'image/png', size, blob };
}

describe('SignUpService registration', () => {
  it('is registered app-wide and starts as verified with verification on', () => {
    expect(Providers.registry.has(SignUpService)).toBe(true);
    const service = new SignUpService();
    expect([service.emailVerified, service.verifyEnabled, service.token, service.userId]).toEqual([
      true,
      true,
      '',
      '',
    ]);
  });

  it('registers an unverified account: keeps token, e-mail and user id, asks for verification', async () => {
    const service = new SignUpService();
    // False here means "verify first": the address is unverified and verification is on, so
    // emailVerified || !verifyEnabled is false || false.
    expect(await service.tryEmailSignUp('new@example.com', 'Secret#2026')).toBe(false);
    expect(backend.requests(registerPath)[0]?.form).toEqual({
      email: 'new@example.com',
      password: 'Secret#2026',
      type: '1',
      terms_conditions: '1',
    });
    // The expected id comes from the backend's own record; the service keeps it as text, hence
    // String below.
    const created = backend.state.data.users.find((u) => u.email === 'new@example.com')!;
    expect(service.userId).toBe(String(created.id));
    expect(service.email).toBe('new@example.com');
    expect(backend.state.userForToken(`Bearer ${service.token}`)?.id).toBe(created.id);
    expect([service.emailVerified, service.verifyEnabled]).toEqual([false, true]);
    expect(toastHost.value?.message).toBe('You have signed up successfully. Start hiring experts');
    // The token is not the stored sign-in token yet.
    expect(getToken()).toBe('');
    expect(logLines.join('\n')).not.toContain(service.token);
  });

  // The result is emailVerified || !verifyEnabled. A missing field is read as the text 'null',
  // which counts as false: without "verify_enabled" verification is off and the result is true,
  // while without "user" the address is unverified and the result is false. The rows also mix 0,
  // '0', 1 and '1', which must read alike.
  it.each([
    ['verification off', { verify_enabled: '0', user: { id: 7, email_verified: 0 } }, true],
    ['no "verify_enabled"', { user: { id: 7, email_verified: '0' } }, true],
    ['a verified address', { verify_enabled: '1', user: { id: 7, email_verified: '1' } }, true],
    ['an unverified address', { verify_enabled: 1, user: { id: 7, email_verified: 0 } }, false],
    ['no "user"', { verify_enabled: '1' }, false],
  ])('a reply with %s gives %s', async (_name, reply, result) => {
    // The token is in every row because the service takes a reply without that key as a failure.
    backend.override({ method: 'POST', path: registerPath, body: { token: 'tk', ...reply } });
    const service = new SignUpService();
    expect(await service.tryEmailSignUp('typed@example.com', 'Secret#2026')).toBe(result);
    expect(service.token).toBe('tk');
  });

  it('names the account by the typed address when the reply has no "user"', async () => {
    // The key is present though its value is null, so this still counts as a registration and the
    // token is kept as empty text.
    backend.override({ method: 'POST', path: registerPath, body: { token: null } });
    const service = new SignUpService();
    await service.tryEmailSignUp('typed@example.com', 'Secret#2026');
    expect([service.token, service.email, service.userId]).toEqual(['', 'typed@example.com', '']);
  });

  it.each([
    [
      'a reply without "token"',
      { status: 200, body: { message: 'Closed for sign-ups' } },
      'Closed for sign-ups',
    ],
    ['a taken address', undefined, 'Sign up: The email has already been taken.'],
  ])('returns null for %s and shows why', async (_name, override, toast) => {
    // The second row has no override: the sample backend itself refuses the address, which its
    // data already holds.
    if (override) backend.override({ method: 'POST', path: registerPath, ...override });
    const service = new SignUpService();
    expect(await service.tryEmailSignUp('mara@example.com', 'Secret#2026')).toBeNull();
    expect(toastHost.value?.message).toBe(toast);
    expect(service.token).toBe('');
  });

  it('takes a sign-in token through sToken and notifies', () => {
    const service = new SignUpService();
    let notified = 0;
    service.addListener(() => (notified += 1));
    service.sToken('from-sign-in');
    expect([service.token, notified]).toEqual(['from-sign-in', 1]);
  });
});

describe('SignUpService profile set-up', () => {
  // Registers for real, so that the token sent with the profile is one the backend knows.
  async function registered(): Promise<SignUpService> {
    const service = new SignUpService();
    await service.tryEmailSignUp('new@example.com', 'Secret#2026');
    return service;
  }

  it('sends the names without a file part when no photo is chosen, then stores the token', async () => {
    const service = await registered();
    const setup = { firstName: 'Ada', lastName: 'Byron', photo: null };
    expect(await service.tryToSetProfileInfos(setup)).toBe(true);
    const [request] = backend.requests(updatePath);
    expect(request?.form).toEqual({
      update_type: 'after_login',
      first_name: 'Ada',
      last_name: 'Byron',
    });
    // Without a photo addFile is not called, so the request carries fields only.
    expect(request?.parts).toEqual([]);
    expect(request?.headers.authorization).toBe(`Bearer ${service.token}`);
    expect(request?.headers.accept).toBe('application/json');
    expect(getToken()).toBe(service.token);
    expect(toastHost.value?.message).toBe('Profile setup complete');
    // The account registered last is at the end of the list.
    expect(backend.state.data.users.at(-1)?.first_name).toBe('Ada');
  });

  it('sends a photo of exactly 2 MiB as the file part "file"', async () => {
    const service = await registered();
    // 2,097,152 is 2 × 1024 × 1024 bytes.
    const setup = { firstName: 'Ada', lastName: 'Byron', photo: photo(2_097_152) };
    expect(await service.tryToSetProfileInfos(setup)).toBe(true);
    expect(backend.requests(updatePath)[0]?.parts).toEqual([
      { name: 'file', filename: 'me.png', type: 'image/png', size: 2_097_152 },
    ]);
    expect(backend.state.data.users.at(-1)?.image).toMatch(/^data:image\/png;base64,/);
  });

  it('keeps the token unstored when the set-up is refused', async () => {
    await setToken('');
    const service = await registered();
    // Set after the registration and only for the update path. The first text under "errors" ends
    // up in the toast, behind the step's label.
    backend.override({
      method: 'POST',
      path: updatePath,
      status: 422,
      body: { errors: { file: ['Bad image'] } },
    });
    expect(
      await service.tryToSetProfileInfos({ firstName: 'A', lastName: 'B', photo: null }),
    ).toBeNull();
    expect(toastHost.value?.message).toBe('Profile setup: Bad image');
    // The service returns on the failed reply before it reaches setToken.
    expect(getToken()).toBe('');
  });

  it('shows "Failed to select the file." and sends nothing when the photo cannot be read', async () => {
    const service = await registered();
    // It has no blob, so its content has to be read through its path.
    const unreadable: LocalFile = {
      path: 'file:///gone.png',
      name: 'gone.png',
      type: 'image/png',
      size: 10,
    };
    // The rejection serves a single call, so it is set only after the registration, which could
    // otherwise use it up.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('gone'));
    expect(
      await service.tryToSetProfileInfos({ firstName: 'A', lastName: 'B', photo: unreadable }),
    ).toBeNull();
    expect(toastHost.value?.message).toBe('Failed to select the file.');
    expect(backend.requests(updatePath)).toEqual([]);
  });
});
