import { debugLog } from '../debug_log';
import { presentToast } from '../overlay_hosts';
import { translate } from '../session_globals';

/**
 * Shows a text, looked up in the translations, as a long toast at the bottom, replacing the
 * toast on screen. Every toast of the app goes through here.
 */
export function showToast(text: string): void {
  debugLog('trying to show toast');
  presentToast(translate(text));
}
