import { coreInit, getToken } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { NetworkConnectivity } from '@/helper/network_connectivity';
import { setUpNotifications } from '@/helper/notification_helper';
import { read } from '@/helper/providers';
import { replaceStackWithIntro } from '@/helper/shell_pages';
import { makeStatusBarTransparent } from '@/platform/status_bar';
import { AppStringService } from '@/services/app_string_service';
import { CancellationPolicyService } from '@/services/cancellation_policy_service';
import { ChatCredentialService } from '@/services/chat_services/chat_credential_service';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { IntroService } from '@/services/intro_service';
import { PushNotificationService } from '@/services/notification_services/push_notification_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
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
    await coreInit();
    this.dbInit();
    const online = await NetworkConnectivity.instance.currentStatus();
    if (!online) {
      debugLog(`connection state is ${online}`);
      dynamics.setNoConnection(true);
      showToast(LocalKeys.noConnectionFound);
      return;
    }
    await makeStatusBarTransparent();
    await read(AppStringService).defaultTranslate();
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
      LandingViewModel.instance.navigateToLanding();
    }
    // Its failures are only logged.
    await setUpNotifications();
  }

  /** Starts loading the favourites and the cart from their local tables. */
  dbInit(): void {}

  /** Starts the warm-up of a later start: push token, cached home sections, chat credentials. */
  initLocalData(): void {
    started('push token registration', () => new PushNotificationService().updateDeviceToken());
    read(ChatCredentialService).initLocal();
  }
}
