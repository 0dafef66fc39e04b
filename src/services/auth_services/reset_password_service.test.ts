/*
 * Checks the password reset against a sample backend: EmailManageService asks for a code, then
 * ResetPasswordService sends it with the new password. Both run signed out, and the result is read
 * from the last toast and the stored user.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { Providers } from '@/helper/providers';
import { withSampleBackend } from '@/test_support/sample_backend';

import { type TestBackend } from '../../../sample-backend/testing';
import { EmailManageService } from './email_manage_service';
import { ResetPasswordService } from './reset_password_service';

const resetPath = '/api/v1/reset-password';

let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken('');
  // The tests read just the latest toast, so one left by an earlier test must go.
  toastHost.value = null;
});

describe('ResetPasswordService', () => {
  it('sets the new password with the e-mailed code, signed out ("Bearer " alone)', async () => {
    expect(Providers.registry.has(ResetPasswordService)).toBe(true);
    const codes = new EmailManageService();
    await codes.tryOtpToEmail('mara@example.com');
    const service = new ResetPasswordService();
    expect(await service.resetPassword('mara@example.com', 'Fresh#2027', codes.otp!)).toBe(true);
    const [request] = backend.requests(resetPath);
    expect(request?.form).toEqual({
      email: 'mara@example.com',
      otp: codes.otp,
      password: 'Fresh#2027',
      confirm_password: 'Fresh#2027',
    });
    // The empty token gives "Bearer " with a trailing blank, which HTTP strips from header values.
    expect(request?.headers.authorization).toBe('Bearer');
    expect(toastHost.value?.message).toBe('Password reset successfully');
    expect(backend.state.data.users[0]?.password).toBe('Fresh#2027');
  });

  it('returns null and shows the titled error for a wrong code', async () => {
    // A code is requested first, so the refusal below concerns a wrong code, not a missing one.
    await new EmailManageService().tryOtpToEmail('mara@example.com');
    const service = new ResetPasswordService();
    expect(await service.resetPassword('mara@example.com', 'Fresh#2027', '000000')).toBeNull();
    expect(toastHost.value?.message).toBe('Reset password: The verification code is invalid.');
    // The refused reset leaves the old password in place.
    expect(backend.state.data.users[0]?.password).toBe('Sample@2026');
  });
});
