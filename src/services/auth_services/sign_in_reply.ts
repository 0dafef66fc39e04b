import { showToast } from '@/helper/extension/toast_extension';
import { asText, type JsonMap } from '@/models/json';

/**
 * The session token of a social or phone-code sign-in reply, or null when it carries none: such
 * a reply is a refusal, and its "message", when present, is shown.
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
