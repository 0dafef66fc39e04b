import { AppUrls, InvalidIdError } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { JsonValue } from '@/models/json';

/** The URL with the id as its last path segment, or null (and a toast) for an unusable id. */
export function urlForId(url: string, id: JsonValue, title: string): string | null {
  try {
    return AppUrls.withId(url, id);
  } catch (error) {
    if (!(error instanceof InvalidIdError)) throw error;
    debugLog(`${title}: ${error.message}`);
    showToast(`${title}: ${LocalKeys.somethingWentWrong}`);
    return null;
  }
}
