import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

import { bold6, textStyles } from '@/helper/extension/text_theme';
import { kitColors } from '@/utils/components/kit_theme';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';

export interface AccountAppBarProps {
  readonly title?: string;
  /** No back icon when false. */
  readonly back?: boolean;
  /** Runs instead of closing the page with the result true. */
  readonly onBack?: () => void;
}

/** The app bar of the account pages: the back icon and a title. */
export function AccountAppBar({ title, back = true, onBack }: AccountAppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': kitColors.surface }}>
        {back && (
          <IonButtons slot="start">
            <NavigationPopIcon onTap={onBack} />
          </IonButtons>
        )}
        {title !== undefined && (
          <IonTitle>
            <h1 className="account-app-bar__title" style={bold6(textStyles.titleLarge)}>
              {title}
            </h1>
          </IonTitle>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
