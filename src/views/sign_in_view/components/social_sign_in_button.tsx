import './social_sign_in.css';

import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { toSVGSized } from '@/helper/extension/widget_extension';

/** After its action ends the button stays busy this much longer. */
export const socialButtonCoolDownMs = 3000;

export interface SocialSignInButtonProps {
  /** The icon "assets/icons/<name>", shown before the text. */
  readonly icon?: string;
  readonly text: string;
  readonly onPressed: () => Promise<void>;
}

/**
 * The outlined button of the social sign-ins and the phone-code sign-in. A tap makes it busy (a
 * progress circle, taps ignored) until its action has ended and 3 seconds more.
 */
export function SocialSignInButton({ icon, text, onPressed }: SocialSignInButtonProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onClick = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onPressed();
    } catch (error) {
      debugLog(error);
    }
    await new Promise((resolve) => setTimeout(resolve, socialButtonCoolDownMs));
    running.current = false;
    if (mounted.current) setBusy(false);
  };

  return (
    <button
      type="button"
      className="social-sign-in-button zc-tap-target"
      disabled={busy}
      aria-busy={busy}
      aria-label={text}
      onClick={() => void onClick()}
    >
      {busy ? (
        <IonSpinner
          name="circular"
          className="social-sign-in-button__progress"
          aria-hidden="true"
        />
      ) : (
        <span className="social-sign-in-button__content">
          {icon && <span className="social-sign-in-button__icon">{toSVGSized(icon, 24)}</span>}
          <span style={textStyles.titleSmall}>{text}</span>
        </span>
      )}
    </button>
  );
}
