/*
 * Follows the customer's profile through its life in the service: fetched with the stored token,
 * held in memory, copied to the preferences, changed by a contact update and cleared on sign-out.
 * Each test gets a fresh service with a listener that counts notifications, plus a reset backend
 * and new memory stores. The failure cases check that the held profile, the stored copy and the
 * count stay untouched together, since the service changes them only after a usable reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { getToken, installMemoryStores, setToken, sPref } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { bindSessionExpiry } from '@/data/network/session_expiry';
import { toastHost } from '@/helper/overlay_hosts';
import { setConnectivityForTests } from '@/platform/connectivity';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { UnreadCountService } from '../chat_services/unread_count_service';
import { ProfileInfoService } from './profile_info_service';

const path = '/api/v1/user/profile';
let backend: TestBackend;
let restoreSettings: () => void;
let toasts: string[];
let service: ProfileInfoService;
let notified: number;

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  // Added once, yet it fills the current test's list, because the callback looks up "toasts" on
  // each message and beforeEach replaces that array.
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
  bindSessionExpiry(null);
  await installMemoryStores();
  toasts = [];
  // A new instance per test, so no profile held by an earlier test can make this one look signed
  // in.
  service = new ProfileInfoService();
  notified = 0;
  service.addListener(() => (notified += 1));
});

/**
 * Stores a valid token only. The service still reports signed out until a fetch has brought user
 * details.
 */
async function signIn(): Promise<string> {
  const token = backend.state.issueToken(1);
  await setToken(token);
  return token;
}

