/*
 * Turns seconds into clock text and shows a countdown from 120 to 0 while mounted. Each tick works
 * out the time left from the moment of mounting instead of subtracting one, so late or skipped
 * ticks cause no drift.
 */
import { useEffect, useState } from 'react';

import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { brandColor, warningRed } from '@/utils/components/kit_theme';

/** Seconds as "mm:ss". */
export function countdownText(seconds: number): string {
  const left = Math.max(0, seconds);
  const minutes = Math.floor(left / 60);
  // 125 seconds give 2 minutes and 5 left over, so "02:05".
  return `${String(minutes).padStart(2, '0')}:${String(left % 60).padStart(2, '0')}`;
}

/** "Resend again in" with a countdown from 2 minutes, started when it is shown. */
export function ResendCountdown() {
  const [left, setLeft] = useState(120);
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const next = 120 - Math.floor((Date.now() - started) / 1000);
      setLeft(Math.max(0, next));
      if (next <= 0) clearInterval(timer);
    }, 250);
    // Leaving before zero must stop the timer too, or it would go on ticking.
    return () => clearInterval(timer);
  }, []);
  return (
    <span className="resend-countdown" style={bold(textStyles.titleSmall)}>
      <span style={{ color: brandColor }}>{LocalKeys.resend} </span>
      <span key={left} className="resend-countdown__digits" style={{ color: warningRed }}>
        {countdownText(left)}
      </span>
    </span>
  );
}
