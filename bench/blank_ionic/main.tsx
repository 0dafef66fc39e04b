// The baseline of the start-up benchmark: one Ionic page in Material Design mode with an app
// bar, the app's own global stylesheets and fonts, built by the same Vite and React plugin.
import '@/app_stylesheets';

import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar className="bench-app-bar">
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p>Blank page</p>
      </IonContent>
    </IonPage>
  </IonApp>,
);
