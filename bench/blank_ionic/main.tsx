// The baseline of the start-up benchmark: one Ionic page in Material Design mode, with the same
// Ionic stylesheets as the app, built by the same Vite and React plugin.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <button type="button" className="bench-ready">
          Blank
        </button>
      </IonContent>
    </IonPage>
  </IonApp>,
);
