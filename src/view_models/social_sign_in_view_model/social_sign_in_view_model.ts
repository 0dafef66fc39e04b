import { PrefKeys, readPref, sPref } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import {
  type SocialService,
  type SocialSignInPlatform,
  socialSignInPlatform,
} from '@/platform/social_sign_in';
import { SignInService } from '@/services/auth_services/sign_in_service';
import { ChatCredentialService } from '@/services/chat_services/chat_credential_service';
import { PushNotificationService } from '@/services/notification_services/push_notification_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { LandingViewModel } from '@/view_models/landding_view_model/landding_view_model';

/** A full name split at its first blank: the rest, blanks included, is the last name. */
export function splitDisplayName(name: string | null | undefined): [string, string] {
  if (!name) return ['', ''];
  const blank = name.indexOf(' ');
  if (blank < 0) return [name, ''];
  return [name.slice(0, blank), name.slice(blank + 1)];
}

/**
 * Google and Facebook sign-in for the whole run: it holds the last account obtained from a
 * social service, signs in with it and ends the social service's sign-in at sign-out.
 */
export class SocialSignInViewModel {
  static #instance: SocialSignInViewModel | null = null;

  static get instance(): SocialSignInViewModel {
    SocialSignInViewModel.#instance ??= new SocialSignInViewModel();
    return SocialSignInViewModel.#instance;
  }

  /** For tests: the next `instance` is a new view model. */
  static resetInstance(): void {
    SocialSignInViewModel.#instance = null;
  }

  firstName = '';
  lastName = '';
  socialId = '';
  email = '';

  constructor(readonly platform: SocialSignInPlatform = socialSignInPlatform()) {}

  /**
   * The whole social sign-in: obtain the account, sign in with it at the backend, then start the
   * session and show the landing shell. Failures are toasted; nothing is returned.
   */
  async trySocialSignIn({ type = 'google' }: { type?: SocialService } = {}): Promise<void> {
    try {
      const obtained = type === 'facebook' ? await this.facebook() : await this.google();
      if (!obtained) return;
      await sPref.setString(PrefKeys.ssType.key, type);
      const signedIn = await read(SignInService).trySocialSignIn(
        this.email,
        this.firstName,
        this.socialId,
        this.lastName,
        type,
      );
      if (signedIn !== true) return;
      read(ChatCredentialService)
        .fetchCredentials()
        .catch((error: unknown) => debugLog(error));
      try {
        await new PushNotificationService().updateDeviceToken({ forceUpdate: true });
      } catch (error) {
        // The session is already stored: a device without a push token is still signed in.
        debugLog(`push token not sent after sign-in: ${String(error)}`);
      }
      await read(ProfileInfoService).fetchProfileInfo();
      LandingViewModel.instance.navigateToLanding();
    } catch (error) {
      debugLog(`social sign-in failed: ${String(error)}`);
      showToast(LocalKeys.signInFailed);
    }
  }

  /** Obtains a Google account into the members; false when the chooser was cancelled. */
  async google(): Promise<boolean> {
    const account = await this.platform.googleSignIn();
    if (!account) {
      showToast(LocalKeys.signInFailed);
      return false;
    }
    [this.firstName, this.lastName] = splitDisplayName(account.displayName);
    this.email = account.email;
    this.socialId = account.id;
    return true;
  }

  /** Obtains a Facebook account into the members; raises when the Facebook login fails. */
  async facebook(): Promise<true> {
    const token = await this.platform.facebookAccessToken();
    if (!token) {
      const status = await this.platform.facebookLogIn();
      if (status !== 'success') throw new Error(`Facebook login ${status}`);
    }
    const user = await this.platform.facebookUserData('name,email');
    [this.firstName, this.lastName] = splitDisplayName(user.name);
    this.email = user.email ?? '';
    this.socialId = user.id;
    return true;
  }

  /** Ends the sign-in of the social service of the last social sign-in, and forgets it. */
  signOut(): void {
    const type = readPref(PrefKeys.ssType);
    if (type === 'facebook') {
      this.platform.facebookLogOut().catch((error: unknown) => debugLog(error));
    } else if (type !== null) {
      this.platform.googleSignOut().catch((error: unknown) => debugLog(error));
    }
    sPref.remove(PrefKeys.ssType.key).catch((error: unknown) => debugLog(error));
  }
}
