/*
 * Draws a static notice from its single prop, with no state and no events: the box takes the note
 * role and the icon is hidden from screen readers, so only the description is read out.
 */
import './display.css';

import { IonIcon } from '@ionic/react';

import { textStyles } from '@/helper/extension/text_theme';

import { appIcon } from './app_icons';
import { kitColors } from './kit_theme';

/** An orange box with a warning icon and a text. */
export function WarningWidget({ description }: { readonly description: string }) {
  return (
    <div className="warning-widget" role="note">
      <IonIcon
        icon={appIcon('warning')}
        aria-hidden="true"
        className="warning-widget__icon"
        style={{ color: kitColors.primaryText }}
      />
      <span className="warning-widget__gap" />
      <span className="warning-widget__text" style={textStyles.titleSmall}>
        {description}
      </span>
    </div>
  );
}
