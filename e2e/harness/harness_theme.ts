import { darkColors, lightColors } from '@/customizations/colors';
import { applyTheme } from '@/themes/apply_theme';
import { DefaultThemes } from '@/themes/default_themes';

/** Applies the light or the dark theme to the page. */
export function applyHarnessTheme(dark: boolean): void {
  applyTheme(DefaultThemes.themeData(dark ? darkColors : lightColors, dark));
}

/** Turns the page right to left or left to right. */
export function applyHarnessDirection(rtl: boolean): void {
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}
