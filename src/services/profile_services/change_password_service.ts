import { acceptJsonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';

import { refusedOnDemoBackend } from './demo_guard';

/** Changes the signed-in customer's password. Keeps nothing; make one per call. */
export class ChangePasswordService {
  /** True when the backend took the new password; null otherwise (the reason shown). */
  async tryChangingPassword(currentPassword: string, newPassword: string): Promise<true | null> {
    if (await refusedOnDemoBackend()) return null;
    const json = await new NetworkApiServices().postApi(
      { current_password: currentPassword, new_password: newPassword },
      AppUrls.changePasswordUrl,
      LocalKeys.changePassword,
      acceptJsonAuthHeader(),
    );
    if (!json) return null;
    showToast(LocalKeys.passwordChangedSuccessfully);
    return true;
  }
}
