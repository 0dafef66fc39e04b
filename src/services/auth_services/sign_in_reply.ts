import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { asText, type JsonMap } from '@/models/json';

/** Tells the customer why a sign-in reply is a refusal: its "message", else "Sign In Failed". */
export function showSignInRefusal(json: JsonMap): void {
  const message = json.message;
  const text = message === null || message === undefined ? '' : asText(message);
  showToast(text !== '' ? text : LocalKeys.signInFailed);
}

/** The session token of a sign-in reply: a text with more than blanks, else null. */
export function signInToken(json: JsonMap): string | null {
  const token = typeof json.token === 'string' ? json.token.trim() : '';
  return token === '' ? null : token;
}

/**
 * The session token of a sign-in reply, or null when it carries none (missing, null, empty or
 * not a text): such a reply is a refusal, and the customer is told so.
 */
export function tokenOfSignInReply(json: JsonMap): string | null {
  const token = signInToken(json);
  if (token === null) showSignInRefusal(json);
  return token;
}
