import './account_pages.css';

import { IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

import { bold6, textStyles } from '@/helper/extension/text_theme';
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
