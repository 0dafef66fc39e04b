import { IonContent } from '@ionic/react';

import { textStyles } from '@/helper/extension/text_theme';

/** The empty state of a tab whose page is not part of the app yet. */
export function TabPlaceholder() {
  return (
    <IonContent className="landing-tab-placeholder">
      <div className="zc-center-fill">
        <p style={textStyles.titleSmall}>No results found</p>
      </div>
    </IonContent>
  );
}
