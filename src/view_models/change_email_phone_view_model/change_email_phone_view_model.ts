import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { validateEmail } from '@/helper/extension/string_extension';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { PhoneManageService } from '@/services/auth_services/phone_manage_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

import { followRememberedSignIn } from '../sign_in_view_model/remembered_sign_in';

/** The new address: a valid e-mail address. */
export function newEmailRule(value: string): string | null {
  return validateEmail(value) ? null : LocalKeys.invalidEmailAddress;
}

/** What the e-mail change needs of the e-mail codes service. */
export interface NewEmailCodes {
  /** Sends a code to the given address (or, without one, to the address of the last send). */
  tryOtpToNewEmail(options?: { emailUsername?: string }): Promise<true | null | undefined>;
}

/** What the e-mail change needs of its screen. */
export interface ChangeEmailScreen {
  /** Opens the code screen; true once the change was confirmed there. */
  openCodeScreen(): Promise<boolean | undefined>;
  /** Closes the change screen. */
  close(): void;
}

/** What the change of number needs of its screen. */
export interface ChangePhoneContext {
  /** Pushes the code screen with a fresh code controller; resolves with what it closed with. */
  pushCodeScreen(): Promise<unknown>;
}

/**
 * The e-mail and phone change forms. They live for the run, so each field shows the last text
 * typed when its screen opens again; one loading state serves both send buttons.
 */
export class ChangeEmailPhoneViewModel {
  static #instance: ChangeEmailPhoneViewModel | null = null;

  static get instance(): ChangeEmailPhoneViewModel {
    ChangeEmailPhoneViewModel.#instance ??= new ChangeEmailPhoneViewModel();
    return ChangeEmailPhoneViewModel.#instance;
  }

  /** For tests: the next `instance` is a new view model. */
  static resetInstance(): void {
    ChangeEmailPhoneViewModel.#instance = null;
  }

  readonly emailController = new ValueNotifier('');
  readonly phoneController = new ValueNotifier('');
  readonly loading = new ValueNotifier(false);
  readonly emailFormKey = new FormKey();

  /**
   * Sends a code to the new address and opens the code screen; a confirmed change closes the
   * change screen too, and the held profile and the remembered sign-in take the new address.
   * Loading stays on until the code screen has closed.
   */
  async tryChangingEmail(codes: NewEmailCodes, screen: ChangeEmailScreen): Promise<void> {
    if (this.loading.value) return;
    if (!this.emailFormKey.validate()) return;
    this.loading.value = true;
    try {
      const address = this.emailController.value;
      const sent = await codes.tryOtpToNewEmail({ emailUsername: address });
      if (sent !== true) return;
      if ((await screen.openCodeScreen()) !== true) return;
      await followRememberedSignIn({ email: address });
      read(ProfileInfoService).updateContact({ email: address });
      screen.close();
    } catch (error) {
      debugLog(`e-mail change failed: ${String(error)}`);
    } finally {
      this.loading.value = false;
    }
  }

  /**
   * Sends a code to the typed number (as typed: the backend judges it), waits on the code screen
   * and, once the change is confirmed, closes the change-phone screen; the held profile takes
   * the new number.
   */
  async tryChangingPhone(context: ChangePhoneContext): Promise<void> {
    if (this.loading.value) return;
    this.loading.value = true;
    try {
      const phones = read(PhoneManageService);
      const sent = await phones.trySendingOtpToNewPhone({ phone: this.phoneController.value });
      if (sent === true) {
        const changed = await context.pushCodeScreen();
        if (changed === true) {
          read(ProfileInfoService).updateContact({ phone: phones.phone ?? '' });
          navigatorKey.pop();
        }
      }
    } catch (error) {
      debugLog(`phone change failed: ${String(error)}`);
    } finally {
      this.loading.value = false;
    }
  }
}
