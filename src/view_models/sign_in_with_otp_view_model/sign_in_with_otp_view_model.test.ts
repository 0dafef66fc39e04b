/*
 * Exercises phone sign-in and the phone change against a sample backend, with the code screen
 * replaced by a callback. Each test starts with three pages on the navigator, and the depth left
 * at the end tells which screens were closed: one remaining after a sign-in, two after a phone
 * change, three when the attempt stops. The callback either completes the step with the code the
 * backend issued or imitates a customer leaving.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { getToken, installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { bindSessionExpiry } from '@/data/network/session_expiry';
import { navigatorKey } from '@/helper/navigator';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { setConnectivityForTests } from '@/platform/connectivity';
import { PhoneManageService } from '@/services/auth_services/phone_manage_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { ChangeEmailPhoneViewModel } from '@/view_models/change_email_phone_view_model/change_email_phone_view_model';

import { lastPhoneCode } from '../../../sample-backend/seed/phone_and_social';
import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { phoneNumberValidator, SignInWithOtpViewModel } from './sign_in_with_otp_view_model';

let backend: TestBackend;
let restoreSettings: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  toastHost.addListener(() => undefined);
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
  read(ProfileInfoService).reset();
  // The bottom page must survive a sign-in, while the two above it are the ones a successful
  // attempt closes.
  navigatorKey.replaceAll('where sign-in was opened');
  void navigatorKey.push('sign-in screen');
  void navigatorKey.push('phone entry');
});

/**
 * Looked up at call time, since a code exists only after the backend has handled the send request.
 * Tests therefore call it inside the code screen callback.
 */
const code = () => lastPhoneCode(backend.state.data.phoneAndSocial) ?? '';

describe('phoneNumberValidator', () => {
  // Four characters are refused and five accepted; a plus sign and spaces do not make a number
  // invalid.
  it.each([
    ['', 'Enter a valid phone number'],
    ['1234', 'Enter a valid phone number'],
    ['12345', null],
    ['+1 555 0100', null],
  ])('%j gives %j', (value, message) => {
    expect(phoneNumberValidator(value)).toBe(message);
  });
});

describe('SignInWithOtpViewModel.trySignIn', () => {
  function modelWith(phone: string): SignInWithOtpViewModel {
    SignInWithOtpViewModel.reset();
    const model = SignInWithOtpViewModel.instance;
    // Validation reads the controller when it runs, so the number assigned on the next line is the
    // one tested.
    model.formKey.register(phoneNumberValidator, () => model.phoneController.value);
    model.phoneController.value = phone;
    return model;
  }

  it('signs in on the code screen, loads the profile and closes both sign-in screens', async () => {
    const model = modelWith('+15550100');
    const loadingWhileOpen: boolean[] = [];
    await model.trySignIn({
      pushCodeScreen: async () => {
        // Sampled while the code screen is open, to show that the loading state spans the whole
        // attempt and not just the sending of the code.
        loadingWhileOpen.push(model.loading.value);
        return read(PhoneManageService).tryPhoneSignIn(code());
      },
    });
    expect(loadingWhileOpen).toEqual([true]);
    expect(getToken()).not.toBe('');
    expect(read(ProfileInfoService).isSignedIn).toBe(true);
    expect(navigatorKey.depth).toBe(1);
    expect(model.loading.value).toBe(false);
  });

  // The last two columns say whether the code screen opens and how many send requests are made.
  // "1234" stops at the form with none; "+19999" passes the form, costs one request and opens
  // nothing.
  it.each([
    ['a number the form refuses', '1234', false, 0],
    ['a number the backend refuses', '+19999', false, 1],
    ['a code screen left by its back icon', '+15550100', true, 1],
  ])('stays on the number entry after %s', async (_, phone, opens, sends) => {
    const model = modelWith(phone);
    const pushCodeScreen = vi.fn(async () => false);
    await model.trySignIn({ pushCodeScreen });
    expect(pushCodeScreen).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(backend.requests('/api/v1/login-otp/send')).toHaveLength(sends);
    expect(navigatorKey.depth).toBe(3);
    expect(model.loading.value).toBe(false);
    expect(model.phoneController.value).toBe(phone);
  });

  it('ends the attempt and the loading state when the code screen fails', async () => {
    const model = modelWith('+15550100');
    // The awaited call must resolve although the screen rejects; an error passed on would fail the
    // test here.
    await model.trySignIn({ pushCodeScreen: () => Promise.reject(new Error('no screen')) });
    expect(model.loading.value).toBe(false);
    expect(navigatorKey.depth).toBe(3);
  });
});

describe('ChangeEmailPhoneViewModel.tryChangingPhone', () => {
  beforeEach(async () => {
    ChangeEmailPhoneViewModel.resetInstance();
    // The change request needs a signed-in customer. The token belongs to user 1, whose stored
    // number is read back below as the first user.
    await setToken(backend.state.issueToken(1));
  });

  it('closes the change-phone screen once the code screen confirmed the change', async () => {
    const model = ChangeEmailPhoneViewModel.instance;
    model.phoneController.value = '+15550142';
    await model.tryChangingPhone({
      pushCodeScreen: () => read(PhoneManageService).tryPhoneChange(code()),
    });
    expect(backend.state.data.users[0]?.phone).toBe('+15550142');
    expect(navigatorKey.depth).toBe(2);
    expect(model.loading.value).toBe(false);
  });

  it('sends an empty number as typed and keeps the screen when the backend refuses it', async () => {
    const model = ChangeEmailPhoneViewModel.instance;
    // This callback would confirm the change, so the unchanged depth results from the backend's
    // refusal and not from the code screen.
    const pushCodeScreen = vi.fn(async () => true);
    await model.tryChangingPhone({ pushCodeScreen });
    expect(backend.requests('/api/v1/user/change-phone-number')[0]?.form).toEqual({ phone: '' });
    expect(pushCodeScreen).not.toHaveBeenCalled();
    expect(navigatorKey.depth).toBe(3);
    expect(model.loading.value).toBe(false);
  });
});
