/*
 * Covers the three password rules as plain functions and then the change form against a local test
 * backend. A submission validates the form, sends both passwords and, on success, updates the
 * remembered sign-in, empties the fields and closes the screen. A refusal or a failed check leaves
 * out everything after it. Each test starts with empty stores, a new view model and a token for
 * the backend's user 1.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, PrefKeys, setToken, sPref } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { bindSessionExpiry } from '@/data/network/session_expiry';
import { read } from '@/helper/providers';
import { setConnectivityForTests } from '@/platform/connectivity';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import {
  ChangePasswordViewModel,
  confirmPasswordRule,
  currentPasswordRule,
  newPasswordRule,
} from './change_password_view_model';

let backend: TestBackend;
let restoreSettings: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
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
  ChangePasswordViewModel.resetInstance();
  // The token comes last: it is issued from the backend state that the reset left, and saved after
  // the stores were replaced.
  await setToken(backend.state.issueToken(1));
});

describe('password rules', () => {
  // The two values sit on either side of the limit, with 7 and 8 characters.
  it.each([
    ['abcdefg', 'Password should be at least 8 characters long'],
    ['abcdefgh', null],
  ])('current password %j', (value, error) => {
    expect(currentPasswordRule(value)).toBe(error);
  });

  it('holds a new password to the strength rule', () => {
    // The same text passes as a current password, where only the length counts.
    expect(newPasswordRule('abcdefgh')).toBe('Password should contain at least 1 uppercase letter');
    expect(newPasswordRule('Abcdef1!')).toBeNull();
  });

  // The comparison is exact: a difference in case or a trailing space is a mismatch, since nothing
  // is trimmed.
  it.each([
    ['Abcdef1!', 'Abcdef1!', null],
    ['Abcdef1!', 'abcdef1!', "Password didn't match"],
    ['Abcdef1!', 'Abcdef1! ', "Password didn't match"],
  ])('confirmation of %j by %j', (next, confirmation, error) => {
    expect(confirmPasswordRule(next, confirmation)).toBe(error);
  });
});

describe('ChangePasswordViewModel', () => {
  it('lives for the run, keeping the typed passwords', () => {
    ChangePasswordViewModel.instance.currentPasswordController.value = 'Sample@2026';
    expect(ChangePasswordViewModel.instance.currentPasswordController.value).toBe('Sample@2026');
    expect(ChangePasswordViewModel.instance.hideNewPassword.value).toBe(true);
  });

  it('sends, closes the screen on success and ends loading', async () => {
    const model = ChangePasswordViewModel.instance;
    model.currentPasswordController.value = 'Sample@2026';
    model.newPasswordController.value = 'Newer#2027';
    const close = vi.fn();
    // Not awaited yet: loading is set before the first await inside the method, so it can be seen
    // as true here while the request is still under way.
    const running = model.tryToChangePassword(close);
    expect(model.loading.value).toBe(true);
    await running;
    expect(close).toHaveBeenCalledTimes(1);
    expect(model.loading.value).toBe(false);
  });

  it('after a change: the remembered sign-in holds the new password, the fields are empty', async () => {
    await read(ProfileInfoService).fetchProfileInfo();
    await sPref.setString(PrefKeys.userEmail.key, 'mara@example.com');
    // The remembered password starts as the old one, so finding the new one afterwards proves that
    // the change rewrote it.
    await sPref.setString(PrefKeys.userPass.key, 'Sample@2026');
    const model = ChangePasswordViewModel.instance;
    model.currentPasswordController.value = 'Sample@2026';
    model.newPasswordController.value = 'Newer#2027';
    // Hidden is the initial state, so the field is unmasked first; otherwise the last check would
    // pass without any masking being done.
    model.hideNewPassword.value = false;
    await model.tryToChangePassword(vi.fn());
    expect(sPref.getString(PrefKeys.userPass.key)).toBe('Newer#2027');
    expect(model.currentPasswordController.value).toBe('');
    expect(model.newPasswordController.value).toBe('');
    expect(model.hideNewPassword.value).toBe(true);
  });

  it('stays open with its input when the backend refuses', async () => {
    const model = ChangePasswordViewModel.instance;
    // A wrong current password makes the backend refuse. The method then returns before clearing
    // or closing, so the customer can correct what was typed.
    model.currentPasswordController.value = 'Wrong#2026';
    model.newPasswordController.value = 'Newer#2027';
    const close = vi.fn();
    await model.tryToChangePassword(close);
    expect(close).not.toHaveBeenCalled();
    expect(model.loading.value).toBe(false);
    expect(model.currentPasswordController.value).toBe('Wrong#2026');
  });

  it('sends nothing when a field check fails', async () => {
    const model = ChangePasswordViewModel.instance;
    // The other tests register no rule and so get past validation. Here the 5 characters of the
    // input fail the length rule, and the run ends before a request is made.
    model.formKey.register(currentPasswordRule, () => model.currentPasswordController.value);
    model.currentPasswordController.value = 'short';
    await model.tryToChangePassword(vi.fn());
    expect(backend.requests('/api/v1/user/change-password')).toEqual([]);
  });
});
