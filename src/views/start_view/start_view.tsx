/*
 * Renders a fixed title above a spinner in a centred block, with no state, no navigation and no
 * translated text.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';

import { textStyles } from '@/helper/extension/text_theme';

/** The first page of the app. */
export function StartView() {
  return (
    <IonPage className="start-view">
      <IonContent>
        <div className="zc-center-fill">
          <h1 style={textStyles.headlineLarge}>Zarelle Client</h1>
          <IonSpinner aria-label="Loading" />
        </div>
      </IonContent>
    </IonPage>
  );
}
