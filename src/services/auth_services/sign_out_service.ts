import { acceptJsonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';

/** Tells the backend that the customer's session ends. Made for each sign-out. */
export class SignOutService {
  /**
   * True once the backend has confirmed; null when it has not (the customer has been told why).
   * Forgetting the session on the device is the caller's part.
   */
  async trySignOut(): Promise<true | null> {
    const json = await new NetworkApiServices().postApi(
      {},
      AppUrls.signOutUrl,
      LocalKeys.signOut,
      acceptJsonAuthHeader(),
    );
    if (!json) return null;
    showToast(LocalKeys.signOutSuccessful);
    return true;
  }
}
