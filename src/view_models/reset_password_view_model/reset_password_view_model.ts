import { ValueNotifier } from '@/helper/change_notifier';
import { validateEmail } from '@/helper/extension/string_extension';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { EmailManageService } from '@/services/auth_services/email_manage_service';
import { ResetPasswordService } from '@/services/auth_services/reset_password_service';
import { accountPages } from '@/view_models/account_pages';

/**
 * The password reset: the e-mail page asks for a code, the code screen checks it, the
 * new-password page sends address, code and new password. The sign-in screen's "Forgot
 * password" link discards the instance before opening the flow.
 */
export class ResetPasswordViewModel {
  static #instance: ResetPasswordViewModel | null = null;

  static get instance(): ResetPasswordViewModel {
    ResetPasswordViewModel.#instance ??= new ResetPasswordViewModel();
    return ResetPasswordViewModel.#instance;
  }

  /** The next `instance` is a fresh one. */
  static resetInstance(): void {
    ResetPasswordViewModel.#instance = null;
  }

  readonly emailController = new ValueNotifier('');
  readonly passwordController = new ValueNotifier('');
  readonly passwordObscured = new ValueNotifier(true);
  readonly confirmPasswordObscured = new ValueNotifier(true);
  /** The new password is being sent. */
  readonly loading = new ValueNotifier(false);
  /** A code is being asked for: the send button shows loading and ignores taps. */
  readonly sendingCode = new ValueNotifier(false);
  readonly emailFormKey = new FormKey();
  readonly passwordFormKey = new FormKey();

  readonly emailValidator = (text: string): string | null =>
    validateEmail(text) ? null : LocalKeys.enterValidEmailAddress;

  readonly confirmPasswordValidator = (text: string): string | null =>
    text === this.passwordController.value ? null : LocalKeys.passwordDidNotMatch;

  /** "Send Verification Code": the code, the code screen, then the new-password page. */
  async trySendingOTP(): Promise<void> {
    if (this.sendingCode.value) return;
    if (!this.emailFormKey.validate()) return;
    const email = this.emailController.value;
    const codes = read(EmailManageService);
    this.sendingCode.value = true;
    let sent: true | null;
    try {
      sent = await codes.tryOtpToEmail(email);
    } finally {
      this.sendingCode.value = false;
    }
    if (sent !== true) return;
    const matched = await accountPages().enterOtp(codes.otp, email);
    // The code last sent is the one just typed, also when "Send Again" replaced the first.
    if (matched === true) await accountPages().newPassword(codes.otp ?? '');
  }

  /** "Set New Password": sends the reset and, once done, closes both pages of the flow. */
  async tryResetPassword(code: string): Promise<void> {
    if (this.loading.value) return;
    if (!this.passwordFormKey.validate()) return;
    this.loading.value = true;
    try {
      const done = await read(ResetPasswordService).resetPassword(
        this.emailController.value,
        this.passwordController.value,
        code,
      );
      if (done === true) {
        navigatorKey.pop(true);
        navigatorKey.pop(true);
      }
    } finally {
      this.loading.value = false;
    }
  }
}
