import { setToken } from '@/app_static_values';
import { socialSignInKey } from '@/customization';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { asText, type JsonMap } from '@/models/json';
import type { SocialService } from '@/platform/social_sign_in';

/**
 * The session token of a sign-in reply, or null when it carries none: such a reply is a
 * refusal, and its "message", when present, is shown.
 */
export function tokenOfSignInReply(json: JsonMap): string | null {
  const token = typeof json.token === 'string' ? json.token.trim() : '';
  if (token) return token;
  const message = json.message;
  if (message !== null && message !== undefined && asText(message) !== '') {
    showToast(asText(message));
  }
  return null;
}

/**
 * Signs in with an account of a social service: the backend answers with a session token, which
 * is stored. True when signed in; null when not (the customer has been told why).
 */
export async function trySocialSignIn(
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
