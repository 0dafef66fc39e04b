import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';

import { navigatorKey } from '@/helper/navigator';
import { exitApp, installBackButton } from '@/platform/back_button';

import { slideFromRightAnimation } from './page_animations';

/**
 * Runs router changes one after the other: the outlet drops a change that arrives while a page
 * transition is still running, so each waits for the previous transition to end.
 */
let queue = Promise.resolve();
function runInTurn(change: () => void): void {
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

/** Connects the app-wide navigator to Ionic's router and the system back buttons. */
export function NavigatorBinder() {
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
