import { isDemoBackend } from '@/customization';
import { AppUrls } from '@/helper/app_urls';
import { showToast } from '@/helper/extension/toast_extension';

/** How long a refused command seems to work before the demo notice shows. */
export const demoGuardDelayMs = 2000;

/**
 * The account commands that change or delete data are turned off on the demo backend (its
 * account-deletion URL, lower-cased, contains the configured demo-backend domain). There the
 * command waits, shows the notice and is refused without a request; true means refused.
 */
export async function refusedOnDemoBackend(): Promise<boolean> {
  if (!isDemoBackend(AppUrls.deleteAccountUrl)) return false;
  await new Promise((resolve) => setTimeout(resolve, demoGuardDelayMs));
  showToast('This feature is turned off for demo app');
  return true;
}
