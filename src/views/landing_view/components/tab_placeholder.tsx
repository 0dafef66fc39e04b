import { IonContent } from '@ionic/react';

import { LocalKeys } from '@/helper/local_keys.g';
import { EmptyWidget } from '@/utils/components/empty_widget';

/** The empty state of a tab whose page is not part of the app yet. */
export function TabPlaceholder() {
  return (
    <IonContent className="landing-tab-placeholder">
      <EmptyWidget title={LocalKeys.noResultFound} />
    </IonContent>
  );
}
