import { useLayoutEffect, useRef } from 'react';

import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { toPage, unFocus } from '@/helper/extension/context_extension';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages } from '@/helper/routes';
import { kitColors } from '@/utils/components/kit_theme';

/** The most lines the agreement shows; longer texts end in an ellipsis. */
const maxLines = 4;

/**
 * "By proceeding I agree to the Terms and Conditions and Privacy Policy", with the two links.
 * The paragraph is clipped only when it runs past four lines, so the links' tap areas reach
 * past it otherwise.
 */
export function AcceptedAgreement() {
  const paragraph = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const el = paragraph.current;
    if (!el) return;
    el.classList.remove('accepted-agreement--clamped');
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 20;
    if (el.scrollHeight > lineHeight * maxLines + 1)
      el.classList.add('accepted-agreement--clamped');
  });
  const link = (title: string, url: string) => (
    <button
      type="button"
      className="accepted-agreement__link zc-tap-target"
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
    <p className="accepted-agreement" ref={paragraph} style={textStyles.bodyMedium}>
      {LocalKeys.byProceedingIAgreeToThe}{' '}
      {link(LocalKeys.termsAndConditions, AppUrls.termsAndConditions)} {LocalKeys.and}{' '}
      {link(LocalKeys.privacyPolicy, AppUrls.privacyPolicy)}
    </p>
  );
}
