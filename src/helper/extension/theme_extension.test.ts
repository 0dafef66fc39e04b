/*
 * Checks that the theme getters follow the stored mode from one call to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, PrefKeys, sPref } from '@/app_static_values';
import { darkColors, lightColors } from '@/customizations/colors';

import { cTheme, isDark, themeColor } from './theme_extension';

describe('theme extension', () => {
  beforeEach(async () => {
    await installMemoryStores();
  });

  it('reads the stored mode at every call', async () => {
    expect([themeColor(), isDark(), cTheme().brightness]).toEqual([lightColors, false, 'light']);
    // Nothing is reloaded between this write and the next reads, so a palette remembered from the
    // first call would fail.
    await sPref.setString(PrefKeys.theme.key, 'dark');
    expect([themeColor(), isDark(), cTheme().brightness]).toEqual([darkColors, true, 'dark']);
  });
});
