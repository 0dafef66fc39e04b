/*
 * Checks which fallback a network picture gets, and the letters and sizes it is drawn with, by
 * calling the pure helpers directly; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';

import {
  defaultFallbackPictureSize,
  initialsFontSize,
  initialsOf,
  networkImageFallback,
} from './network_image_fallback';

describe('network picture fallback', () => {
  // Below two characters the user flag wins over the error view; from two characters on it changes
  // nothing.
  it.each([
    ['mina', false, false, 'initials'],
    ['mina', true, false, 'initials'],
    ['mina', false, true, 'errorView'],
    ['m', true, false, 'avatar'],
    ['m', true, true, 'avatar'],
    ['m', false, false, 'default'],
    ['m', false, true, 'errorView'],
    [undefined, true, false, 'avatar'],
    ['', false, false, 'default'],
  ] as const)('name %j, user %s, error view %s: %s', (name, user, errorView, expected) => {
    expect(networkImageFallback(name, user, errorView)).toBe(expected);
  });

  it('shows two upper-case letters at the height divided by 2.5', () => {
    expect(initialsOf('mina')).toBe('MI');
    expect(initialsOf('ösé')).toBe('ÖS');
    expect(initialsFontSize(52)).toBeCloseTo(20.8);
    // No height counts as 40, and 40 / 2.5 = 16.
    expect(initialsFontSize(undefined)).toBe(16);
  });

  it('sizes the faded picture at half its box', () => {
    expect(defaultFallbackPictureSize({ height: 128, width: 188 })).toEqual({
      height: 64,
      width: 94,
    });
    // The placeholder's sizes win over the box's: 40 / 2 = 20, not 64.
    expect(
      defaultFallbackPictureSize({ height: 128, placeholderHeight: 40, placeholderWidth: 60 }),
    ).toEqual({ height: 20, width: 30 });
    // A missing side counts as 1.
    expect(defaultFallbackPictureSize({})).toEqual({ height: 0.5, width: 0.5 });
  });
});
