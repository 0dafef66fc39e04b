/*
 * Checks that SignOutService.trySignOut ends the session on the backend and reports the outcome by
 * its result and a toast. A token issued by the backend is stored first, because the service
 * builds its bearer header from the store. The backend serves the whole run; its state, the
 * stores, the connectivity and the toasts are set anew before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { toastHost } from '@/helper/overlay_hosts';
import { setConnectivityForTests } from '@/platform/connectivity';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { SignOutService } from './sign_out_service';

const path = '/api/v1/user/logout';
let backend: TestBackend;
let restoreSettings: () => void;
let toasts: string[];

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
});
afterAll(async () => {
  restoreSettings();
  setConnectivityForTests(null);
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  // Set before each test, not once, because the offline test switches it off.
  setConnectivityForTests(true);
  await installMemoryStores();
  toasts = [];
});

describe('SignOutService.trySignOut', () => {
  it('ends the session on the backend with the bearer token and an empty form', async () => {
    const token = backend.state.issueToken(1);
    await setToken(token);
    await expect(new SignOutService().trySignOut()).resolves.toBe(true);

    const [request] = backend.requests(path);
    expect(request?.method).toBe('POST');
    expect(request?.headers).toMatchObject({
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    });
    expect(request?.form).toEqual({});
    // The token that named a user before the call now finds none, so the session has ended on the
    // backend itself.
    expect(backend.state.userForToken(`Bearer ${token}`)).toBeUndefined();
    expect(toasts).toEqual(['Sign out successfully']);
  });

  it('gives null when the backend refuses, the reason under the title "Sign Out"', async () => {
    await setToken(backend.state.issueToken(1));
    backend.override({ method: 'POST', path, status: 500, body: { message: 'Server Error' } });
    await expect(new SignOutService().trySignOut()).resolves.toBeNull();
    expect(toasts).toEqual(['Sign Out: Server Error']);
  });

  it('gives null offline and sends nothing', async () => {
    setConnectivityForTests(false);
    await expect(new SignOutService().trySignOut()).resolves.toBeNull();
    // An empty list shows that connectivity is checked before a request goes out, which is why no
    // token is needed here.
    expect(backend.requests(path)).toEqual([]);
    expect(toasts).toEqual(['No connection found']);
  });
});
