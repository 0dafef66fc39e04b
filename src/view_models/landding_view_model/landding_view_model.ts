import { bindSessionExpiry } from '@/data/network/session_expiry';
import { ValueNotifier } from '@/helper/change_notifier';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { replaceStackWithLanding, shellPagesBound } from '@/helper/shell_pages';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

/** Where in the landing shell a tab tap or back press happened. */
export interface LandingContext {
  /** The route key of the landing page. */
  readonly routeKey: string | undefined;
}

/** The tabs of the landing shell, in bar order. */
export const LandingTab = { home: 0, orders: 1, messages: 2, jobs: 3, profile: 4 } as const;

/** Two back presses on the home tab within this window leave the app (inclusive). */
export const doubleBackWindowMs = 2000;

/**
 * The landing shell's state for the whole run: the tab on show (kept when a new landing shell
 * replaces the old one), the last back press on the home tab, and the landing context that the
 * HTTP client's session-expiry check needs.
 */
export class LandingViewModel {
  static #instance: LandingViewModel | null = null;

  static get instance(): LandingViewModel {
    LandingViewModel.#instance ??= new LandingViewModel();
    return LandingViewModel.#instance;
  }

  /** For tests: the next `instance` is a new view model. */
  static resetInstance(): void {
    LandingViewModel.#instance = null;
  }

  readonly navIndex = new ValueNotifier<number>(LandingTab.home);
  /** Milliseconds since the epoch of the last back press that did not leave, or null. */
  lastBackPress: number | null = null;
  landingContext: LandingContext | null = null;

  constructor() {
    // The HTTP client ends an expired session through the landing shell.
    bindSessionExpiry({
      hasLandingContext: () => this.landingContext !== null,
      resetProfile: () => read(ProfileInfoService).reset(),
      showLandingShell: () => {
        if (shellPagesBound()) this.navigateToLanding();
      },
      forgetLandingContext: () => {
        this.landingContext = null;
      },
    });
  }

  /** Sets the tab on show; listeners hear only a change. */
  setNavIndex(index: number): void {
    this.navIndex.value = index;
  }

  /** Replaces the whole navigation stack with a new landing shell. */
  navigateToLanding(_context?: unknown): void {
    replaceStackWithLanding();
  }

  /**
   * The landing shell's back rule. Returns true when the app is being left: a tab other than
   * home goes back to home; on home a second back within 2 seconds leaves, a first one warns.
   */
  willPopFunction(context: LandingContext): boolean {
    this.landingContext = context;
    if (this.navIndex.value !== LandingTab.home) {
      this.setNavIndex(LandingTab.home);
      return false;
    }
    const now = Date.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= doubleBackWindowMs) {
      navigatorKey.leaveApp();
      return true;
    }
    this.lastBackPress = now;
    showToast(LocalKeys.pressAgainToExit);
    return false;
  }

  /** A tap on a bar item. */
  onItemTap(index: number, context: LandingContext): void {
    this.landingContext = context;
    this.setNavIndex(index);
  }
}
