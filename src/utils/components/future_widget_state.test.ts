/*
 * Checks as a truth table that a waiting load or a raised flag shows the skeleton only where one
 * exists, and that neither leaves it hidden.
 */
import { describe, expect, it } from 'vitest';

import { showsSkeleton } from './future_widget_state';

describe('skeleton switch', () => {
  it.each([
    // waiting, loading flag, has a skeleton, shows the skeleton
    [true, false, true, true],
    [false, true, true, true],
    [false, false, true, false],
    [true, true, false, false],
    [false, false, false, false],
  ])('waiting %s, flag %s, skeleton %s: %s', (waiting, loading, has, shown) => {
    expect(showsSkeleton(waiting, loading, has)).toBe(shown);
  });
});
