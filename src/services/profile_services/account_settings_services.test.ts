/*
 * Runs the account deletion, password change and profile edit services against a local test
 * backend, checking what they return, what reaches the backend and which toasts appear. The
 * backend and the toast listener are set up once and shared, while backend state, stores, toasts
 * and token are renewed before each test. The commands share one contract: true after a confirmed
 * change, null after a refusal. The last group sets a demo domain and a fake clock to check the
 * delayed refusal.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { bindSessionExpiry } from '@/data/network/session_expiry';
import { toastHost } from '@/helper/overlay_hosts';
import type { JsonValue } from '@/models/json';
import { Reason } from '@/models/profile_models/reasons_list_model';
import { setConnectivityForTests } from '@/platform/connectivity';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { ChangePasswordService } from './change_password_service';
import { DeleteAccountService } from './delete_account_service';
import { demoGuardDelayMs } from './demo_guard';
import { ProfileEditService } from './profile_edit_service';

const api = '/api/v1';
let backend: TestBackend;
let restoreSettings: () => void;
let toasts: string[];
let token: string;

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  // Registered once for the whole file. The callback reads the variable "toasts" at the time of
  // each message, so it keeps working when beforeEach assigns a new array.
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
  // Fixes the connectivity answer so that the tests don't depend on the machine's network;
  // afterAll passes null to lift the override.
  setConnectivityForTests(true);
});
afterAll(async () => {
  restoreSettings();
  setConnectivityForTests(null);
  await backend.close();
});
// The order matters: the backend state is reset and the memory stores installed before a token for
// user 1 is issued and stored, so that the token belongs to the state the test runs on.
beforeEach(async () => {
  backend.reset();
  bindSessionExpiry(null);
  await installMemoryStores();
  toasts = [];
  token = backend.state.issueToken(1);
  await setToken(token);
});

/**
 * The id is any JSON value, so a test can pass a number or a string and check that the request
 * carries it as text.
 */
const reason = (id: JsonValue, title = 'Other') => new Reason(id, 'client', title);

describe('DeleteAccountService', () => {
  it('loads the reasons with the bearer token and keeps them', async () => {
    const service = new DeleteAccountService();
    let notified = 0;
    service.addListener(() => (notified += 1));
    expect(service.hasReasons).toBe(false);
    expect(service.reasonsListModel.reasons).toEqual([]);

    const pending = service.fetchDepartments();
    // Checked before awaiting: fetchDepartments records the running fetch synchronously, so the
    // flag is already true when the call returns.
    expect(service.isLoadingReasons).toBe(true);
    await pending;

    expect(service.isLoadingReasons).toBe(false);
    expect(service.reasonsListModel.reasons.map((r) => r.title)).toEqual([
      'I no longer need the service',
      'I found a better alternative',
      'Privacy concerns',
      'Other',
    ]);
    expect(service.reasonsListModel.reasons[0]?.id).toBe(1);
    const [request] = backend.requests(`${api}/reasons`);
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    // One notification comes when the loading starts and one when it ends, after the loading flag
    // was cleared.
    expect(notified).toBe(2);
  });

  it('joins a fetch under way, and after a failure tells listeners and holds no list', async () => {
    backend.override({
      method: 'GET',
      path: `${api}/reasons`,
      status: 500,
      body: { message: 'Down' },
    });
    const service = new DeleteAccountService();
    let notified = 0;
    service.addListener(() => (notified += 1));
    // The second call finds the first one's promise and returns it, so a single request goes out.
    // Each call still notifies at its start and the shared fetch once at its end, which makes 3;
    // the test only asks for more than none.
    await Promise.all([service.fetchDepartments(), service.fetchDepartments()]);

    expect(backend.requests(`${api}/reasons`)).toHaveLength(1);
    expect(service.hasReasons).toBe(false);
    expect(service.isLoadingReasons).toBe(false);
    expect(notified).toBeGreaterThan(0);
    expect(toasts).toEqual(['Reason: Down']);
  });

  it('holds no list and says so when the reasons cannot be read', async () => {
    // The request itself succeeds here, but the entry has a number as its title and no id. The
    // failure therefore arises while reading the reply, and no model is kept.
    backend.override({ method: 'GET', path: `${api}/reasons`, body: { reasons: [{ title: 3 }] } });
    const service = new DeleteAccountService();
    await service.fetchDepartments();
    expect(service.hasReasons).toBe(false);
    expect(service.isLoadingReasons).toBe(false);
    expect(toasts).toEqual(['Reason: Something went wrong!']);
  });

  it('sends the reason id as text, the description and the password twice, then confirms', async () => {
    const done = await new DeleteAccountService().tryDeletingAccount({
      reason: reason(2),
      description: 'Moving abroad',
      password: 'Sample@2026',
    });

    expect(done).toBe(true);
    const [request] = backend.requests(`${api}/user/settings/account-delete`);
    // The numeric id 2 must arrive as the text "2". The one password the caller gives fills both
    // password fields.
    expect(request?.form).toEqual({
      reason_id: '2',
      description: 'Moving abroad',
      current_password: 'Sample@2026',
      password: 'Sample@2026',
    });
    expect(request?.headers).toMatchObject({
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    });
    expect(toasts).toEqual(['Account deleted successfully']);
    // Looks into the backend's own data, so a success toast without a real deletion would not
    // pass.
    expect(backend.state.data.users.map((user) => user.id)).not.toContain(1);
  });

  it('reports a refusal under the password-change title and keeps the account', async () => {
    const done = await new DeleteAccountService().tryDeletingAccount({
      reason: reason('1'),
      description: 'x',
      password: 'Wrong#2026',
    });
    expect(done).toBeNull();
    // The toast title comes from the label that tryDeletingAccount passes with its request, which
    // is the password-change one, not a deletion title.
    expect(toasts).toEqual(['Change Password: The password is incorrect.']);
    expect(backend.state.data.users.map((user) => user.id)).toContain(1);
  });
});

