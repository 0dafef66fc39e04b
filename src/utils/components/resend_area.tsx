import './resend_area.css';

import { useEffect, useState } from 'react';

import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';

import { CustomPreloader } from './custom_preloader';
import { kitColors, warningRed } from './kit_theme';

/** The wait before a code may be sent again, as the countdown shows it. */
const waitSeconds = 120;

/** Minutes and seconds of a number of seconds as "mm:ss" (never below "00:00"). */
export function minutesSeconds(seconds: number): string {
  const clamped = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(clamped / 60))}:${two(clamped % 60)}`;
}

/** Seconds left of the wait, counted from when the countdown was first shown. */
function useSecondsLeft(): number {
  const [start] = useState(() => Date.now());
  const [now, setNow] = useState(start);
  const left = Math.max(0, waitSeconds - Math.floor((now - start) / 1000));
  useEffect(() => {
    if (left === 0) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [left]);
  return left;
}

/**
 * "Resend again in" and a countdown from 02:00, started each time it is shown. Screen readers
 * get it as one text; the digits slide down as they change and read left to right in every
 * language.
 */
function ResendCountdown() {
  const text = minutesSeconds(useSecondsLeft());
  const style = bold(textStyles.titleSmall);
  return (
    <span className="resend-area__box" role="timer" aria-label={`${LocalKeys.resend} ${text}`}>
      <span style={{ ...style, color: kitColors.brand }}>{LocalKeys.resend}</span>{' '}
      <bdi dir="ltr" className="resend-area__digits" style={{ ...style, color: warningRed }}>
        {[...text].map((char, index) => (
          // A changed digit gets a new key and slides in from above.
          <span key={`${index}-${char}`} className="resend-area__digit">
            {char}
          </span>
        ))}
      </bdi>
    </span>
  );
}

export interface ResendAreaProps {
  /** A code is being sent: the loading mark covers the link. */
  readonly sending: boolean;
  /** The resend wait is over: the link shows. */
  readonly allowed: boolean;
  readonly onSendAgain: () => void;
}

/**
 * "Send Again" of the code screens, covered by the loading mark while a code is sent and by the
 * countdown until the resend wait is over.
 */
export function ResendArea({ sending, allowed, onSendAgain }: ResendAreaProps) {
  if (sending) {
    return (
      <span className="resend-area__box resend-area__box--loading">
        <CustomPreloader white={false} width={80} height={40} />
      </span>
    );
  }
  if (!allowed) return <ResendCountdown />;
  return (
    <button
      type="button"
      className="resend-area__link zc-tap-target"
      style={{ ...bold(textStyles.titleSmall), color: kitColors.brand }}
      onClick={onSendAgain}
    >
      {LocalKeys.sendAgain}
    </button>
  );
}
