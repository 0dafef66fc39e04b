import { Capacitor, registerPlugin } from '@capacitor/core';

import { debugLog } from '@/helper/debug_log';

interface StatusBarPlugin {
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  setStyle(options: { style: string }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}

/**
 * Lets the page run under a transparent status bar with dark icons. Android only (a browser has
 * no status bar); when the build carries no status-bar plugin the request is only logged.
 */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  if (!Capacitor.isPluginAvailable('StatusBar')) {
    debugLog('status bar: no plugin in this build');
    return;
  }
  const bar = registerPlugin<StatusBarPlugin>('StatusBar');
  try {
    await bar.setOverlaysWebView({ overlay: true });
    await bar.setBackgroundColor({ color: '#00000000' });
    // The light style is for light backgrounds: dark icons.
    await bar.setStyle({ style: 'LIGHT' });
  } catch (error) {
    debugLog(`status bar: ${String(error)}`);
  }
}

/** Light status-bar icons for a dark page, dark icons for a light one (Android only). */
export async function setStatusBarIconsLight(light: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('StatusBar')) return;
  const bar = registerPlugin<StatusBarPlugin>('StatusBar');
  try {
    // "DARK" is the style for dark backgrounds: light icons.
    await bar.setStyle({ style: light ? 'DARK' : 'LIGHT' });
  } catch (error) {
    debugLog(`status bar: ${String(error)}`);
  }
}
