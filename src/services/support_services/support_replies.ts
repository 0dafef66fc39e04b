import { commonAuthHeader } from '@/app_static_values';
import { siteLink } from '@/customization';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { JsonMap } from '@/models/json';

/**
 * A reply read into its record, or null when it does not fit the record: the customer then
 * sees the request's title and "Something went wrong!", as for any other failed request.
 */
export function readReply<T>(json: JsonMap, fromJson: (json: JsonMap) => T, title: string): T | null {
  try {
    return fromJson(json);
  } catch (error) {
    debugLog(`unreadable reply: ${error instanceof Error ? error.message : String(error)}`);
    showToast(`${title}: ${LocalKeys.somethingWentWrong}`);
    return null;
  }
}

/**
 * The bearer token header for a page address the backend handed out, or no header: the token
 * goes only to the site's own host, and only over https when the site itself is https.
 */
export function siteAuthHeader(url: string): Record<string, string> {
  let target: URL;
  let site: URL;
  try {
    target = new URL(url);
    site = new URL(siteLink);
  } catch {
    return {};
  }
  if (target.hostname !== site.hostname) return {};
  if (site.protocol === 'https:' && target.protocol !== 'https:') return {};
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return {};
  return commonAuthHeader();
}
