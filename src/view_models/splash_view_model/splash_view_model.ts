import { coreInit, getToken } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { prepareAmountFormat } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { NetworkConnectivity } from '@/helper/network_connectivity';
import { read } from '@/helper/providers';
import { replaceStackWithIntro } from '@/helper/shell_pages';
import { afterFirstPage } from '@/platform/start_up_gate';
import { makeStatusBarTransparent } from '@/platform/status_bar';
import { AppStringService } from '@/services/app_string_service';
import { CartService } from '@/services/booking_services/cart_service';
import { CancellationPolicyService } from '@/services/cancellation_policy_service';
import { ChatCredentialService } from '@/services/chat_services/chat_credential_service';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { HomeCategoryService } from '@/services/home_services/home_category_service';
import { HomeFeaturedServicesService } from '@/services/home_services/home_featured_services_service';
import { HomePopularServicesService } from '@/services/home_services/home_popular_services_service';
import { HomeProvidersService } from '@/services/home_services/home_providers_service';
import { HomeSliderService } from '@/services/home_services/home_slider_service';
import { IntroService } from '@/services/intro_service';
import { PushNotificationService } from '@/services/notification_services/push_notification_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { FavoriteServicesService } from '@/services/service/favorite_services_service';
import { LandingViewModel } from '@/view_models/landding_view_model/landding_view_model';

/** Logs a step started without awaiting it, so its failure never goes unhandled. */
function started(step: string, run: () => Promise<unknown>): void {
  try {
    run().catch((error: unknown) => debugLog(`${step} failed: ${String(error)}`));
  } catch (error) {
    debugLog(`${step} failed: ${String(error)}`);
  }
}

/**
 * Lets the browser draw and handle input before the sequence goes on: steps whose data is at
 * hand complete at once, and without this the whole sequence would run as one long task.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs a step that starts its own work; a failure is logged and the sequence goes on. */
function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    debugLog(`${name} failed: ${String(error)}`);
  }
}

/**
 * The start-up sequence of the splash page: runtime settings, session globals, the local
 * tables, the connectivity check, translations and the intro check, then the intro pages (first
 * run) or the warm-up of the cached data and the landing shell, then the notification set-up.
 * A new one is made for each run.
 */
export class SplashViewModel {
  /** Runs the sequence once; completes when the notification set-up has run. */
  async initiateStartingSequence(): Promise<void> {
    const dynamics = read(DynamicsService);
    // Completes at once when the root view's load is already under way.
    await dynamics.getColors();
    // The connectivity probe needs nothing of the steps before it: it runs beside them.
    const probe = NetworkConnectivity.instance.currentStatus();
    // Its failure is taken where it is awaited, below.
    probe.catch(() => undefined);
    await coreInit();
    this.dbInit();
    const online = await probe;
    if (!online) {
      debugLog(`connection state is ${online}`);
      dynamics.setNoConnection(true);
      showToast(LocalKeys.noConnectionFound);
      return;
    }
    // The status bar and the translations do not depend on each other.
    await Promise.all([makeStatusBarTransparent(), read(AppStringService).defaultTranslate()]);
    const showIntro = await read(IntroService).checkIntro();
    debugLog(`intro is ${showIntro}`);
    // Once per run of the sequence; the warm-up below does not fetch it again.
    started('cancellation policy fetch', () =>
      CancellationPolicyService.instance.fetchCancellationPolicy(),
    );
    if (showIntro) {
      replaceStackWithIntro();
    } else {
      this.initLocalData();
      // A signed-out customer has no profile to fetch (it would only toast "Unauthenticated.").
      if (getToken() !== '')
        started('profile fetch', () => read(ProfileInfoService).fetchProfileInfo());
      // The cached sections show prices as soon as home draws: their format is made first.
      await nextTask();
      prepareAmountFormat();
      await nextTask();
      LandingViewModel.instance.navigateToLanding();
    }
    // Its failures are only logged. Nothing above waits for it, so its code loads once the
    // page just opened has shown.
    await afterFirstPage();
    try {
      const { setUpNotifications } = await import('@/helper/notification_helper');
      await setUpNotifications();
    } catch (error) {
      debugLog(`notification set-up failed: ${String(error)}`);
    }
  }

  /**
   * Readies the favourites and the cart without opening their tables: the hearts take the
   * favourite ids and the cart badge the count kept from each table's last change. Each table
   * opens when something first needs its rows (a change, the cart or the favourites page), so a
   * start that touches neither loads no database.
   */
  dbInit(): void {
    step('favourites', () => read(FavoriteServicesService).initLocal());
    step('cart', () => read(CartService));
  }

  /**
   * Starts the warm-up of a later start: push token, cached home sections, chat credentials.
   * The push token and the chat credentials need a session: signed out, both wait for the
   * sign-in, which sends the token and fetches the credentials itself.
   */
  initLocalData(): void {
    const signedIn = getToken() !== '';
    if (signedIn) {
      started('push token registration', () => new PushNotificationService().updateDeviceToken());
    }
    // Each section with a cached reply shows it at once and refreshes it from the backend.
    step('home providers', () => read(HomeProvidersService).initLocal());
    step('featured services', () => read(HomeFeaturedServicesService).initLocal());
    step('popular services', () => read(HomePopularServicesService).initLocal());
    step('home slider', () => read(HomeSliderService).initLocal());
    step('home categories', () => read(HomeCategoryService).initLocal());
    if (signedIn) step('chat credentials', () => read(ChatCredentialService).initLocal());
  }
}
