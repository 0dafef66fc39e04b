import { IonHeader, IonToolbar } from '@ionic/react';

import { bold6, textStyles } from '@/helper/extension/text_theme';

import { kitColors } from './kit_theme';
import { NavigationPopIcon } from './navigation_pop_icon';

/** The app bar of a pushed page: the back icon at the start, then the title. */
export function PageAppBar({ title }: { readonly title: string }) {
  return (
    <IonHeader className="ion-no-border page-app-bar">
      <IonToolbar style={{ '--background': kitColors.surface, '--padding-start': '16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <NavigationPopIcon />
          <h1 style={{ ...bold6(textStyles.titleLarge), margin: 0 }}>{title}</h1>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
