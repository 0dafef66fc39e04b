// Bind the pages that view models open: the account flows' and the two that replace the stack.
import '@/views/account_pages_binding';
import '@/views/shell_pages_binding';

import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createMemoryHistory } from 'history';
import { type ReactNode, useEffect, useLayoutEffect } from 'react';

import { coreInit } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { useWatch } from '@/helper/hooks';
import { rootPath } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { Pages, Routes } from '@/helper/routes';
import { englishUnitedStates, resolveLocale } from '@/services/dynamics/app_locale';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { IntroService } from '@/services/intro_service';
import { ThemeFrame } from '@/themes/theme_frame';
import { ModalHostView } from '@/utils/components/modal_host_view';
import { NavigatorBinder, NavigatorOutlet } from '@/utils/components/navigator_binder';
import { NotificationShade } from '@/utils/components/notification_shade';
import { SnackBarHostView, ToastHostView } from '@/utils/components/overlay_host_views';
import { AppErrorBoundary } from '@/utils/components/page_error_boundary';

export const appTitle = 'Zarelle Client';

const history = createMemoryHistory({ initialEntries: [rootPath] });

/**
 * Fetches the code of the page the start-up sequence ends on while it runs: the intro pages on
 * the first run, else the landing shell's first tab (the shell itself is part of the start's own
 * code), so the home tab draws with the shell. Needs the open stores.
 */
export function preloadFollowingPage(): void {
  if (read(IntroService).introPending) void Pages.IntroView.preload();
  else void Pages.HomeTab.preload();
}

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
          <NotificationShade />
        </IonApp>
      </RuntimeSettingsScope>
    </AppErrorBoundary>
  );
}
