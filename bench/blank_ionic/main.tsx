// The baseline of the start-up benchmark: Ionic's "blank" React starter (a router outlet with one
// page that has an app bar), in Material Design mode, with the app's own global stylesheets and
// fonts, built by the same Vite and React plugin.
import '@/app_stylesheets';

import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Redirect, Route } from 'react-router-dom';

setupIonicReact({ mode: 'md' });

function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="bench-app-bar">
          {/* The text sits in a block of the page's own tree, where the bench can time its paint
              (a bare text would be laid out inside the title's shadow tree). */}
          <IonTitle>
            <div>Blank</div>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <p>Blank page</p>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route exact path="/home">
          <Home />
        </Route>
        <Route exact path="/">
          <Redirect to="/home" />
        </Route>
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
