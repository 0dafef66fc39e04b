import { ValueNotifier } from '@/helper/change_notifier';
import { validPass } from '@/helper/extension/string_extension';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { ChangePasswordService } from '@/services/profile_services/change_password_service';

/**
 * The current password as sign-in checks it: at least 8 characters. A password set before the
 * strength rule existed still passes, so its owner can use it here.
 */
export function currentPasswordRule(value: string): string | null {
  return value.length >= 8 ? null : LocalKeys.passLeastCharWarning;
}

/** The new password: the full strength rule. */
export function newPasswordRule(value: string): string | null {
  return validPass(value);
}

/** The confirmation: exactly the new password as typed. */
export function confirmPasswordRule(newPassword: string, confirmation: string): string | null {
  return confirmation === newPassword ? null : LocalKeys.passwordDidNotMatch;
}

/**
 * The password-change form. It lives for the run, so the current and new passwords and their
 * eye toggles come back as they were left; the confirmation belongs to the screen.
 */
export class ChangePasswordViewModel {
  static #instance: ChangePasswordViewModel | null = null;

  static get instance(): ChangePasswordViewModel {
    ChangePasswordViewModel.#instance ??= new ChangePasswordViewModel();
    return ChangePasswordViewModel.#instance;
  }

  /** For tests: the next `instance` is a new view model. */
  static resetInstance(): void {
    ChangePasswordViewModel.#instance = null;
  }

  readonly currentPasswordController = new ValueNotifier('');
  readonly newPasswordController = new ValueNotifier('');
  readonly hideCurrentPassword = new ValueNotifier(true);
  readonly hideNewPassword = new ValueNotifier(true);
  readonly hideConfirmPassword = new ValueNotifier(true);
  readonly loading = new ValueNotifier(false);
  readonly formKey = new FormKey();

  /** Validates, sends, and on success runs `close` (the screen closes). */
  async tryToChangePassword(close: () => void): Promise<void> {
    if (this.loading.value) return;
    if (!this.formKey.validate()) return;
    this.loading.value = true;
    try {
      const done = await new ChangePasswordService().tryChangingPassword(
        this.currentPasswordController.value,
        this.newPasswordController.value,
      );
      if (done === true) close();
    } finally {
      this.loading.value = false;
    }
  }
}
