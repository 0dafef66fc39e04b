import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createMemoryHistory } from 'history';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';

import { navigatorKey, rootPath } from '@/helper/navigator';
import { exitApp, installBackButton } from '@/platform/back_button';
import { ThemeFrame } from '@/themes/theme_frame';
import { SnackBarHostView, ToastHostView } from '@/utils/components/overlay_host_views';
import { slideFromRightAnimation } from '@/utils/components/page_animations';
import { PageFrame, StartFrame } from '@/utils/components/page_frame';

export const appTitle = 'Zarelle Client';

const history = createMemoryHistory({ initialEntries: [rootPath] });

/**
 * Runs router changes one after the other: the outlet drops a change that arrives while a page
 * transition is still running, so each waits for the previous transition to end.
 */
let queue = Promise.resolve();
function runInTurn(change: () => void): void {
  {
    queue = queue.then(
      () =>
        new Promise<void>((done) => {
          // Only a transition that starts after this change counts.
          let started = false;
          const onWill = () => (started = true);
          const onDid = () => started && finish();
          const finish = () => {
            document.removeEventListener('ionNavWillChange', onWill);
            document.removeEventListener('ionNavDidChange', onDid);
            clearTimeout(timer);
            done();
          };
          document.addEventListener('ionNavWillChange', onWill);
          document.addEventListener('ionNavDidChange', onDid);
          const timer = setTimeout(finish, 1000);
          change();
        }),
    );
  }
}

/** Connects the app-wide navigator to Ionic's router. */
function NavigatorBinder() {
  const router = useIonRouter();
  useEffect(() => {
    navigatorKey.attach({
      push: (path, kind, animation) =>
        runInTurn(() =>
          router.push(
            path,
            kind,
            kind === 'root' ? 'replace' : 'push',
            undefined,
            animation === 'slideFromRight' ? slideFromRightAnimation : undefined,
          ),
        ),
      back: () => runInTurn(() => router.goBack()),
    });
  }, [router]);
  useEffect(() => {
    navigatorKey.setExitHandler(exitApp);
    return installBackButton(() => void navigatorKey.handleBack());
  }, []);
  return null;
}

/** The application frame. */
export function MainApp() {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <IonApp>
      <ThemeFrame />
      <IonReactMemoryRouter history={history}>
        <NavigatorBinder />
        <IonRouterOutlet animated>
          <Route exact path={rootPath} render={() => <StartFrame />} />
          <Route path="/p/:key" render={({ match }) => <PageFrame entryKey={match.params.key} />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
      <ToastHostView />
      <SnackBarHostView />
    </IonApp>
  );
}
