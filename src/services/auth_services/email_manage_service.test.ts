/*
 * Runs the e-mail code service against a sample backend and checks the forms and headers sent, the
 * toasts shown and the state the service keeps. Replies come from the backend's own behaviour, or
 * from an override where a test needs an exact body. Listeners record a flag at each notification,
 * which shows the order of the changes and not just the end state. The resend wait runs on faked
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { Providers, read } from '@/helper/providers';
import { withSampleBackend } from '@/test_support/sample_backend';

import { type TestBackend } from '../../../sample-backend/testing';
import { EmailManageService, resendWaitMs } from './email_manage_service';

const sendPath = '/api/v1/send-otp-in-mail';
const verifyPath = '/api/v1/user/send-otp-in-mail/success';
const changePath = '/api/v1/user/change-email';

let backend: TestBackend;
let logLines: string[];

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  toastHost.value = null;
  logLines = [];
  vi.spyOn(console, 'debug').mockImplementation(
    (line: unknown) => void logLines.push(String(line)),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('EmailManageService', () => {
  it('is registered app-wide', () => {
    expect(Providers.registry.has(EmailManageService)).toBe(true);
    expect(read(EmailManageService)).toBe(read(EmailManageService));
  });

  it('sends a code, keeps the decimal text of a numeric "otp" and never logs it', async () => {
    const service = new EmailManageService();
    const seen: boolean[] = [];
    service.addListener(() => seen.push(service.sending));
    expect(await service.tryOtpToEmail('mara@example.com')).toBe(true);
    const sent = backend.state.data.emailCodes.last!;
    expect(sent.email).toBe('mara@example.com');
    expect(service.otp).toBe(sent.code);
    expect(service.email).toBe('mara@example.com');
    // The flag is up at the first notification and down at the second, which comes after the code
    // is kept.
    expect(seen).toEqual([true, false]);
    expect(toastHost.value?.message).toBe('Otp sent to mail successfully');
    const [request] = backend.requests(sendPath);
    expect(request?.form).toEqual({ email: 'mara@example.com' });
    expect(request?.headers.authorization).toBeUndefined();
    expect(logLines.join('\n')).not.toContain(sent.code);
  });

  // Success depends on the reply alone: with a null or missing "otp" the result is still true, but
  // no code is kept. The number 93017 becomes the text '93017'.
  it.each([
    ['a text', { otp: '4821' }, '4821'],
    ['a number', { otp: 93017 }, '93017'],
    ['null', { otp: null }, null],
    ['missing', { message: 'sent' }, null],
  ])('keeps an "otp" that is %s as its text', async (_name, body, kept) => {
    backend.override({ method: 'POST', path: sendPath, body });
    const service = new EmailManageService();
    expect(await service.tryOtpToEmail('mara@example.com')).toBe(true);
    expect(service.otp).toBe(kept);
  });

  it('keeps the code and the resend flag when a send fails, and shows the titled error', async () => {
    // Just these are faked; the other timer functions stay real while requests travel to the
    // sample backend.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const service = new EmailManageService();
    await service.tryOtpToEmail('mara@example.com');
    const code = service.otp;
    vi.advanceTimersByTime(resendWaitMs);
    expect(service.canResend).toBe(true);
    // A failed send has no reply, so the step that replaces the code, clears canResend and starts
    // a new wait is skipped. The user can try again at once.
    expect(await service.tryOtpToEmail('nobody@example.com')).toBeNull();
    expect(toastHost.value?.message).toBe("Sign up: We can't find a user with that email address.");
    expect(service.otp).toBe(code);
    expect(service.canResend).toBe(true);
    expect(service.sending).toBe(false);
  });

  // Counted from the first send, its wait ends at 120,000 ms; the second send at 60,000 adds one
  // that ends at 180,000. The getter gives the earlier end. The step of 59,999 then stops one
  // millisecond short, and the last step fires the first timer.
  it('allows a new code 120 seconds after the first send, also when a second came between', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const service = new EmailManageService();
    await service.tryOtpToEmail('mara@example.com');
    const first = Date.now();
    expect(service.canResend).toBe(false);
    expect(service.resendAvailableAt).toBe(first + resendWaitMs);
    vi.advanceTimersByTime(60_000);
    await service.tryOtpToEmail('mara@example.com');
    expect(service.resendAvailableAt).toBe(first + resendWaitMs);
    vi.advanceTimersByTime(first + resendWaitMs - 1 - Date.now());
    expect(service.canResend).toBe(false);
    vi.advanceTimersByTime(1);
    expect(service.canResend).toBe(true);
    // The second wait is still in the set, but a raised flag makes the getter give null.
    expect(service.resendAvailableAt).toBeNull();
    // The next send clears the flag again; the second send's wait is still running.
    await service.tryOtpToEmail('mara@example.com');
    expect(service.canResend).toBe(false);
    // The third send comes at 120,000, so its own wait ends at 240,000, but the second send's
    // timer raises the flag at 180,000.
    expect(service.resendAvailableAt).toBeLessThan(Date.now() + resendWaitMs);
  });

  it('marks an address verified with the given token and replaces the kept code', async () => {
    const token = backend.state.issueToken(1);
    await setToken('the-stored-token');
    const service = new EmailManageService();
    await service.tryOtpToEmail('mara@example.com');
    let notified = 0;
    service.addListener(() => (notified += 1));
    expect(await service.tryEmailVerify('mara@example.com', token, '1')).toBe(true);
    const [request] = backend.requests(verifyPath);
    expect(request?.form).toEqual({ email_verified: '1', user_id: '1' });
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(request?.headers.accept).toBe('application/json');
    // A verification reply replaces the kept code even when it brings none, so the code of the
    // earlier send is gone. No listener hears of it; the caller has to use the returned result.
    expect(service.otp).toBeNull();
    expect(notified).toBe(0);
  });

  it('reports a refused verification as null', async () => {
    const service = new EmailManageService();
    expect(await service.tryEmailVerify('mara@example.com', 'not-a-token', '1')).toBeNull();
    expect(toastHost.value?.message).toBe('Sign up: Unauthenticated.');
  });

  it('sends a code to a new address: the given one, else the kept one, else the empty text', async () => {
    await setToken('stored');
    const service = new EmailManageService();
    backend.override({ method: 'POST', path: changePath, body: { otp: 111111 }, times: 3 });
    // No address is kept yet, so the form carries ''. The second call keeps its address before
    // sending, and the third reuses it.
    await service.tryOtpToNewEmail();
    await service.tryOtpToNewEmail({ emailUsername: 'new@example.com' });
    await service.tryOtpToNewEmail();
    expect(backend.requests(changePath).map((r) => r.form.email)).toEqual([
      '',
      'new@example.com',
      'new@example.com',
    ]);
    expect(backend.requests(changePath)[0]?.headers.authorization).toBe('Bearer stored');
    expect(service.otp).toBe('111111');
  });

  // The presence of a "token" member decides the outcome. Without one, the reply's message is
  // shown and the result is null, although the request itself was answered.
  it.each([
    ['a token', { token: 't' }, true, 'Changed email successfully'],
    ['a message only', { message: 'Invalid code' }, null, 'Invalid code'],
  ])('confirms an address change; a reply with %s', async (_name, body, result, toast) => {
    const service = new EmailManageService();
    // Keeps the address that tryEmailChange sends along. The listener is added afterwards, so it
    // records only the confirmation.
    await service.tryOtpToNewEmail({ emailUsername: 'new@example.com' });
    backend.override({ method: 'POST', path: changePath, body });
    const flags: boolean[] = [];
    service.addListener(() => flags.push(service.verifying));
    expect(await service.tryEmailChange('123456')).toBe(result);
    expect(flags).toEqual([true, false]);
    expect(toastHost.value?.message).toBe(toast);
    expect(backend.requests(changePath).at(-1)?.form).toEqual({
      email: 'new@example.com',
      email_verified: '1',
      otp: '123456',
    });
  });
});
