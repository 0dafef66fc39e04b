import { debugLog } from '@/helper/debug_log';

/** Opens a URL outside the app: the system browser, the mail app, the dialler. */
export interface UrlLauncher {
  /** False when the URL was not opened (not one the app hands out, or nothing to open it). */
  launch(url: string): boolean;
}

/** The kinds of URL the app hands to the outside; anything else (javascript:, data:, file:) never. */
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The URL as an absolute one the app may hand out, or null. */
export function launchableUrl(url: string, base?: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return null;
  }
  return launchableSchemes.has(parsed.protocol) ? parsed.toString() : null;
}

/**
 * The browser opens a new tab that has no hold on the app's page. On the phone the web view has
 * no second window: the same call navigates to the outside address, which Capacitor hands to
 * the system's browser (or to the mail app or the dialler) instead of loading it in the app.
 */
class WindowUrlLauncher implements UrlLauncher {
  launch(url: string): boolean {
    const target = launchableUrl(url);
    if (!target || typeof window === 'undefined') {
      debugLog('url launcher: not a URL the app opens');
      return false;
    }
    window.open(target, '_blank', 'noopener,noreferrer');
    return true;
  }
}

let launcher: UrlLauncher | null = null;

/** The launcher of this platform. */
export function urlLauncher(): UrlLauncher {
  launcher ??= new WindowUrlLauncher();
  return launcher;
}

/** Puts another launcher in place (tests); null goes back to the platform's own. */
export function installUrlLauncher(next: UrlLauncher | null): void {
  launcher = next;
}
