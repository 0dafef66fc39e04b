import { IonIcon } from '@ionic/react';
import { logoFacebook, logoGoogle } from 'ionicons/icons';
import { useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import {
  signUpLinks,
  type SocialAccountType,
} from '@/view_models/sign_up_view_model/sign_up_links';

/** An outlined button that stays busy until its action ends. */
function SocialButton({
  label,
  icon,
  type,
}: {
  label: string;
  icon: string;
  type: SocialAccountType;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <button
      type="button"
      className="social-sign-up__button"
      aria-label={label}
      aria-busy={busy}
      onClick={() => {
        if (busy) return;
        setBusy(true);
        (signUpLinks.socialSignIn?.(type) ?? Promise.resolve())
          .catch(debugLog)
          .finally(() => setBusy(false));
      }}
    >
      {busy ? (
        <CustomPreloader white={false} height={24} />
      ) : (
        <>
          <IonIcon icon={icon} aria-hidden className="social-sign-up__icon" />
          <span style={textStyles.titleSmall}>{label}</span>
        </>
      )}
    </button>
  );
}

/** "Or" between two lines. */
export function OrDivider() {
  return (
    <div className="or-divider" role="separator">
      <span className="or-divider__line" />
      <span style={bold(textStyles.bodyMedium)}>{LocalKeys.or.toUpperCase()}</span>
      <span className="or-divider__line" />
    </div>
  );
}

/** The social buttons: the same handlers as the sign-in screen's. */
export function SocialSignUp() {
  return (
    <div className="social-sign-up">
      <SocialButton label={LocalKeys.signUpWithGoogle} icon={logoGoogle} type="google" />
      <SocialButton label={LocalKeys.signUpWithFacebook} icon={logoFacebook} type="facebook" />
    </div>
  );
}
