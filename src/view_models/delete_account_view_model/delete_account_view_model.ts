import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { Reason } from '@/models/profile_models/reasons_list_model';
import { DeleteAccountService } from '@/services/profile_services/delete_account_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

import { currentPasswordRule } from '../change_password_view_model/change_password_view_model';

/**
 * The password is checked as sign-in checks it, not by the strength rule for new passwords: a
 * customer whose password predates that rule can still delete the account.
 */
export const deletionPasswordRule = currentPasswordRule;

/** The description must hold more than blanks. */
export function descriptionRule(value: string): string | null {
  return value.trim() === '' ? LocalKeys.enterDescription : null;
}

/** What the deletion flow needs of its screen. */
export interface DeleteAccountScreen {
  /** Asks "Are you sure?"; "Delete" runs `action` (the dialog shows loading meanwhile). */
  confirm(action: () => Promise<unknown>): Promise<void>;
  /** Closes the dialog and the deletion screen after a success. */
  closeAfterDeletion(): void;
}

/**
 * The account-deletion form. Each visit starts from a fresh instance (the menu entry discards
 * the old one).
 */
export class DeleteAccountViewModel {
  static #instance: DeleteAccountViewModel | null = null;

  static get instance(): DeleteAccountViewModel {
    DeleteAccountViewModel.#instance ??= new DeleteAccountViewModel();
    return DeleteAccountViewModel.#instance;
  }

  /** Discards the instance: the next visit starts with an empty form. */
  static reset(): void {
    DeleteAccountViewModel.#instance = null;
  }

  readonly passwordController = new ValueNotifier('');
  readonly descriptionController = new ValueNotifier('');
  readonly hidePassword = new ValueNotifier(true);
  readonly selectedReason = new ValueNotifier<Reason | null>(null);
  /** "Select a reason" after a try without one; cleared when one is chosen. */
  readonly reasonError = new ValueNotifier<string | null>(null);
  readonly formKey = new FormKey();

  /** Chooses the first reason with the chosen title. */
  chooseReason(title: string, reasons: readonly Reason[]): void {
    const reason = reasons.find((item) => (item.title ?? '') === title);
    if (!reason) return;
    this.selectedReason.value = reason;
    this.reasonError.value = null;
  }

  /**
   * Validates (a reason, the password as sign-in checks it, a description), asks for
   * confirmation and deletes. After a success the customer is signed out on the device and the
   * dialog and screen close; otherwise the dialog stays open.
   */
  async tryDeletingAccount(screen: DeleteAccountScreen): Promise<void> {
    const formValid = this.formKey.validate();
    const reason = this.selectedReason.value;
    this.reasonError.value = reason ? null : LocalKeys.selectAReason;
    if (!formValid || !reason) return;
    await screen.confirm(async () => {
      const done = await read(DeleteAccountService).tryDeletingAccount({
        reason,
        description: this.descriptionController.value,
        password: this.passwordController.value,
      });
      if (done !== true) return;
      this.passwordController.value = '';
      read(ProfileInfoService).reset();
      debugLog('signed out after the account deletion');
      screen.closeAfterDeletion();
    });
  }
}
