import { setToken } from '@/app_static_values';
import { socialSignInKey } from '@/customization';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { asBool, asMapOrNull, asText, asTextOrNull } from '@/models/json';
import type { SocialService } from '@/platform/social_sign_in';

import { showSignInRefusal, signInToken, tokenOfSignInReply } from './sign_in_reply';

/**
 * Sign-in with an e-mail address or user name and a password. It keeps what the last reply with
 * a token said about the account, for the steps that follow; it never notifies and never stores
 * that token as the session token (its callers decide when the session starts). The social
 * sign-in, which needs no further step, stores its token itself.
 */
export class SignInService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'SignInService';

  /** Whether the account's e-mail address is verified. */
  emailVerified = true;
  /** Whether the backend requires verified e-mail addresses. */
  verifyEnabled = true;
  /** The bearer token of the last reply with a token. */
  token = '';
  userId = '';
  /** The account's e-mail address as the reply gave it (the empty text when it gave none). */
  email = '';
  /** The account's first name; null when it has none yet (its profile set-up is unfinished). */
  firstName: string | null = null;

  /**
   * True: signed in. False: the e-mail address still needs verification (the token is held but
   * is not a session yet). Null: failed, and the customer has been told why.
   */
  async trySignIn(emailOrUserName: string, password: string): Promise<boolean | null> {
    const json = await new NetworkApiServices().postApi(
      { email: emailOrUserName, password, user_type: '1' },
      AppUrls.signInUrl,
      LocalKeys.signIn,
    );
    if (!json) return null;
    const user = asMapOrNull(json.user);
    const token = signInToken(json);
    // A reply without a usable token, or without its user, signs nobody in.
    if (token === null || !user) {
      showSignInRefusal(json);
      return null;
    }
    showToast(LocalKeys.signedInSuccessfully);
    this.token = token;
    this.verifyEnabled = asBool(asText(json.verify_enabled));
    this.emailVerified = asBool(asText(user.email_verified));
    this.firstName = asTextOrNull(user.first_name);
    this.userId = asText(user.id);
    this.email = asText(user.email);
    if (this.emailVerified) return true;
    return !this.verifyEnabled;
  }

  /**
   * Signs in with an account of a social service: the backend answers with a session token,
   * which is stored. True when signed in; null when not (the customer has been told why).
   */
  async trySocialSignIn(
    email: string,
    firstName: string,
    socialId: string,
    lastName: string,
    source: SocialService,
  ): Promise<true | null> {
    const json = await new NetworkApiServices().postApi(
      {
        email,
        source,
        firstname: firstName,
        lastname: lastName,
        user_type: '1',
        is_go_fb_ap_id: socialId,
      },
      AppUrls.socialSignInUrl,
      LocalKeys.signInWithGoogle,
      { Accept: 'application/json', secretKey: socialSignInKey },
    );
    if (!json) return null;
    const token = tokenOfSignInReply(json);
    if (token === null) return null;
    await setToken(token);
    return true;
  }
}
