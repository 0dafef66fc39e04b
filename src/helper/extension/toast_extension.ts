import { maxShownTextLength } from '../clip_text';
import { debugLog } from '../debug_log';
import { presentToast } from '../overlay_hosts';
import { translate } from '../session_globals';

/**
 * Shows a text, looked up in the translations, as a long toast at the bottom, replacing the
 * toast on screen. Every toast of the app goes through here.
 */
export function showToast(text: string): void {
  debugLog('trying to show toast');
  // No translation key is that long: a long text (a reply's message) is shown cut, untranslated.
  presentToast(text.length > maxShownTextLength ? text : translate(text));
}
