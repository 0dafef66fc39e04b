/*
 * Switches between the resend link, a loading mark and a countdown, driven only by the two flags
 * it is given. The countdown is just a display: its reaching 00:00 does not bring the link back,
 * the caller's `allowed` flag does.
 */
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { resendWaitMs } from '@/services/auth_services/phone_manage_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';

import { Countdown } from './countdown';

export interface ResendAreaProps {
  readonly sending: boolean;
  /** The resend wait is over. */
  readonly allowed: boolean;
  readonly onSendAgain: () => void;
}

/**
 * "Send Again", covered by the loading mark while a code is being sent and by the countdown
 * until the resend wait is over.
 */
export function ResendArea({ sending, allowed, onSendAgain }: ResendAreaProps) {
  // Sending wins over the wait: with `sending` true the loading mark shows whatever `allowed`
  // says. With `sending` false and `allowed` false the countdown shows, mounted afresh after the
  // loading mark and so starting from the full wait. The link is uncovered only when `sending` is
  // false and `allowed` is true.
  const covered = sending || !allowed;
  const style = bold(textStyles.titleSmall);
  return (
    <span className="resend-area">
      <button
        type="button"
        className="resend-area__link"
        style={{ ...style, color: 'var(--zc-brand-color, #0b9fdb)' }}
        hidden={covered}
        onClick={onSendAgain}
      >
        {LocalKeys.sendAgain}
      </button>
      {sending ? (
        <span className="resend-area__box resend-area__box--loading">
          <CustomPreloader white={false} height={24} />
        </span>
      ) : !allowed ? (
        <span className="resend-area__box">
          <span style={{ ...style, color: 'var(--zc-brand-color, #0b9fdb)' }}>
            {LocalKeys.resend}
          </span>
          <span style={{ ...style, color: '#EF4444' }}>
            <Countdown seconds={resendWaitMs / 1000} />
          </span>
        </span>
      ) : null}
    </span>
  );
}
