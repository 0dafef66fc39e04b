import { IonRouterOutlet, RouteManagerContext, useIonRouter } from '@ionic/react';
import { type ComponentType, useContext, useEffect } from 'react';
import { Route, useHistory } from 'react-router-dom';

import { navigatorKey, rootPath } from '@/helper/navigator';
import { exitApp, installBackButton } from '@/platform/back_button';

import { slideFromRightAnimation } from './page_animations';
import { pageCodeReady, PageFrame, StartFrame } from './page_frame';

/**
 * Runs router changes one after the other: the outlet drops a change that arrives while a page
 * transition is still running, so each waits for the previous transition to end. A change also
 * waits for `ready` (its page's code), which is fetched meanwhile.
 */
let queue = Promise.resolve();
function runInTurn(change: () => void, ready?: Promise<void>): void {
  queue = queue
    .then(() => ready)
    .then(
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

/** Connects the app-wide navigator to Ionic's router and the system back buttons. */
export function NavigatorBinder() {
  const router = useIonRouter();
  const views = useContext(RouteManagerContext);
  const history = useHistory();
  useEffect(() => {
    navigatorKey.attach({
      push: (path, animation) =>
        runInTurn(
          () =>
            router.push(
              path,
              'forward',
              'push',
              undefined,
              animation === 'slideFromRight' ? slideFromRightAnimation : undefined,
            ),
          pageCodeReady(path),
        ),
      back: () => runInTurn(() => router.goBack()),
      replaceAll: (path, gone) =>
        runInTurn(() => {
          // The outlet unmounts only the page it animates out; the pages beneath it would stay
          // mounted (hidden, holding their state, their overlays and their listeners) for the
          // rest of the run. They leave now, with the change that renders the new page.
          const onScreen = history.location.pathname;
          for (const gonePath of gone) {
            if (gonePath === onScreen) continue;
            const view = views.findViewItemByPathname(gonePath);
            if (view) views.unMountViewItem(view);
          }
          router.push(path, 'root', 'replace');
        }, pageCodeReady(path)),
    });
  }, [router, views, history]);
  useEffect(() => {
    navigatorKey.setExitHandler(exitApp);
    return installBackButton(() => void navigatorKey.handleBack());
  }, []);
  return null;
}

/**
 * The navigator's pages: the start page at the root path and every pushed page under its key.
 * It sits inside the memory router, beside `NavigatorBinder`.
 */
/** The route of `pagePath`. */
const pagePattern = '/p/:key';

export function NavigatorOutlet({
  start,
  animated = true,
}: {
  start: ComponentType;
  animated?: boolean;
}) {
  return (
    <IonRouterOutlet animated={animated}>
      <Route exact path={rootPath} render={() => <StartFrame page={start} />} />
      <Route
        path={pagePattern}
        render={({ match }) => <PageFrame entryKey={match.params.key ?? ''} />}
      />
    </IonRouterOutlet>
  );
}
