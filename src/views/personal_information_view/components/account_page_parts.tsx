import './account_pages.css';

import { IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

import { bold6, textStyles } from '@/helper/extension/text_theme';
import { appIcon } from '@/utils/components/app_icons';
import { kitColors } from '@/utils/components/kit_theme';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';

/** The app bar of the account pages: the back icon and a title. */
export function AccountAppBar({ title, onBack }: { title?: string; onBack?: () => void }) {
  return (
    <IonHeader className="account-app-bar ion-no-border">
      <IonToolbar>
        <div className="account-app-bar__row">
          <NavigationPopIcon onTap={onBack} />
          {title !== undefined && (
            <h1 className="account-app-bar__title" style={bold6(textStyles.titleLarge)}>
              {title}
            </h1>
          )}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The bar at the bottom of an account page, holding its action button. */
export function AccountBottomBar({ children }: { children: ReactNode }) {
  return (
    <IonFooter className="account-bottom-bar ion-no-border">
      <div className="account-bottom-bar__inner">{children}</div>
    </IonFooter>
  );
}

export interface AccountTileProps {
  readonly title: string;
  /** An icon: an app icon name or an icon's SVG data. */
  readonly icon: string;
  readonly onTap?: () => void;
  readonly divider: boolean;
}

/** A row of the personal information page: icon, title and, with a tap action, a chevron. */
export function AccountTile({ title, icon, onTap, divider }: AccountTileProps) {
  const content = (
    <>
      <IonIcon
        icon={icon.startsWith('data:') ? icon : appIcon(icon)}
        aria-hidden
        className="account-tile__icon"
        style={{ color: kitColors.tertiaryText }}
      />
      <span className="account-tile__title" style={bold6(textStyles.titleMedium)}>
        {title}
      </span>
      {onTap && (
        <IonIcon
          icon={appIcon('chevron')}
          aria-hidden
          className="account-tile__chevron"
          style={{ color: kitColors.secondaryText }}
        />
      )}
    </>
  );
  return (
    <div className="account-tile">
      {onTap ? (
        <button type="button" className="account-tile__box" onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className="account-tile__box">{content}</div>
      )}
      {divider && <div className="account-tile__divider" />}
    </div>
  );
}
