import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createMemoryHistory } from 'history';
import { type ComponentType, useEffect } from 'react';
import { Route } from 'react-router-dom';

import { RouteContext } from '@/helper/extension/context_extension';
import { navigatorKey, rootPath } from '@/helper/navigator';
import { installBackButton } from '@/platform/back_button';
import { ModalHostView } from '@/utils/components/modal_host_view';
import { SnackBarHostView, ToastHostView } from '@/utils/components/overlay_host_views';
import { PageFrame } from '@/utils/components/page_frame';

const history = createMemoryHistory({ initialEntries: [rootPath] });

/**
 * Runs router changes one after the other, as the app frame does: the outlet drops a change that
 * arrives while a page transition is still running (two pops in a row, for one).
 */
let queue = Promise.resolve();
function runInTurn(change: () => void): void {
  queue = queue.then(
    () =>
      new Promise<void>((done) => {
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

/** Connects the app-wide navigator to this frame's router, so pages can be pushed and popped. */
function NavigatorBinder() {
  const router = useIonRouter();
  useEffect(() => {
    navigatorKey.attach({
      push: (path, kind) =>
        runInTurn(() => router.push(path, kind, kind === 'root' ? 'replace' : 'push')),
      back: () => runInTurn(() => router.goBack()),
    });
    return installBackButton(() => void navigatorKey.handleBack());
  }, [router]);
  return null;
}

/** The app's frame (router, toasts, dialogs) around the test page as its start page. */
export function HarnessFrame({ start: Start }: { start: ComponentType }) {
  return (
    <IonApp>
      <IonReactMemoryRouter history={history}>
        <NavigatorBinder />
        <IonRouterOutlet animated={false}>
          <Route
            exact
            path={rootPath}
            render={() => (
              <RouteContext.Provider value={{ key: 'root', args: [] }}>
                <Start />
              </RouteContext.Provider>
            )}
          />
          <Route path="/p/:key" render={({ match }) => <PageFrame entryKey={match.params.key} />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
      <ModalHostView />
      <ToastHostView />
      <SnackBarHostView />
    </IonApp>
  );
}