describe('ProfileInfoService', () => {
  it('holds no user before the first fetch, yet never gives an absent model', () => {
    expect(service.profileInfoModel.userDetails).toBeNull();
    expect(service.profileInfoModel.profileImage).toBeNull();
    expect(service.isSignedIn).toBe(false);
  });

  it('fetches the profile with the bearer token, keeps it and stores its copy', async () => {
    const token = await signIn();
    await expect(service.fetchProfileInfo()).resolves.toBe(true);

    const [request] = backend.requests(path);
    expect(request?.headers).toMatchObject({
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    });
    const user = service.profileInfoModel.userDetails;
    expect(user).toMatchObject({ id: '1', firstName: 'Mara', email: 'mara@example.com' });
    // Months count from zero in the Date constructor, so 4 is May and matches the stored
    // "1990-05-17" below.
    expect(user?.dateOfBirth).toEqual(new Date(1990, 4, 17));
    expect(service.profileInfoModel.profileImage?.imgUrl).toBe(
      `${backend.url}/sample-images/avatar-1.svg`,
    );
    expect(notified).toBe(1);
    // The fallback "{}" turns a missing copy into a failed expectation on user_details instead of
    // a parse error.
    const stored = JSON.parse(sPref.getString('profile') ?? '{}');
    expect(stored.user_details).toMatchObject({
      pId: '1',
      date_of_birth: '1990-05-17 00:00:00.000',
    });
    expect(toasts).toEqual([]);
  });

  it('keeps the profile it had when a later fetch fails', async () => {
    await signIn();
    await service.fetchProfileInfo();
    // Kept for an identity check: after the failed fetch the service must hold this very object,
    // not an equal copy.
    const before = service.profileInfoModel;
    const storedBefore = sPref.getString('profile');
    // The first fetch already notified once, so the count restarts to show that the failed one
    // adds nothing.
    notified = 0;

    backend.override({ method: 'GET', path, status: 500, body: { message: 'Server down' } });
    await expect(service.fetchProfileInfo()).resolves.toBeNull();
    expect(service.profileInfoModel).toBe(before);
    expect(sPref.getString('profile')).toBe(storedBefore);
    expect(notified).toBe(0);
    expect(toasts).toEqual(['Profile: Server down']);
  });

  it('reports a stale token through the client under the title "Profile"', async () => {
    await setToken('stale-token');
    await expect(service.fetchProfileInfo()).resolves.toBeNull();
    expect(toasts).toEqual(['Profile: Unauthenticated.']);
    // A stored token is not enough to count as signed in; without user details the answer stays
    // false.
    expect(service.isSignedIn).toBe(false);
  });

  it('rejects a malformed reply before anything is held, stored or notified', async () => {
    await signIn();
    // The status is 200 but user_details is a list, so the reply gets past the client and fails in
    // parsing, which comes before the model is assigned.
    backend.override({ method: 'GET', path, status: 200, body: { user_details: ['x'] } });
    await expect(service.fetchProfileInfo()).resolves.toBeNull();
    expect(service.isSignedIn).toBe(false);
    expect(sPref.containsKey('profile')).toBe(false);
    expect(notified).toBe(0);
    expect(toasts).toEqual(['Profile: Something went wrong!']);
  });

  // Such a reply is readable, so it replaces the profile, notifies and gives true. Signed-in state
  // depends on the user details alone and stays false.
  it('holds a reply without user details as signed out', async () => {
    await signIn();
    backend.override({ method: 'GET', path, status: 200, body: { profile_image: null } });
    await expect(service.fetchProfileInfo()).resolves.toBe(true);
    expect(service.isSignedIn).toBe(false);
    expect(notified).toBe(1);
  });

  it('drops a reply that arrives after the customer signed out', async () => {
    await signIn();
    // The reply takes 150 ms and reset runs after about 30 ms, so sign-out falls while the request
    // is under way. By then the token is empty and no longer equals the one read at the start, so
    // the reply is dropped.
    backend.override({ method: 'GET', path, delay: 150 });
    const pending = service.fetchProfileInfo();
    await new Promise((r) => setTimeout(r, 30));
    service.reset();
    await expect(pending).resolves.toBeNull();
    expect(service.isSignedIn).toBe(false);
    expect(sPref.containsKey('profile')).toBe(false);
  });

  // Each row changes one field and expects the other to keep the sample user's value: a new e-mail
  // leaves the phone at +15550100.
  it.each([
    [{ email: 'nora@example.com' }, 'nora@example.com', '+15550100'],
    [{ phone: '+15550199' }, 'mara@example.com', '+15550199'],
  ])('holds a confirmed contact change %j and stores it', async (change, email, phone) => {
    await signIn();
    await service.fetchProfileInfo();
    const before = notified;
    service.updateContact(change);
    const user = service.profileInfoModel.userDetails;
    expect([user?.email, user?.phone, user?.firstName]).toEqual([email, phone, 'Mara']);
    // Exactly one more than after the fetch: a contact change notifies once.
    expect(notified).toBe(before + 1);
    const stored = JSON.parse(sPref.getString('profile') ?? '{}') as {
      user_details?: { email?: string; phone?: string };
    };
    expect([stored.user_details?.email, stored.user_details?.phone]).toEqual([email, phone]);
  });

  // With no profile held there is nothing to change, so updateContact returns before storing or
  // notifying.
  it('ignores a contact change while signed out', () => {
    service.updateContact({ email: 'nora@example.com' });
    expect(service.isSignedIn).toBe(false);
    expect(notified).toBe(0);
  });

  it('resets to signed out: no profile, no stored copy, an empty token, no badge', async () => {
    await signIn();
    await service.fetchProfileInfo();
    // Gives the shared badge count a value other than zero, so the check after reset proves that
    // it was cleared.
    UnreadCountService.instance.unseenMessageCount.value = 2;
    notified = 0;
    service.reset();
    expect(UnreadCountService.instance.unseenMessageCount.value).toBe(0);
    expect(service.isSignedIn).toBe(false);
    expect(sPref.containsKey('profile')).toBe(false);
    // Read straight after reset, which does not wait for setToken to finish: the empty token must
    // be visible at once.
    expect(getToken()).toBe('');
    expect(notified).toBe(1);
    // The one request is the fetch above; reset works locally and does not call the profile
    // address.
    expect(backend.requests(path)).toHaveLength(1);
  });
});
