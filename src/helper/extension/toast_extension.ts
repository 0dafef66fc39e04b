import { debugLog } from '../debug_log';
import { presentToast } from '../overlay_hosts';

/**
 * Shows a text as a long toast at the bottom, replacing the toast on screen. Every toast of
 * the app goes through here.
 */
export function showToast(text: string): void {
  debugLog('trying to show toast');
  presentToast(text);
}
