/*
 * Draws the theme row and, on a flip of its switch, changes the theme, then updates the status bar
 * icons and runs coreInit.
 */
import { IonToggle } from '@ionic/react';

import { coreInit } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { setStatusBarIconsLight } from '@/platform/status_bar';
import { ThemeService } from '@/services/theme_service';

import { MenuTile } from './menu_tile';

/** The "Dark Mode" row with its switch. */
export function ThemeSettingTile() {
  const theme = useWatch(ThemeService);
  const flip = () => {
    // The switch's own value is not used: the stored mode decides.
    theme.changeTheme(!theme.darkTheme);
    // darkTheme is read again after changeTheme, not kept from before it. A rejection here or in
    // coreInit is only logged, so the theme change stands.
    setStatusBarIconsLight(theme.darkTheme).catch(debugLog);
    coreInit().catch(debugLog);
  };
  return (
    <MenuTile
      title={LocalKeys.darkMode}
      iconName="moon-stars"
      divider
      trailing={
        <IonToggle
          className="menu-tile__switch zc-tap-target"
          checked={theme.darkTheme}
          aria-label={LocalKeys.darkMode}
          onIonChange={flip}
        />
      }
    />
  );
}
