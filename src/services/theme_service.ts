import { PrefKeys, sPref } from '@/app_static_values';
import { type ColorModel, darkColors, lightColors } from '@/customizations/colors';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';

/** The theme mode, kept in the preference "theme": only "dark" selects the dark theme. */
export class ThemeService extends ChangeNotifier {
  get darkTheme(): boolean {
    return sPref.getString(PrefKeys.theme.key) === 'dark';
  }

  /** The palette of the current mode. */
  get selectedTheme(): ColorModel {
    return this.darkTheme ? darkColors : lightColors;
  }

  /** Stores the mode (when the store is open) and notifies, even when the mode is unchanged. */
  changeTheme(dark: boolean): void {
    if (sPref.isOpen) {
      sPref.setString(PrefKeys.theme.key, dark ? 'dark' : 'light').catch(debugLog);
    }
    this.notifyListeners();
  }
}
