import './splash_view.css';

import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { handOverBootSplash } from '@/platform/boot_splash';
import { firstPageShown } from '@/platform/start_up_gate';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { SplashViewModel } from '@/view_models/splash_view_model/splash_view_model';

function runSequence(): void {
  new SplashViewModel().initiateStartingSequence().catch(debugLog);
}

/** The loading mark, or "Retry" once the start found no connection. */
function SplashStatus() {
  const dynamics = useWatch(DynamicsService);
  const offline = dynamics.noConnection;
  // Offline the start stops on this page: what waited for the first page may go ahead.
  useEffect(() => {
    if (offline) firstPageShown(null);
  }, [offline]);
  if (!offline) return <CustomPreloader white width={36} />;
  return (
    <button
      type="button"
      className="splash-view-retry zc-tap-target"
      style={{ ...textStyles.titleSmall, color: 'var(--zc-brand-color, #0b9fdb)' }}
      onClick={() => {
        dynamics.setNoConnection(false);
        runSequence();
      }}
    >
      {LocalKeys.retry}
    </button>
  );
}

/** The start page: the splash picture while the start-up sequence runs. */
export function SplashView() {
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    runSequence();
    handOverBootSplash(picture.current);
  }, []);

  return (
    <IonPage className="splash-view">
      <img ref={picture} className="splash-view-picture" src="/assets/images/splash.png" alt="" />
      <div className="splash-view-status">
        <SplashStatus />
      </div>
    </IonPage>
  );
}
