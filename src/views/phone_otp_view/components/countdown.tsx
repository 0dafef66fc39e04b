import { useEffect, useState } from 'react';

/** "mm:ss" of a number of seconds. */
export function minutesSeconds(seconds: number): string {
  const clamped = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(clamped / 60))}:${two(clamped % 60)}`;
}

/** Counts down from the given seconds to 00:00, from when it is first shown; digits slide down. */
export function Countdown({ seconds }: { readonly seconds: number }) {
  const [start] = useState(() => Date.now());
  const [now, setNow] = useState(start);
  const left = Math.max(0, seconds - Math.floor((now - start) / 1000));
  useEffect(() => {
    if (left === 0) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [left]);
  const text = minutesSeconds(left);
  return (
    <span className="countdown" role="timer" aria-label={text}>
      {text.split('').map((char, index) => (
        <span key={`${index}-${char}`} className={char === ':' ? undefined : 'countdown__digit'}>
          {char}
        </span>
      ))}
    </span>
  );
}
