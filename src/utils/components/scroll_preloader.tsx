import './loaders.css';

import { IonIcon, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';

import { appIcon } from './app_icons';
import { CustomPreloader } from './custom_preloader';
import { kitColors } from './kit_theme';

export interface ScrollPreloaderProps {
  readonly loading: boolean;
  /** Shown while not loading; "Pull up to load more" when not given. */
  readonly text?: string;
  /** An icon (ionicons data); the arrow-up circle when not given. */
  readonly icon?: string;
}

/** The last row of a paged list: the loading mark while the next page loads, else a hint. */
export function ScrollPreloader({ loading, text, icon }: ScrollPreloaderProps) {
  if (loading) {
    return (
      <div className="scroll-preloader scroll-preloader--loading">
        <CustomPreloader white={false} />
      </div>
    );
  }
  return (
    <div className="scroll-preloader">
      <IonIcon
        icon={icon ?? appIcon('arrow_up_circle')}
        aria-hidden="true"
        style={{ color: kitColors.secondaryText, fontSize: 24 }}
      />
      <span style={{ ...textStyles.titleSmall, color: kitColors.secondaryText }}>
        {text ?? tr('Pull up to load more')}
      </span>
      <div style={{ height: 8 }} />
    </div>
  );
}

export interface LoadMoreTriggerProps {
  /** Loads the next page; the trigger waits for it before it can fire again. */
  readonly onLoadMore: () => Promise<unknown>;
  /** No further page (or one is loading already). */
  readonly disabled: boolean;
}

/** Fires `onLoadMore` when a paged list is scrolled to its end. */
export function LoadMoreTrigger({ onLoadMore, disabled }: LoadMoreTriggerProps) {
  return (
    <IonInfiniteScroll
      disabled={disabled}
      threshold="60px"
      onIonInfinite={(event) => {
        const target = event.target;
        onLoadMore()
          .catch(debugLog)
          .finally(() => void target.complete());
      }}
    >
      <IonInfiniteScrollContent loadingSpinner={null} />
    </IonInfiniteScroll>
  );
}
