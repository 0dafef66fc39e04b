import { ValueNotifier } from '@/helper/change_notifier';
import { validPass } from '@/helper/extension/string_extension';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { ChangePasswordService } from '@/services/profile_services/change_password_service';

import { followRememberedSignIn } from '../sign_in_view_model/remembered_sign_in';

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
 * The password-change form. It lives for the run, but typed passwords do not: they are emptied
 * when the change succeeds and when its screen closes. The confirmation belongs to the screen.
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

  /**
   * Validates and sends; on success the remembered sign-in takes the new password, the fields
   * are emptied and `close` runs (the screen closes).
   */
  async tryToChangePassword(close: () => void): Promise<void> {
    if (this.loading.value) return;
    if (!this.formKey.validate()) return;
    this.loading.value = true;
    try {
      const newPassword = this.newPasswordController.value;
      const done = await new ChangePasswordService().tryChangingPassword(
        this.currentPasswordController.value,
        newPassword,
      );
      if (done !== true) return;
      await followRememberedSignIn({ password: newPassword });
      this.clearPasswords();
      close();
    } finally {
      this.loading.value = false;
    }
  }

  /** Empties the typed passwords and masks them again (their flow has ended). */
  clearPasswords(): void {
    this.currentPasswordController.value = '';
    this.newPasswordController.value = '';
    this.hideCurrentPassword.value = true;
    this.hideNewPassword.value = true;
    this.hideConfirmPassword.value = true;
  }
}
