import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { toPage, unFocus } from '@/helper/extension/context_extension';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages } from '@/helper/routes';
import { kitColors } from '@/utils/components/kit_theme';

/** "By proceeding I agree to the Terms and Conditions and Privacy Policy", with the two links. */
export function AcceptedAgreement() {
  const link = (title: string, url: string) => (
    <button
      type="button"
      className="accepted-agreement__link"
      style={{ ...bold6(textStyles.bodyMedium), color: kitColors.brand }}
      onClick={() => {
        unFocus();
        toPage(<Pages.TacPpView title={title} url={url} />).catch(debugLog);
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
