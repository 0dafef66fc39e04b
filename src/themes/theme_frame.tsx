import { useLayoutEffect } from 'react';

import { useWatch } from '@/helper/hooks';
import { ThemeService } from '@/services/theme_service';

import { applyTheme } from './apply_theme';
import { DefaultThemes } from './default_themes';

/**
 * Follows the theme mode: on every change the theme built from the new palette is written onto
 * the document, and the colours fade to it over 200 ms.
 */
export function ThemeFrame() {
  const themeService = useWatch(ThemeService);
  const dark = themeService.darkTheme;
  const palette = themeService.selectedTheme;
  useLayoutEffect(() => {
    applyTheme(DefaultThemes.themeData(palette, dark));
  }, [palette, dark]);
  return null;
}
