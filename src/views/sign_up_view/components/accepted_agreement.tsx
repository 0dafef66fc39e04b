import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { unFocus } from '@/helper/extension/context_extension';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { kitColors } from '@/utils/components/kit_theme';

/**
 * Opens a static page (terms, privacy) with its title and URL. The static pages feature points
 * it at its page when it loads.
 */
export const staticPageLink: { open: (title: string, url: string) => void } = {
  open: (title) => debugLog(`the static pages are not wired yet (${title})`),
};

/** "By proceeding I agree to the Terms and Conditions and Privacy Policy", with the two links. */
export function AcceptedAgreement() {
  const link = (title: string, url: string) => (
    <button
      type="button"
      className="accepted-agreement__link"
      style={{ ...bold6(textStyles.bodyMedium), color: kitColors.brand }}
      onClick={() => {
        unFocus();
        staticPageLink.open(title, url);
      }}
    >
      {title}
    </button>
  );
  return (
    <p className="accepted-agreement" style={textStyles.bodyMedium}>
      {LocalKeys.byProceedingIAgreeToThe}{' '}
      {link(LocalKeys.termsAndConditions, AppUrls.termsAndConditions)} {LocalKeys.and}{' '}
      {link(LocalKeys.privacyPolicy, AppUrls.privacyPolicy)}
    </p>
  );
}