describe('ChangePasswordService', () => {
  it('posts both passwords and toasts the success', async () => {
    const done = await new ChangePasswordService().tryChangingPassword('Sample@2026', 'Newer#2027');
    expect(done).toBe(true);
    expect(backend.requests(`${api}/user/change-password`)[0]?.form).toEqual({
      current_password: 'Sample@2026',
      new_password: 'Newer#2027',
    });
    expect(toasts).toEqual(['Password changed successfully']);
    // The sample user's stored password has changed, so the new value was applied and not merely
    // accepted.
    expect(backend.state.data.users[0]?.password).toBe('Newer#2027');
  });

  it('gives null with the backend message for a wrong current password', async () => {
    const done = await new ChangePasswordService().tryChangingPassword('Wrong#2026', 'Newer#2027');
    expect(done).toBeNull();
    expect(toasts).toEqual(['Change Password: The current password is incorrect.']);
  });
});

describe('ProfileEditService', () => {
  it('sends the names as a multipart update after sign-in, without a file part', async () => {
    const done = await new ProfileEditService().tryUpdatingBasicInfo({
      firstName: 'Nora',
      lastName: 'Vale',
    });
    expect(done).toBe(true);
    const [request] = backend.requests(`${api}/user/profile/update`);
    // The boundary has to be in the content type, since a multipart body cannot be split into its
    // fields without it.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(request?.form).toEqual({
      update_type: 'after_login',
      first_name: 'Nora',
      last_name: 'Vale',
    });
    // Names travel as form fields; a part is added only by the photo update, so the list must be
    // empty here.
    expect(request?.parts).toEqual([]);
    expect(toasts).toEqual(['Profile info updated']);
    expect(backend.state.data.users[0]).toMatchObject({ first_name: 'Nora', last_name: 'Vale' });
  });

  it('sends the photo as the "file" part under the picked name, with the names', async () => {
    // Four bytes of content, which is the size of 4 expected in the recorded part below.
    const blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    // The pick carries its blob, so the contents are taken from there and the path "blob:x" is
    // never fetched.
    const done = await new ProfileEditService().tryUpdatingProfileImage(
      { firstName: 'Mara', lastName: 'Quill' },
      { path: 'blob:x', name: 'me.png', type: 'image/png', size: blob.size, blob },
    );
    expect(done).toBe(true);
    const [request] = backend.requests(`${api}/user/profile/update`);
    expect(request?.form).toEqual({
      update_type: 'after_login',
      first_name: 'Mara',
      last_name: 'Quill',
    });
    expect(request?.parts).toEqual([
      { name: 'file', filename: 'me.png', type: 'image/png', size: 4 },
    ]);
    // Only a difference from the earlier image is checked, as the address the backend gives the
    // new photo is its own choice.
    expect(backend.state.data.users[0]?.image).not.toBe('/sample-images/avatar-1.svg');
  });

  it('gives null with the titled message when the backend refuses', async () => {
    // The blank first name is sent as it is: the service does not check names itself, so the
    // refusal and its wording come from the backend.
    const done = await new ProfileEditService().tryUpdatingBasicInfo({
      firstName: ' ',
      lastName: 'Vale',
    });
    expect(done).toBeNull();
    expect(toasts).toEqual(['Profile setup: The first name field is required.']);
  });
});

