/*
 * Exercises both halves of resetting a password by e-mail: requesting a code and moving through
 * the pages, then submitting the new password. Account pages are replaced by functions that record
 * their calls in `opened`, and `otpScreen` scripts how the code screen ends. The current code
 * lives in `EmailManageService`, which the tests read to compare it with what each page receives.
 * The view model is a shared instance and is reset before each test, along with the backend and
 * the stores.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { navigatorKey } from '@/helper/navigator';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { setConnectivityForTests } from '@/platform/connectivity';
import { EmailManageService } from '@/services/auth_services/email_manage_service';
import { type AccountPages, bindAccountPages } from '@/view_models/account_pages';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { ResetPasswordViewModel } from './reset_password_view_model';

const sendPath = '/api/v1/send-otp-in-mail';
const resetPath = '/api/v1/reset-password';

let backend: TestBackend;
let restore: () => void;
let toasts: string[];
let opened: string[];
let otpScreen: () => Promise<boolean | undefined>;

const pages: AccountPages = {
  enterOtp: async (code, email) => {
    // Records whether the code handed to the page equals the service's current one, so an expected
    // entry ending in "true" means they matched when the page opened.
    opened.push(`otp ${email} ${code === read(EmailManageService).otp}`);
    return otpScreen();
  },
  signUpNameDate: async () => undefined,
  uploadProfileImage: async () => undefined,
  // `void` discards the new length that `push` returns, so the page resolves with undefined.
  newPassword: async (code) => void opened.push(`new password ${code}`),
  showInfo: async () => undefined,
};

beforeAll(async () => {
  backend = await startTestBackend();
  restore = overrideBuildSettings({ siteLink: backend.url });
  setConnectivityForTests(true);
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
});
afterAll(async () => {
  restore();
  setConnectivityForTests(null);
  bindAccountPages(null);
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken('');
  ResetPasswordViewModel.resetInstance();
  bindAccountPages(pages);
  toasts = [];
  opened = [];
  // By default the code screen ends as confirmed; a test that needs another ending assigns its own
  // function before it sends.
  otpScreen = async () => true;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * No screen is mounted here, so the helper registers the e-mail field with the form key itself.
 * The second argument is a function, so validation reads the controller's value at that moment.
 */
function emailModel(email: string): ResetPasswordViewModel {
  const model = ResetPasswordViewModel.instance;
  model.emailController.value = email;
  model.emailFormKey.register(model.emailValidator, () => model.emailController.value);
  return model;
}

describe('ResetPasswordViewModel sending the code', () => {
  it('sends one code for a double tap, with the button loading meanwhile', async () => {
    const model = emailModel('mara@example.com');
    // The delay keeps the first request in flight while the second call is made; without it the
    // calls might not overlap and the double tap would not be tested.
    backend.override({ method: 'POST', path: sendPath, delay: 100 });
    // Not awaited on purpose: the loading flag must already be true when the call returns its
    // promise.
    const first = model.trySendingOTP();
    expect(model.sendingCode.value).toBe(true);
    await model.trySendingOTP();
    await first;
    expect(backend.requests(sendPath)).toHaveLength(1);
    expect(model.sendingCode.value).toBe(false);
    expect(opened).toEqual([
      'otp mara@example.com true',
      `new password ${backend.state.data.emailCodes.last?.code}`,
    ]);
  });

  it('gives the new-password page the newer code when "Send Again" replaced the first', async () => {
    const model = emailModel('mara@example.com');
    let firstCode: string | null = null;
    // Plays a customer who asks for another code while the code screen is open: the service's
    // first code is noted, then a second one is requested before the screen confirms.
    otpScreen = async () => {
      firstCode = read(EmailManageService).otp;
      await read(EmailManageService).tryOtpToEmail('mara@example.com');
      return true;
    };
    await model.trySendingOTP();
    const newer = backend.state.data.emailCodes.last?.code;
    // Guards the next check: if both codes were equal, it could not tell the newer one from the
    // one first passed to the code screen.
    expect(newer).not.toBe(firstCode);
    expect(opened.at(-1)).toBe(`new password ${newer}`);
  });

  it.each([
    ['an invalid address', 'not-an-address', []],
    ['an unknown account', 'nobody@example.com', []],
  ])('stays on the e-mail page for %s', async (_name, email, expected) => {
    const model = emailModel(email);
    await model.trySendingOTP();
    expect(opened).toEqual(expected);
    expect(model.sendingCode.value).toBe(false);
  });

  // Only the code screen's entry is recorded: ending with false stops the flow before the
  // new-password page.
  it('opens nothing more when the code screen is left', async () => {
    otpScreen = async () => false;
    await emailModel('mara@example.com').trySendingOTP();
    expect(opened).toEqual(['otp mara@example.com true']);
  });
});

describe('ResetPasswordViewModel setting the new password', () => {
  // Registers both fields as the page would. The password comes from the controller, while the
  // confirmation is just the fixed text given here. "Fresh#2027" has 10 characters and passes the
  // length rule of 8, so in these tests only the confirmation can fail validation.
  function passwordModel(password: string, confirmation: string): ResetPasswordViewModel {
    const model = ResetPasswordViewModel.instance;
    model.emailController.value = 'mara@example.com';
    model.passwordController.value = password;
    model.passwordFormKey.register(
      (text) => (text.length >= 8 ? null : 'short'),
      () => model.passwordController.value,
    );
    model.passwordFormKey.register(model.confirmPasswordValidator, () => confirmation);
    return model;
  }

  it('sends nothing when the confirmation differs', async () => {
    const model = passwordModel('Fresh#2027', 'Fresh#2028');
    await model.tryResetPassword('123456');
    expect(model.confirmPasswordValidator('Fresh#2028')).toBe("Password didn't match");
    expect(backend.requests(resetPath)).toEqual([]);
  });

  it('resets and closes the new-password and e-mail pages with true', async () => {
    // A code has to be requested first, so that the backend has one to accept for this address.
    await read(EmailManageService).tryOtpToEmail('mara@example.com');
    const code = read(EmailManageService).otp!;
    // `push` returns a promise that settles with the value the page is closed with, so it is kept
    // here and awaited after the reset. Both resolving to true shows that both pages were closed,
    // not just the upper one.
    const emailPage = navigatorKey.push('e-mail page');
    const newPasswordPage = navigatorKey.push('new-password page');
    const model = passwordModel('Fresh#2027', 'Fresh#2027');
    await model.tryResetPassword(code);
    expect(await newPasswordPage).toBe(true);
    expect(await emailPage).toBe(true);
    expect(backend.requests(resetPath)[0]?.form).toMatchObject({
      password: 'Fresh#2027',
      confirm_password: 'Fresh#2027',
      otp: code,
    });
    expect(model.loading.value).toBe(false);
  });

  it('stays on the page with its fields when the reset is refused', async () => {
    void navigatorKey.push('new-password page');
    // Measured after the push and compared relatively, since the navigator is not reset between
    // tests; an unchanged depth means the page was not closed.
    const depth = navigatorKey.depth;
    const model = passwordModel('Fresh#2027', 'Fresh#2027');
    await model.tryResetPassword('000000');
    expect(toasts.at(-1)).toBe('Reset password: The verification code is invalid.');
    expect(navigatorKey.depth).toBe(depth);
    expect(model.passwordController.value).toBe('Fresh#2027');
    expect(model.loading.value).toBe(false);
  });
});
