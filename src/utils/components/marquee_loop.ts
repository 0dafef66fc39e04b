/** The scroll view a marquee drives. */
export interface MarqueeScroller {
  /** False until the view is on screen. */
  readonly attached: boolean;
  /** How far the content reaches past the view (0 when it fits). */
  readonly maxExtent: number;
  /** Scrolls to an offset in a time, with an ease-in or ease-out curve. */
  animateTo(offset: number, durationMs: number, curve: 'easeIn' | 'easeOut'): Promise<void>;
  /**
   * Completes once the view is on screen and its content is wider than it (or when the signal
   * aborts). Without it the loop looks again after each pause.
   */
  whenMovable?(signal: AbortSignal): Promise<void>;
}

export interface MarqueeTiming {
  readonly pauseMs: number;
  readonly animationMs: number;
  readonly backMs: number;
}

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });

/**
 * The marquee's one loop: pause, scroll to the end, pause, scroll back; again until aborted.
 * While the view is not attached (or off screen) or its content fits, it rests: until the
 * scroller says it can move, else it looks again after each pause. Content that fits is left
 * in place.
 */
export async function runMarqueeLoop(
  scroller: MarqueeScroller,
  timing: MarqueeTiming,
  signal: AbortSignal,
): Promise<void> {
  while (!signal.aborted) {
    await sleep(timing.pauseMs, signal);
    if (signal.aborted) return;
    if (scroller.whenMovable && (!scroller.attached || scroller.maxExtent === 0)) {
      await scroller.whenMovable(signal);
      continue;
    }
    if (!scroller.attached) continue;
    const extent = scroller.maxExtent;
    if (extent > 0) await scroller.animateTo(extent, timing.animationMs, 'easeIn');
    await sleep(timing.pauseMs, signal);
    if (signal.aborted) return;
    if (extent > 0) await scroller.animateTo(0, timing.backMs, 'easeOut');
  }
}

/** The scrolling modes of the marquee; the text form is "DirectionMarguee." and the name. */
export enum DirectionMarguee {
  oneDirection = 'oneDirection',
  TwoDirection = 'TwoDirection',
}

export function directionMargueeText(mode: DirectionMarguee): string {
  return `DirectionMarguee.${mode}`;
}
