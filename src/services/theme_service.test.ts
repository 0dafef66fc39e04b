/*
 * Checks how the theme mode is read from and written to the preference store, and that `coreInit`
 * puts the translations and the palette into the shared `session`. `changeTheme` does not wait for
 * its write, so the tests flush `sPref` before looking at the stored entries.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { coreInit, installMemoryStores, session, sPref } from '@/app_static_values';
import { darkColors, lightColors } from '@/customizations/colors';
import { Providers, read } from '@/helper/providers';

import { AppStringService } from './app_string_service';
import { ThemeService } from './theme_service';

// `session` outlives a test, so what `coreInit` bound is cleared here.
afterEach(() => {
  session.color = null;
  session.asProvider = null;
});

describe('ThemeService', () => {
  // The comparison is exact and case-sensitive, so "Dark" falls back to the light palette.
  it.each([
    ['dark', true],
    ['Dark', false],
    ['light', false],
    ['', false],
  ])('a stored theme %j is dark: %j', async (stored, dark) => {
    await installMemoryStores({ plain: { theme: stored } });
    const service = new ThemeService();
    expect(service.darkTheme).toBe(dark);
    expect(service.selectedTheme).toBe(dark ? darkColors : lightColors);
  });

  it('is light without a stored theme or an open store', async () => {
    await installMemoryStores();
    expect(new ThemeService().darkTheme).toBe(false);
    sPref.close();
    expect(new ThemeService().darkTheme).toBe(false);
  });

  it('stores the mode and notifies on every change, the same mode included', async () => {
    const { plain } = await installMemoryStores();
    const service = new ThemeService();
    let notified = 0;
    service.addListener(() => (notified += 1));
    service.changeTheme(true);
    expect(service.darkTheme).toBe(true);
    service.changeTheme(true);
    await sPref.flush();
    expect(plain.entries.get('theme')).toBe('dark');
    service.changeTheme(false);
    await sPref.flush();
    expect(plain.entries.get('theme')).toBe('light');
    // Three calls give three notifications, although the second one repeated the dark mode.
    expect(notified).toBe(3);

    sPref.close();
    // With the store closed the write is skipped, but listeners are still told, so the count goes
    // from 3 to 4.
    service.changeTheme(true);
    expect(notified).toBe(4);
  });
});

describe('registry and coreInit', () => {
  it('register the translations second and the theme third, and bind them', async () => {
    await installMemoryStores();
    // Second and third: only the runtime settings may come before them.
    const types = Providers.registry;
    // `indexOf` gives -1 for a missing type, which would pass the upper bound below, and even the
    // last check if the theme came first.
    expect(types.indexOf(AppStringService)).toBeGreaterThanOrEqual(0);
    expect(types.indexOf(AppStringService)).toBeLessThanOrEqual(1);
    expect(types.indexOf(ThemeService)).toBe(types.indexOf(AppStringService) + 1);
    await coreInit();
    expect(session.asProvider).toBe(read(AppStringService));
    expect(session.color).toBe(lightColors);
    read(ThemeService).changeTheme(true);
    // The second run reads the mode stored just before and replaces the light palette in
    // `session`.
    await coreInit();
    expect(session.color).toBe(darkColors);
  });
});
