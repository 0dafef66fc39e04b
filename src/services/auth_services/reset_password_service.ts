import { commonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';

/** Sets a new password with the e-mailed code; no state of its own. */
export class ResetPasswordService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'ResetPasswordService';

  /**
   * Sends the address, the code and the new password (as the password and its confirmation).
   * True on success; null when it failed (the reason has been shown).
   */
  async resetPassword(email: string, password: string, otp: string): Promise<true | null> {
    const json = await new NetworkApiServices().postApi(
      { email, otp, password, confirm_password: password },
      AppUrls.resetPasswordUrl,
      LocalKeys.resetPassword,
      commonAuthHeader(),
    );
    if (!json) return null;
    showToast(LocalKeys.passwordResetSuccessful);
    return true;
  }
}
