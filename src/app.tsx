import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createMemoryHistory } from 'history';
import { type ReactNode, useEffect, useLayoutEffect } from 'react';

import { coreInit } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { useWatch } from '@/helper/hooks';
import { rootPath } from '@/helper/navigator';
import { Routes } from '@/helper/routes';
import { englishUnitedStates, resolveLocale } from '@/services/dynamics/app_locale';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { ThemeFrame } from '@/themes/theme_frame';
import { ModalHostView } from '@/utils/components/modal_host_view';
import { NavigatorBinder, NavigatorOutlet } from '@/utils/components/navigator_binder';
import { SnackBarHostView, ToastHostView } from '@/utils/components/overlay_host_views';
import { AppErrorBoundary } from '@/utils/components/page_error_boundary';

export const appTitle = 'Zarelle Client';

const history = createMemoryHistory({ initialEntries: [rootPath] });

/**
 * Rebuilds whenever the runtime settings notify. Each build binds the session globals before
 * anything below renders (the binding steps of `coreInit` run before its first await) and, once
 * per load cycle, starts loading language and currency without waiting for it.
 *
 * Locale and direction go on the document, so every page follows them, those already on the
 * stack included, while the router and its pages stay mounted.
 */
function RuntimeSettingsScope({ children }: { children: ReactNode }) {
  const dynamics = useWatch(DynamicsService);
  coreInit().catch(debugLog);
  if (!dynamics.loaded) dynamics.getColors().catch(debugLog);

  // The texts are in the app's language, so the document says that language. The frame's own
  // formats (the pickers) take the device's best match among it and English (United States).
  const language = dynamics.appLocale.toLanguageTag();
  const frame = resolveLocale(navigator.languages, [
    dynamics.appLocale,
    englishUnitedStates,
  ]).toLanguageTag();
  const dir = dynamics.rtl ? 'rtl' : 'ltr';
  useLayoutEffect(() => {
    document.documentElement.dir = dir;
    document.documentElement.lang = language;
    document.documentElement.dataset.frameLocale = frame;
  }, [dir, language, frame]);
  return children;
}

/** The application frame. */
export function MainApp() {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <AppErrorBoundary>
      <RuntimeSettingsScope>
        <IonApp>
          <ThemeFrame />
          <IonReactMemoryRouter history={history}>
            <NavigatorBinder />
            <NavigatorOutlet start={Routes.startPage} />
          </IonReactMemoryRouter>
          <ModalHostView />
          <ToastHostView />
          <SnackBarHostView />
        </IonApp>
      </RuntimeSettingsScope>
    </AppErrorBoundary>
  );
}
