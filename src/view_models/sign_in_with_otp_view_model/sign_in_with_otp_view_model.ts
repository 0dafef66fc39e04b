import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { PhoneManageService } from '@/services/auth_services/phone_manage_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

/** What the sign-in flow needs of its screen. */
export interface SignInWithOtpContext {
  /** Pushes the code screen with a fresh code controller; resolves with what it closed with. */
  pushCodeScreen(): Promise<unknown>;
}

/** The phone field's check: at least 5 characters. */
export function phoneNumberValidator(value: string): string | null {
  return value.length < 5 ? LocalKeys.enterAValidPhoneNumber : null;
}

/** The sign-in with a code sent to a phone. A fresh one is made each time its screen opens. */
export class SignInWithOtpViewModel {
  static #instance: SignInWithOtpViewModel | null = null;

  static get instance(): SignInWithOtpViewModel {
    SignInWithOtpViewModel.#instance ??= new SignInWithOtpViewModel();
    return SignInWithOtpViewModel.#instance;
  }

  /** The next `instance` is a new view model (an empty number field). */
  static reset(): void {
    SignInWithOtpViewModel.#instance = null;
  }

  readonly phoneController = new ValueNotifier('');
  readonly loading = new ValueNotifier(false);
  readonly formKey = new FormKey();

  /**
   * Sends a code to the typed number, waits on the code screen and, once it closed signed in,
   * loads the profile and closes this screen and the sign-in screen under it.
   */
  async trySignIn(context: SignInWithOtpContext): Promise<void> {
    if (this.loading.value) return;
    if (!this.formKey.validate()) return;
    this.loading.value = true;
    try {
      const sent = await read(PhoneManageService).tryOtpToPhone(this.phoneController.value);
      if (sent === true) {
        const signedIn = await context.pushCodeScreen();
        if (signedIn === true) {
          await read(ProfileInfoService).fetchProfileInfo();
          navigatorKey.pop();
          navigatorKey.pop();
        }
      }
    } catch (error) {
      debugLog(String(error));
    } finally {
      this.loading.value = false;
    }
  }
}
