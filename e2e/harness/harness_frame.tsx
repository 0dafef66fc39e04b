import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createMemoryHistory } from 'history';
import type { ComponentType } from 'react';
import { Route } from 'react-router-dom';

import { RouteContext } from '@/helper/extension/context_extension';
import { rootPath } from '@/helper/navigator';
import { ModalHostView } from '@/utils/components/modal_host_view';
import { NavigatorBinder } from '@/utils/components/navigator_binder';
import { SnackBarHostView, ToastHostView } from '@/utils/components/overlay_host_views';
import { PageErrorBoundary } from '@/utils/components/page_error_boundary';
import { PageFrame } from '@/utils/components/page_frame';

const history = createMemoryHistory({ initialEntries: [rootPath] });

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
                <PageErrorBoundary>
                  <Start />
                </PageErrorBoundary>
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
