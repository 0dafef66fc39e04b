/*
 * Pins the exact numbers behind the palettes and the colour helpers, so an accidental edit to one
 * shade fails here. The tests read each palette through `paletteFields`, which makes the field
 * order part of what is checked, and then follow the same colours through opacity and CSS output.
 */
import { describe, expect, it } from 'vitest';

import {
  cssColor,
  darkColors,
  lightColors,
  mutedPrimaryColor,
  paletteCssVariables,
  paletteFields,
  primaryColor,
  withOpacity,
} from './colors';

describe('palettes', () => {
  it('holds the brand colour and the eleven colours of each palette', () => {
    expect(primaryColor).toBe(0xff0b9fdb);
    expect(mutedPrimaryColor).toBe(0x1a0b9fdb);
    expect(paletteFields.map((f) => lightColors[f])).toEqual([
      0xfff5f5f5, 0xff0f172a, 0xff475569, 0xff64748b, 0xffffffff, 0xffe2e8f0, 0xff22c55e,
      0xffef4444, 0xfff97316, 0xffe4e4e7, 0xffffffff,
    ]);
    expect(paletteFields.map((f) => darkColors[f])).toEqual([
      0xff0d0f11, 0xffffffff, 0xffe3e3e3, 0xff75777b, 0xff191d23, 0xff35383d, 0xff22c55e,
      0xffef4444, 0xfff97316, 0xff475569, 0xff262036,
    ]);
  });

  it('changes every colour with the mode except the status colours', () => {
    // Comparing field by field catches a shade copied from one palette to the other by mistake.
    // The pure white shared by both sits in different fields, so it does not count as equal.
    const same = paletteFields.filter((f) => lightColors[f] === darkColors[f]);
    expect(same).toEqual(['successColor', 'warningColor', 'pendingColor']);
    for (const palette of [lightColors, darkColors]) {
      expect([
        palette.mutedSuccessColor,
        palette.mutedWarningColor,
        palette.mutedPendingColor,
      ]).toEqual([0x1a22c55e, 0x1aef4444, 0x1af97316]);
    }
  });

  // 10 % gives 255 × 10 / 100 = 25.5, which rounds up to 26, or 0x1a; 5 % gives 12.75, so 13, or
  // 0x0d.
  it.each([
    [10, 0x1a],
    [5, 0x0d],
    [65, 0xa6],
    [100, 0xff],
    [0, 0x00],
  ])('%j %% opacity takes the alpha %j', (percent, alpha) => {
    // The unsigned shift matters: `>>` would read 0xffffffff as -1 and never yield 0xff.
    expect(withOpacity(0xffffffff, percent) >>> 24).toBe(alpha);
    expect(withOpacity(0xff191d23, percent) & 0xffffff).toBe(0x191d23);
  });

  it('writes one CSS variable per palette colour, the skeleton names included', () => {
    expect(cssColor(0xff0b9fdb)).toBe('#0b9fdb');
    expect(cssColor(0x1a0b9fdb)).toBe('#0b9fdb1a');
    expect(paletteCssVariables(darkColors)).toMatchObject({
      '--zc-background-color': '#0d0f11',
      '--zc-primary-text-color': '#ffffff',
      '--zc-secondary-text-color': '#e3e3e3',
      '--zc-surface-color': '#191d23',
      '--zc-border-color': '#35383d',
      '--zc-secondary-surface-color': '#262036',
      '--zc-brand-color': '#0b9fdb',
    });
  });
});
