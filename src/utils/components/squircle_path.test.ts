/*
 * Replays the commands of `squirclePath` into absolute points, so that a roomy box and a round one
 * are checked by position, while the plain rectangle is compared as text.
 */
import { describe, expect, it } from 'vitest';

import { squirclePath } from './squircle_path';

/** The absolute points a path passes through at the end of each command. */
function endPoints(path: string): [number, number][] {
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  for (const [, cmd, args] of path.matchAll(/([MLHVcaZ])([^MLHVcaZ]*)/g)) {
    const n = args!.trim() ? args!.trim().split(/\s+/).map(Number) : [];
    if (cmd === 'M' || cmd === 'L') [x, y] = [n[0]!, n[1]!];
    else if (cmd === 'H') x = n[0]!;
    else if (cmd === 'V') y = n[0]!;
    else if (cmd === 'c') [x, y] = [x + n[4]!, y + n[5]!];
    else if (cmd === 'a') [x, y] = [x + n[5]!, y + n[6]!];
    // Z is left out, so the last point is where the final curve itself ends, not where closing the
    // path would put it.
    if (cmd !== 'Z') points.push([x, y]);
  }
  return points;
}

describe('squircle outline', () => {
  it('spreads each corner over 1.5 radius of the edges and closes on itself', () => {
    const path = squirclePath(188, 312, 16);
    const points = endPoints(path);
    // 188 × 312 leaves room for the full smoothing: (1 + 0.5) × 16 = 24, so the top edge runs from
    // 24 to 188 − 24 = 164.
    expect(points[0]).toEqual([24, 0]);
    expect(points[1]).toEqual([164, 0]);
    // After the top end corner the outline is on the end edge, 1.5 radius down.
    expect(points[4]![0]).toBeCloseTo(188, 2);
    expect(points[4]![1]).toBeCloseTo(24, 2);
    const last = points[points.length - 1]!;
    expect(last[0]).toBeCloseTo(24, 2);
    expect(last[1]).toBeCloseTo(0, 2);
  });

  it('keeps within the box when the radius is half the side (a round avatar)', () => {
    for (const [x, y] of endPoints(squirclePath(36, 36, 18))) {
      expect(x).toBeGreaterThanOrEqual(-0.001);
      expect(x).toBeLessThanOrEqual(36.001);
      expect(y).toBeGreaterThanOrEqual(-0.001);
      expect(y).toBeLessThanOrEqual(36.001);
    }
    // Half of 36 is 18, the whole radius, so the smoothing drops to 0 and the spread is 18 rather
    // than 27.
    expect(endPoints(squirclePath(36, 36, 18))[0]).toEqual([18, 0]);
  });

  it('draws a plain rectangle without a radius', () => {
    expect(squirclePath(40, 20, 0)).toBe('M0 0H40V20H0Z');
  });
});
