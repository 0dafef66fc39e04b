// As in the app: the pages that view models open are bound.
import '@/views/account_pages_binding';
import '@/views/shell_pages_binding';

import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createMemoryHistory } from 'history';
import type { ComponentType } from 'react';

import { rootPath } from '@/helper/navigator';
import { ModalHostView } from '@/utils/components/modal_host_view';
import { NavigatorBinder, NavigatorOutlet } from '@/utils/components/navigator_binder';
import { SnackBarHostView, ToastHostView } from '@/utils/components/overlay_host_views';

const history = createMemoryHistory({ initialEntries: [rootPath] });

/** The app's frame (router, toasts, dialogs) around the test page as its start page. */
export function HarnessFrame({ start: Start }: { start: ComponentType }) {
  return (
    <IonApp>
      <IonReactMemoryRouter history={history}>
        <NavigatorBinder />
        <NavigatorOutlet start={Start} animated={false} />
      </IonReactMemoryRouter>
      <ModalHostView />
      <ToastHostView />
      <SnackBarHostView />
    </IonApp>
  );
}
