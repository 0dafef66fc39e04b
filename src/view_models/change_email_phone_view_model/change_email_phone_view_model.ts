import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { FormKey } from '@/helper/form_key';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { PhoneManageService } from '@/services/auth_services/phone_manage_service';

/** What the change of number needs of its screen. */
export interface ChangePhoneContext {
  /** Pushes the code screen with a fresh code controller; resolves with what it closed with. */
  pushCodeScreen(): Promise<unknown>;
}

/**
 * The changes of e-mail address and phone number. It lives for the whole run, so each field
 * shows the last text typed when its screen opens again.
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
  /** Shared by the send buttons of both change screens. */
  readonly loading = new ValueNotifier(false);
  readonly emailFormKey = new FormKey();

  /**
   * Sends a code to the typed number (as typed: the backend judges it), waits on the code screen
   * and closes the change-phone screen once the change is confirmed.
   */
  async tryChangingPhone(context: ChangePhoneContext): Promise<void> {
    if (this.loading.value) return;
    this.loading.value = true;
    try {
      const sent = await read(PhoneManageService).trySendingOtpToNewPhone({
        phone: this.phoneController.value,
      });
      if (sent === true) {
        const changed = await context.pushCodeScreen();
        if (changed === true) navigatorKey.pop();
      }
    } catch (error) {
      debugLog(String(error));
    } finally {
      this.loading.value = false;
    }
  }
}
