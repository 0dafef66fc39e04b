import type { ColorModel } from '@/customizations/colors';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { ThemeService } from '@/services/theme_service';

import { read } from '../providers';

/**
 * The palette and runtime settings as screens reach them, without listening. Each call reads
 * the theme mode afresh, so a screen that did not rebuild still gets the current palette.
 */
export function themeColor(): ColorModel {
  return read(ThemeService).selectedTheme;
}

export function isDark(): boolean {
  return read(ThemeService).darkTheme;
}

export function dProvider(): DynamicsService {
  return read(DynamicsService);
}

/** A plain theme with only its brightness set. */
export function cTheme(): { readonly brightness: 'dark' | 'light' } {
  return { brightness: isDark() ? 'dark' : 'light' };
}
