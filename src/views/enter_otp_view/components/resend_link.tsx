import { useEffect, useState } from 'react';

import { bold, textStyles } from '@/helper/extension/text_theme';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { EmailManageService, resendWaitMs } from '@/services/auth_services/email_manage_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { kitColors, warningRed } from '@/utils/components/kit_theme';

/** Minutes and seconds as "mm:ss". */
export function countdownText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The seconds left until `until`, counted down once a second; 120 from mount when not known. */
function useSecondsLeft(until: number | null): number {
  const [start] = useState(() => Date.now());
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const end = until ?? start + resendWaitMs;
  return Math.max(0, Math.ceil((end - now) / 1000));
}

function Countdown({ until }: { until: number | null }) {
  const text = countdownText(useSecondsLeft(until));
  return (
    <span className="resend-link__countdown" role="timer">
      <span style={textStyles.bodyMedium}>{LocalKeys.resend}</span>
      <span
        className="resend-link__digits"
        style={{ ...bold(textStyles.bodyMedium), color: warningRed }}
      >
        {[...text].map((char, index) => (
          // A changed digit gets a new key and slides in from above.
          <span key={`${index}-${char}`} className="resend-link__digit">
            {char}
          </span>
        ))}
      </span>
    </span>
  );
}

/** "Send Again": covered by the loading mark while a code is sent, by the countdown while waiting. */
export function ResendLink({ onSend }: { onSend: () => void }) {
  const codes = useWatch(EmailManageService);
  if (codes.sending) {
    return (
      <span className="resend-link__loading">
        <CustomPreloader white={false} width={80} height={40} />
      </span>
    );
  }
  if (!codes.canResend) return <Countdown until={codes.resendAvailableAt} />;
  return (
    <button
      type="button"
      className="resend-link__button"
      style={{ ...bold(textStyles.bodyMedium), color: kitColors.brand }}
      onClick={onSend}
    >
      {LocalKeys.sendAgain}
    </button>
  );
}
