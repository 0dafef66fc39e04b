import { acceptJsonAuthHeader, getToken, PrefKeys, setToken, sPref } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { ProfileInfoModel } from '@/models/profile_models/profile_info_model';

import { UnreadCountService } from '../chat_services/unread_count_service';
import { readReply } from '../read_reply';

/**
 * The signed-in customer's profile for the whole app. A customer counts as signed in exactly
 * when the held profile has user details.
 */
export class ProfileInfoService extends ChangeNotifier {
  #model: ProfileInfoModel | null = null;

  /** The held profile, or an empty one (no user, no photo); never absent. */
  get profileInfoModel(): ProfileInfoModel {
    return this.#model ?? new ProfileInfoModel();
  }

  get isSignedIn(): boolean {
    return this.#model?.userDetails != null;
  }

  /**
   * Loads the profile with the stored token. True when it was replaced; null when no usable
   * reply came (the HTTP client, or for a malformed reply this service, has said why).
   */
  async fetchProfileInfo(): Promise<true | null> {
    const title = LocalKeys.profile;
    const token = getToken();
    const json = await new NetworkApiServices().getApi(
      AppUrls.profileInfoUrl,
      title,
      acceptJsonAuthHeader(),
    );
    if (!json) return null;
    if (getToken() !== token) {
      // Signed out or in as someone else meanwhile: this reply is not the current user's.
      debugLog('profile reply dropped: the token changed');
      return null;
    }
    const model = readReply(title, () => ProfileInfoModel.fromJson(json));
    if (!model) return null;
    this.#model = model;
    void sPref.setString(PrefKeys.profile.key, JSON.stringify(model.toJson()));
    this.notifyListeners();
    return true;
  }

  /**
   * Holds a confirmed change of the e-mail address or phone number, so every screen shows it at
   * once (and the stored copy keeps it) without asking the backend again.
   */
  updateContact(change: { email?: string; phone?: string }): void {
    const user = this.#model?.userDetails;
    if (!this.#model || !user) return;
    this.#model = new ProfileInfoModel(user.withContact(change), this.#model.profileImage);
    void sPref.setString(PrefKeys.profile.key, JSON.stringify(this.#model.toJson()));
    this.notifyListeners();
  }

  /**
   * Signs the customer out locally: no profile, no stored copy, an empty token, and no badge
   * counts (sign-out, account deletion and an expired session all end here).
   */
  reset(): void {
    UnreadCountService.instance.clear();
    this.#model = null;
    void sPref.remove(PrefKeys.profile.key);
    void setToken('');
    this.notifyListeners();
  }
}
