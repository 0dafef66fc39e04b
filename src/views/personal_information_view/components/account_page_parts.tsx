import './account_pages.css';

import { IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';

/** The account pages' app bar is the shared page app bar. */
export { PageAppBar as AccountAppBar } from '@/utils/components/page_app_bar';

/** The bar at the bottom of an account page, holding its action button. */
export function AccountBottomBar({ children }: { children: ReactNode }) {
  return (
    <IonFooter className="account-bottom-bar ion-no-border">
      <div className="account-bottom-bar__inner">{children}</div>
    </IonFooter>
  );
}
