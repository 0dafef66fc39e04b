import { isDemoBackend } from '@/customization';
import { AppUrls } from '@/helper/app_urls';
import { showToast } from '@/helper/extension/toast_extension';

/** How long a refused command seems to work before the demo notice shows. */
export const demoGuardDelayMs = 2000;

/**
 * The commands that change or delete account data or a job are turned off on the demo backend
 * (the URL checked, lower-cased, contains the configured demo-backend domain: the account
 * deletion's URL by default, the site origin for job commands). There the command waits, shows
 * the notice and is refused without a request; true means refused.
 */
export async function refusedOnDemoBackend(
  url: string = AppUrls.deleteAccountUrl,
): Promise<boolean> {
  if (!isDemoBackend(url)) return false;
  await new Promise((resolve) => setTimeout(resolve, demoGuardDelayMs));
  showToast('This feature is turned off for demo app');
  return true;
}
