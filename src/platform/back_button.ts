import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { debugLog } from '@/helper/debug_log';

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Routes the system back to one handler: Android's hardware back through Ionic's back-button
 * event, and the browser's back button through a sentinel history entry that is put back after
 * each press (the page stack itself lives in memory, as on a phone).
 */
export function installBackButton(onBack: () => void): () => void {
  const onIonBack = (event: Event) => {
    (event as CustomEvent<BackButtonEventDetail>).detail.register(100, () => onBack());
  };
  document.addEventListener('ionBackButton', onIonBack);

  if (Capacitor.isNativePlatform()) {
    return () => document.removeEventListener('ionBackButton', onIonBack);
  }

  const sentinel = { zarelleBack: true };
  window.history.pushState(sentinel, '');
  const onPopState = () => {
    window.history.pushState(sentinel, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  const uninstall = () => {
    document.removeEventListener('ionBackButton', onIonBack);
    window.removeEventListener('popstate', onPopState);
    leaveWeb = null;
  };
  leaveWeb = () => {
    // The app's entry and its sentinel: going back past both ends the app's history.
    if (window.history.length <= 2) return;
    uninstall();
    window.history.go(-2);
  };
  return uninstall;
}

let leaveWeb: (() => void) | null = null;

/** Leaves the app: Android closes it; the browser goes back past the app's history. */
export function exitApp(): void {
  if (!Capacitor.isNativePlatform()) {
    leaveWeb?.();
    return;
  }
  App.exitApp().catch(debugLog);
}
