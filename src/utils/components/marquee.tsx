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

/** The cubic curves t³ and 1 − (1 − t)³. */
const easeIn = 'cubic-bezier(0.32, 0, 0.67, 0)';
const easeOut = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** Whether each marquee on the page is on screen: one observer for all of them. */
const onScreen = new WeakMap<Element, boolean>();
const watchers = new Map<Element, Set<() => void>>();
let screenObserver: IntersectionObserver | null = null;

/** Follows whether the element is on screen; `changed` runs on each change. Returns the stop. */
function watchScreen(element: Element, changed: () => void): () => void {
  screenObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      onScreen.set(entry.target, entry.isIntersecting);
      for (const watcher of [...(watchers.get(entry.target) ?? [])]) watcher();
    }
  });
  let own = watchers.get(element);
  if (!own) {
    own = new Set();
    watchers.set(element, own);
    screenObserver.observe(element);
  }
  own.add(changed);
  return () => {
    own.delete(changed);
    if (own.size > 0 || watchers.get(element) !== own) return;
    watchers.delete(element);
    onScreen.delete(element);
    screenObserver?.unobserve(element);
  };
}

function scrollerOf(view: HTMLDivElement, content: HTMLDivElement): MarqueeScroller {
  /** Where the content stands, from the start of the line. */
  let at = 0;
  return {
    get attached() {
      return view.isConnected && view.clientWidth > 0 && onScreen.get(view) === true;
    },
    get maxExtent() {
      return Math.max(0, view.scrollWidth - view.clientWidth);
    },
    // The content moves by a transform animation, which the compositor runs: no script, style
    // or layout work in the frames of a stroke.
    animateTo(offset, durationMs, curve) {
      const sign = getComputedStyle(view).direction === 'rtl' ? 1 : -1;
      const to = `translateX(${sign * offset}px)`;
      const move = content.animate(
        [{ transform: `translateX(${sign * at}px)` }, { transform: to }],
        {
          duration: Math.max(0, durationMs),
          easing: curve === 'easeIn' ? easeIn : easeOut,
          fill: 'forwards',
        },
      );
      at = offset;
      return move.finished.then(
        () => undefined,
        () => undefined,
      );
    },
    // Rests without a timer or a layout read: wakes when the view comes on screen or either
    // box changes size (the text, the space it has).
    whenMovable(signal) {
      return new Promise<void>((resolve) => {
        if (signal.aborted) return resolve();
        let sizes: ResizeObserver | null = null;
        let unwatch = () => undefined as void;
        const done = () => {
          unwatch();
          sizes?.disconnect();
          signal.removeEventListener('abort', done);
          resolve();
        };
        const check = () => {
          if (onScreen.get(view) !== true || !view.isConnected) return;
          if (view.scrollWidth - view.clientWidth > 0) done();
        };
        signal.addEventListener('abort', done, { once: true });
        unwatch = watchScreen(view, check);
        sizes = new ResizeObserver(check);
        sizes.observe(view);
        sizes.observe(content);
      });
    },
  };
}

/**
 * One line that scrolls to its end and back when it is wider than its space: a 2-second
 * pause, the way there, a 2-second pause, the way back; again while it is on screen. Off
 * screen, or with a text that fits, it rests until that changes (no timers, no layout reads).
 */
export function Marquee({ children, animationDuration = 5000, backDuration = 5000 }: MarqueeProps) {
  const view = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = view.current;
    const inner = content.current;
    if (!element || !inner) return undefined;
    const stop = new AbortController();
    // Keeps the on-screen state of the view current while the loop runs.
    const unwatch = watchScreen(element, () => undefined);
    void runMarqueeLoop(
      scrollerOf(element, inner),
      { pauseMs: 2000, animationMs: animationDuration, backMs: backDuration },
      stop.signal,
    ).finally(unwatch);
    return () => stop.abort();
  }, [animationDuration, backDuration]);
  return (
    <div className="marquee" ref={view} data-mode={DirectionMarguee.TwoDirection}>
      <div className="marquee__content" ref={content}>
        {children}
      </div>
    </div>
  );
}
