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

/** Connects the app-wide navigator to this frame's router, so pages can be pushed and popped. */
function NavigatorBinder() {
  const router = useIonRouter();
  useEffect(() => {
    navigatorKey.attach({
      push: (path, kind) => router.push(path, kind, kind === 'root' ? 'replace' : 'push'),
      back: () => router.goBack(),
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
