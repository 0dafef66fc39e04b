import './display.css';

import { IonIcon } from '@ionic/react';

import { popTrue } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/translate_extension';

import { appIcon } from './app_icons';
import { kitColors } from './kit_theme';

export interface NavigationPopIconProps {
  /** Runs instead of closing the page with the result true. */
  readonly onTap?: () => void;
}

/** The back icon of the app bars: a chevron that points back in the reading direction. */
export function NavigationPopIcon({ onTap }: NavigationPopIconProps) {
  return (
    <button
      type="button"
      className="navigation-pop-icon zc-tap-target"
      aria-label={tr('Back')}
      onClick={() => (onTap ? onTap() : popTrue())}
    >
      <IonIcon
        icon={appIcon('chevron_back')}
        aria-hidden="true"
        className="navigation-pop-icon__chevron"
        flipRtl
        style={{ color: kitColors.primaryText }}
      />
    </button>
  );
}
