/*
 * Drives PhoneManageService over HTTP against a sample backend started once, checking the forms
 * and headers sent, the toasts shown and the token stored. The service holds the phone number
 * between calls, so a sign-in or change confirmation relies on an earlier code request on the same
 * instance. Codes are read from the backend's state. Each test begins with a reset backend, fresh
 * memory stores, a new service and empty arrays for toasts and flags.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { getToken, installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { bindSessionExpiry } from '@/data/network/session_expiry';
import { toastHost } from '@/helper/overlay_hosts';
import { setConnectivityForTests } from '@/platform/connectivity';

import { lastPhoneCode } from '../../../sample-backend/seed/phone_and_social';
import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { PhoneManageService, resendWaitMs } from './phone_manage_service';

const customerPhone = '+15550100';
let backend: TestBackend;
let restoreSettings: () => void;
let toasts: string[];
let service: PhoneManageService;
/** The flags at each notification: sending, verifying, resend. */
let states: string[];

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  // Registered once, yet it writes to whichever array `toasts` names when a message arrives, so a
  // new array before each test is enough.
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
  service = new PhoneManageService();
  states = [];
  // The unary plus turns a flag into 0 or 1: '100' means sending on, verifying off, resend still
  // locked.
  service.addListener(() =>
    states.push(`${+service.sending}${+service.verifying}${+service.resend}`),
  );
});
// Runs after a failed test too, so faked timers can't leak into the tests that follow.
afterEach(() => vi.useRealTimers());

const code = (phone?: string) => lastPhoneCode(backend.state.data.phoneAndSocial, phone) ?? '';

describe('PhoneManageService sign-in codes', () => {
  it('sends a code to the number without a bearer token, then signs in with the right code', async () => {
    await expect(service.tryOtpToPhone(customerPhone)).resolves.toBe(true);
    const [send] = backend.requests('/api/v1/login-otp/send');
    expect(send?.form).toEqual({ phone: customerPhone });
    expect(send?.headers.authorization).toBeUndefined();
    expect(toasts).toEqual(['Otp sent to mail successfully']);
    // One notification as the request starts and one as it ends; the resend timer is still 120
    // seconds away.
    expect(states).toEqual(['100', '000']);

    await expect(service.tryPhoneSignIn('000000')).resolves.toBeNull();
    expect(toasts.at(-1)).toBe('The code is wrong or has expired.');
    expect(getToken()).toBe('');

    await expect(service.tryPhoneSignIn(code(customerPhone))).resolves.toBe(true);
    const verify = backend.requests('/api/v1/login-otp/verification').at(-1);
    expect(verify?.form).toEqual({
      phone: customerPhone,
      otp_verify_status: '1',
      otp: code(customerPhone),
      user_type: '1',
    });
    expect(verify?.headers.authorization).toBeUndefined();
    expect(backend.state.userForToken(`Bearer ${getToken()}`)?.id).toBe(1);
    expect(toasts.at(-1)).toBe('Signed in successfully');
    // The first two entries belong to the send. The refused and the accepted sign-in then add the
    // same pair of flags.
    expect(states.slice(2)).toEqual(['010', '000', '010', '000']);
  });

  it('shows the reason a number is refused and leaves the resend wait alone', async () => {
    await expect(service.tryOtpToPhone('+1999')).resolves.toBeNull();
    expect(toasts).toEqual(['Sign up: No account uses this phone number.']);
    expect(states).toEqual(['100', '000']);
    // The number is held before the request goes out, so a refusal doesn't undo it.
    expect(service.phone).toBe('+1999');
  });

  it.each([
    ['a message', { message: 'This account is blocked.' }, ['This account is blocked.']],
    ['an empty token', { token: '', message: null }, ['Sign In Failed']],
    ['a token of blanks', { token: '  ' }, ['Sign In Failed']],
    ['no token at all', {}, ['Sign In Failed']],
  ])('treats a verification reply with %s as a refusal', async (_, body, shown) => {
    service.phone = customerPhone;
    backend.override({ method: 'POST', path: '/api/v1/login-otp/verification', body });
    await expect(service.tryPhoneSignIn('123456')).resolves.toBeNull();
    expect(toasts).toEqual(shown);
    expect(getToken()).toBe('');
    expect(service.verifying).toBe(false);
  });
});

describe('PhoneManageService resend wait', () => {
  it('allows a resend 120 seconds after the first send, even when a second send came between', async () => {
    // Just timeouts and the date are faked; other scheduling stays real, so the awaited requests
    // can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await service.tryOtpToPhone(customerPhone);
    expect(service.resend).toBe(false);
    vi.advanceTimersByTime(60_000);
    await service.tryOtpToPhone(customerPhone);
    // The first send unlocks at 120,000 ms, the second at 180,000. This step goes from 60,000 to
    // 119,999, one millisecond short of the first timer.
    vi.advanceTimersByTime(resendWaitMs - 60_000 - 1);
    expect(service.resend).toBe(false);
    vi.advanceTimersByTime(1);
    expect(service.resend).toBe(true);

    // The next successful send locks it again; a failed one does not.
    await service.tryOtpToPhone(customerPhone);
    expect(service.resend).toBe(false);
    vi.advanceTimersByTime(resendWaitMs);
    expect(service.resend).toBe(true);
    // A failed send returns before `resend` is cleared or another timer is started.
    backend.override({ method: 'POST', path: '/api/v1/login-otp/send', status: 500 });
    await expect(service.tryOtpToPhone(customerPhone)).resolves.toBeNull();
    expect(service.resend).toBe(true);
  });
});

describe('PhoneManageService change of number', () => {
  beforeEach(async () => {
    // Must follow the outer set-up, which resets the backend and installs new stores for the
    // token.
    await setToken(backend.state.issueToken(1));
  });

  it('sends the code to the new number with the bearer token, resends to it and confirms the change', async () => {
    await expect(service.trySendingOtpToNewPhone({ phone: '+15550199' })).resolves.toBe(true);
    await expect(service.trySendingOtpToNewPhone()).resolves.toBe(true);
    // Asking for a code and confirming the change share this path, so the list is taken before the
    // confirmation, whose form also carries `otp`.
    const sends = backend.requests('/api/v1/user/change-phone-number');
    expect(sends.map((r) => r.form)).toEqual([{ phone: '+15550199' }, { phone: '+15550199' }]);
    expect(sends[0]?.headers).toMatchObject({
      authorization: `Bearer ${getToken()}`,
      accept: 'application/json',
    });

    await expect(service.tryPhoneChange('000000')).resolves.toBeNull();
    expect(toasts.at(-1)).toBe('The code is wrong or has expired.');
    await expect(service.tryPhoneChange(code('+15550199'))).resolves.toBe(true);
    expect(backend.requests('/api/v1/user/change-phone-number').at(-1)?.form).toEqual({
      phone: '+15550199',
      otp_verify_status: '1',
      otp: code('+15550199'),
    });
    expect(toasts.at(-1)).toBe('Change phone successfully');
    expect(backend.state.data.users[0]?.phone).toBe('+15550199');
  });

  it('sends an empty number when none was ever given, and shows the backend why it refuses', async () => {
    // `phone` is still null and goes out as ''. The service checks nothing itself, so the refusal
    // comes from the backend.
    await expect(service.trySendingOtpToNewPhone()).resolves.toBeNull();
    expect(backend.requests('/api/v1/user/change-phone-number')[0]?.form).toEqual({ phone: '' });
    expect(toasts).toEqual(['Sign up: The phone field is required.']);
  });
});
