import './splash_view.css';

import { IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { SplashViewModel } from '@/view_models/splash_view_model/splash_view_model';

function runSequence(): void {
  new SplashViewModel().initiateStartingSequence().catch(debugLog);
}

/** The start page: the splash picture while the start-up sequence runs. */
export function SplashView() {
  useEffect(() => {
    runSequence();
  }, []);

  const noConnection = false;
  return (
    <IonPage className="splash-view">
      <img className="splash-view-picture" src="/assets/images/splash.png" alt="" />
      <div className="splash-view-status">
        {noConnection ? (
          <button
            type="button"
            className="splash-view-retry"
            style={{ ...textStyles.titleSmall, color: 'var(--zc-brand-color, #0b9fdb)' }}
            onClick={runSequence}
          >
            Retry
          </button>
        ) : (
          <div role="progressbar" aria-label="Loading" />
        )}
      </div>
    </IonPage>
  );
}
