/*
 * Drives `runMarqueeLoop` on fake timers that start at 0, so `Date.now()` in a fake scroller gives
 * the exact millisecond a stroke starts. The first group's scrollers have no `whenMovable`, so the
 * loop polls after its pauses; the second group's scroller has one, and the loop rests on it. A
 * loop ends only through its signal, so the tests abort it, advance the clock and then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  DirectionMarguee,
  directionMargueeText,
  type MarqueeScroller,
  runMarqueeLoop,
} from './marquee_loop';

/**
 * `attached` counts its own reads and turns true after `attachedAfter` of them; without
 * `whenMovable` the loop reads it once per round.
 */
function recorder(extent: number, attachedAfter = 0) {
  const moves: string[] = [];
  let checks = 0;
  const scroller: MarqueeScroller = {
    get attached() {
      checks += 1;
      return checks > attachedAfter;
    },
    maxExtent: extent,
    animateTo: async (offset, ms, curve) => {
      moves.push(`${offset} in ${ms} ${curve} at ${Date.now()}`);
      await new Promise((r) => setTimeout(r, ms));
    },
  };
  return { scroller, moves };
}

const timing = { pauseMs: 2000, animationMs: 5000, backMs: 5000 };

describe('marquee loop', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pauses 2 s, scrolls to the end, pauses 2 s, scrolls back, and repeats', async () => {
    const { scroller, moves } = recorder(100);
    const stop = new AbortController();
    const loop = runMarqueeLoop(scroller, timing, stop.signal);
    await vi.advanceTimersByTimeAsync(2000 + 5000 + 2000 + 5000 + 2000 + 1);
    stop.abort();
    // Aborting doesn't cut a stroke short here: the third one, begun at 16000, resolves at 21000,
    // and the loop can't return before that.
    await vi.advanceTimersByTimeAsync(5000);
    await loop;
    expect(moves).toEqual([
      '100 in 5000 easeIn at 2000',
      '0 in 5000 easeOut at 9000',
      '100 in 5000 easeIn at 16000',
    ]);
  });

  it('leaves content that fits in place, and waits for the view to attach', async () => {
    const fits = recorder(0);
    const late = recorder(100, 2);
    const stop = new AbortController();
    const loops = [
      runMarqueeLoop(fits.scroller, timing, stop.signal),
      runMarqueeLoop(late.scroller, timing, stop.signal),
    ];
    // `late` reads false at 2000 and 4000 and true at 6000, so its stroke starts then.
    await vi.advanceTimersByTimeAsync(6001);
    stop.abort();
    await vi.advanceTimersByTimeAsync(5000);
    await Promise.all(loops);
    expect(fits.moves).toEqual([]);
    expect(late.moves).toEqual(['100 in 5000 easeIn at 6000']);
  });

  it('names its modes', () => {
    expect(directionMargueeText(DirectionMarguee.TwoDirection)).toBe(
      'DirectionMarguee.TwoDirection',
    );
  });
});

describe('marquee loop with a scroller that says when it can move', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('rests without looking again while off screen or fitting, and moves once told', async () => {
    let attached = false;
    let extent = 0;
    let wake: () => void = () => undefined;
    const moves: string[] = [];
    let looks = 0;
    const scroller: MarqueeScroller = {
      get attached() {
        looks += 1;
        return attached;
      },
      get maxExtent() {
        return extent;
      },
      animateTo: async (offset, ms) => {
        moves.push(`${offset} at ${Date.now()}`);
        await new Promise((r) => setTimeout(r, ms));
      },
      // This promise ignores the signal, so `wake` must run before the loop can end.
      whenMovable: () => new Promise<void>((resolve) => (wake = resolve)),
    };
    const stop = new AbortController();
    const loop = runMarqueeLoop(scroller, timing, stop.signal);
    await vi.advanceTimersByTimeAsync(60_000);
    // The single look comes after the first pause, at 2000.
    expect([moves, looks]).toEqual([[], 1]);
    attached = true;
    extent = 40;
    wake();
    // Waking starts a fresh pause before the stroke: 60000 + 2000 = 62000.
    await vi.advanceTimersByTimeAsync(2001);
    expect(moves).toEqual(['40 at 62000']);
    stop.abort();
    await vi.advanceTimersByTimeAsync(20_000);
    await loop;
  });
});
