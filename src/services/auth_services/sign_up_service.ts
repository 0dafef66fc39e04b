import { setToken } from '@/app_static_values';
import { MultipartRequest } from '@/data/network/base_api_services';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { parseToBool } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { asMapOrNull, asText } from '@/models/json';
import type { LocalFile } from '@/platform/file_picker';
import { readPickedFile } from '@/platform/image_picker';

/** What the name and photo pages send at the end of sign-up. */
export interface ProfileSetup {
  readonly firstName: string;
  readonly lastName: string;
  /** The chosen photo; no file part when absent. */
  readonly photo: LocalFile | null;
}

/**
 * Registration and the profile set-up that ends sign-up. It keeps what the last successful
 * registration returned; the token stays here until the profile set-up succeeds, so an account
 * whose sign-up is abandoned before that is not signed in on the device.
 */
export class SignUpService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'SignUpService';

  #emailVerified = true;
  #verifyEnabled = true;
  #token = '';
  #email = '';
  #userId = '';

  get emailVerified(): boolean {
    return this.#emailVerified;
  }

  get verifyEnabled(): boolean {
    return this.#verifyEnabled;
  }

  get token(): string {
    return this.#token;
  }

  get email(): string {
    return this.#email;
  }

  get userId(): string {
    return this.#userId;
  }

  /**
   * Registers an account. True when it may go on at once, false when the address must be
   * verified first, null when the registration failed (the reason has been shown).
   */
  async tryEmailSignUp(email: string, password: string): Promise<boolean | null> {
    const json = await new NetworkApiServices().postApi(
      { email, password, type: '1', terms_conditions: '1' },
      AppUrls.emailSignUpUrl,
      LocalKeys.signUp,
    );
    if (json && 'token' in json) {
      showToast(LocalKeys.youHaveSignedUpSuccessfully);
      this.#token = asText(json.token);
      this.#verifyEnabled = parseToBool(asText(json.verify_enabled, 'null'));
      const user = asMapOrNull(json.user);
      this.#emailVerified = parseToBool(asText(user?.email_verified, 'null'));
      // A reply without its "user" still names the account by the address it was created with.
      this.#email = user ? asText(user.email) : email;
      this.#userId = asText(user?.id);
      this.notifyListeners();
      return this.#emailVerified || !this.#verifyEnabled;
    }
    const message = json?.message;
    if (message !== null && message !== undefined) showToast(asText(message));
    return null;
  }

  /** Takes the token of an account that signed in without its set-up finished. */
  sToken(token: string): void {
    this.#token = token;
    this.notifyListeners();
  }

  /**
   * Sends the names and the optional photo with the kept token. On success the kept token
   * becomes the stored sign-in token. Null when it failed (the reason has been shown).
   */
  async tryToSetProfileInfos(setup: ProfileSetup): Promise<true | null> {
    const request = new MultipartRequest(AppUrls.profileInfoUpdateUrl);
    Object.assign(request.headers, {
      Accept: 'application/json',
      Authorization: `Bearer ${this.#token}`,
    });
    Object.assign(request.fields, {
      update_type: 'after_login',
      first_name: setup.firstName,
      last_name: setup.lastName,
    });
    if (setup.photo) {
      try {
        request.addFile('file', await readPickedFile(setup.photo), setup.photo.name);
      } catch (error) {
        debugLog(`profile photo unreadable: ${String(error)}`);
        showToast(LocalKeys.fileSelectFailed);
        return null;
      }
    }
    const json = await new NetworkApiServices().postWithFileApi(request, LocalKeys.profileSetup);
    if (!json) return null;
    showToast(LocalKeys.profileSetupComplete);
    await setToken(this.#token);
    return true;
  }
}