describe('the demo guard', () => {
  let restoreDomain: () => void;
  // Runs after the file's outer beforeEach, so the token and stores are in place before the clock
  // is faked. The domain set here matches the local address the test backend is reached at, which
  // turns the guard on.
  beforeEach(() => {
    // The guard looks at the lower-cased account-deletion URL.
    restoreDomain = overrideBuildSettings({ demoBackendDomain: '127.0.0.1' });
    // Fakes setTimeout alone, the timer the guard waits on; other time functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    restoreDomain();
  });

  const image = {
    path: 'blob:x',
    name: 'a.png',
    type: 'image/png',
    size: 1,
    blob: new Blob(['a']),
  };
  // All four commands must pass through the same guard, so each runs through the same timing
  // check. The credentials and names are dummies because nothing may be sent.
  it.each([
    [
      'deleting the account',
      () =>
        new DeleteAccountService().tryDeletingAccount({
          reason: reason(1),
          description: 'x',
          password: 'p',
        }),
    ],
    ['changing the password', () => new ChangePasswordService().tryChangingPassword('a', 'b')],
    [
      'editing the names',
      () => new ProfileEditService().tryUpdatingBasicInfo({ firstName: 'a', lastName: 'b' }),
    ],
    [
      'changing the photo',
      () =>
        new ProfileEditService().tryUpdatingProfileImage({ firstName: 'a', lastName: 'b' }, image),
    ],
  ])('refuses %s after 2 seconds, with the notice and no request', async (_name, command) => {
    // Stays "pending" until the command settles, which tells a command still waiting from one that
    // already answered null.
    let result: unknown = 'pending';
    const running = command().then((value) => (result = value));
    // Stops at 1999 ms, one short of the 2000 ms delay: neither the result nor the notice may show
    // yet.
    await vi.advanceTimersByTimeAsync(demoGuardDelayMs - 1);
    expect(result).toBe('pending');
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Waits for the callback that stores the result, so the check below cannot run ahead of it.
    await running;
    expect(result).toBeNull();
    expect(toasts).toEqual(['This feature is turned off for demo app']);
    // Called without a path, this covers requests to every address, so the refusal must have come
    // before any network use.
    expect(backend.requests()).toEqual([]);
  });

  it('lets the command through when the URL does not contain the domain', async () => {
    // Undoes the override from beforeEach before setting another. The new restore function takes
    // its place in the variable, so afterEach undoes the right one.
    restoreDomain();
    restoreDomain = overrideBuildSettings({ demoBackendDomain: 'Demo.Example' });
    // The fake clock is never advanced in this test. If the guard matched, its wait would not end
    // and the command would never resolve.
    await expect(
      new ChangePasswordService().tryChangingPassword('Sample@2026', 'Newer#2027'),
    ).resolves.toBe(true);
    expect(backend.requests(`${api}/user/change-password`)).toHaveLength(1);
  });
});
