import './loaders.css';

import { IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { tr } from '@/helper/extension/translate_extension';
import type { RefreshKey } from '@/helper/refresh_key';

export interface CustomRefreshIndicatorProps {
  /** The scrolling content; the frame sits inside the page's IonContent. */
  readonly children: ReactNode;
  /** Reloads; the spinner shows until it completes, successfully or not. */
  readonly onRefresh: () => Promise<unknown>;
  /** Lets the owner start the same refresh from code. */
  readonly refreshKey?: RefreshKey;
}

/** Pull-to-refresh around a list: pull at the top to run `onRefresh`. */
export function CustomRefreshIndicator({
  children,
  onRefresh,
  refreshKey,
}: CustomRefreshIndicatorProps) {
  const [running, setRunning] = useState(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    if (!refreshKey) return undefined;
    return refreshKey.attach(async () => {
      setRunning(true);
      try {
        await latest.current();
      } catch (error) {
        debugLog(error);
      } finally {
        setRunning(false);
      }
    });
  }, [refreshKey]);

  return (
    <>
      <IonRefresher
        slot="fixed"
        className="custom-refresh-indicator"
        pullMin={60}
        onIonRefresh={(event) => {
          const target = event.target;
          latest
            .current()
            .catch(debugLog)
            .finally(() => void target.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {running && (
        <div
          className="custom-refresh-indicator__spinner"
          role="progressbar"
          aria-label={tr('Loading')}
        >
          <IonSpinner name="circular" />
        </div>
      )}
      {children}
    </>
  );
}
