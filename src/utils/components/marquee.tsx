import './display.css';

import { type ReactNode, useEffect, useRef } from 'react';

import { DirectionMarguee, type MarqueeScroller, runMarqueeLoop } from './marquee_loop';

export { DirectionMarguee } from './marquee_loop';

export interface MarqueeProps {
  readonly children: ReactNode;
  /** Time to scroll to the end; 5 seconds when not given. */
  readonly animationDuration?: number;
  /** Time to scroll back; 5 seconds when not given. */
  readonly backDuration?: number;
}

const easeIn = (t: number) => t * t * t;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

function scrollerOf(view: HTMLDivElement): MarqueeScroller {
  const sign = () => (getComputedStyle(view).direction === 'rtl' ? -1 : 1);
  return {
    get attached() {
      return view.isConnected && view.clientWidth > 0;
    },
    get maxExtent() {
      return Math.max(0, view.scrollWidth - view.clientWidth);
    },
    animateTo(offset, durationMs, curve) {
      const from = Math.abs(view.scrollLeft);
      const ease = curve === 'easeIn' ? easeIn : easeOut;
      const started = performance.now();
      return new Promise((resolve) => {
        const step = (now: number) => {
          if (!view.isConnected) return resolve();
          const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
          view.scrollLeft = sign() * (from + (offset - from) * ease(t));
          if (t < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
    },
  };
}

/**
 * One line that scrolls to its end and back when it is wider than its space: a 2-second
 * pause, the way there, a 2-second pause, the way back; again while it is on screen.
 */
export function Marquee({ children, animationDuration = 5000, backDuration = 5000 }: MarqueeProps) {
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = view.current;
    if (!element) return undefined;
    const stop = new AbortController();
    void runMarqueeLoop(
      scrollerOf(element),
      { pauseMs: 2000, animationMs: animationDuration, backMs: backDuration },
      stop.signal,
    );
    return () => stop.abort();
  }, [animationDuration, backDuration]);
  return (
    <div className="marquee" ref={view} data-mode={DirectionMarguee.TwoDirection}>
      <div className="marquee__content">{children}</div>
    </div>
  );
}
