import './display.css';

import { type CSSProperties, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';

import { CustomButton } from './custom_button';
import { imageAsset } from './image_assets';
import { kitColors } from './kit_theme';

export interface EmptyWidgetProps {
  readonly title: string;
  /** A picture of the app's own; "empty_list" when not given. */
  readonly image?: string;
  /** Whether the box scrolls its content ("never" keeps it still). */
  readonly scrollPhysics?: 'always' | 'never';
  /** CSS margin; 20 on all sides when not given. */
  readonly margin?: CSSProperties['margin'];
  /**
   * After a failed load: loads again. A "Retry" button shows under the title, busy until the
   * load has ended.
   */
  readonly onRetry?: () => Promise<unknown>;
}

/** "Retry" under an empty state whose load failed; busy while the new load runs. */
function RetryButton({ onRetry }: { readonly onRetry: () => Promise<unknown> }) {
  const [busy, setBusy] = useState(false);
  return (
    <div className="empty-widget__retry">
      <CustomButton
        label={LocalKeys.retry}
        height={40}
        loading={busy}
        onPressed={() => {
          if (busy) return;
          setBusy(true);
          onRetry()
            .catch(debugLog)
            .finally(() => setBusy(false));
        }}
      />
    </div>
  );
}

/** The empty state of a list or page: a picture and a title on the surface colour. */
export function EmptyWidget({ title, image, scrollPhysics, margin, onRetry }: EmptyWidgetProps) {
  return (
    <div
      className="empty-widget"
      style={{ margin: margin ?? 20, overflowY: scrollPhysics === 'never' ? 'hidden' : 'auto' }}
    >
      <div className="empty-widget__column">
        <img className="empty-widget__image" src={imageAsset(image ?? 'empty_list')} alt="" />
        <p style={{ ...bold6(textStyles.titleSmall), color: kitColors.secondaryText }}>{title}</p>
        {onRetry && <RetryButton onRetry={onRetry} />}
      </div>
    </div>
  );
}

/** The small empty state: the empty-list picture, 100 high, over a text. */
export function EmptyElement({ text }: { readonly text: string }) {
  return (
    <div className="empty-element">
      <img className="empty-element__image" src={imageAsset('empty_list')} alt="" />
      <p style={textStyles.titleSmall}>{text}</p>
    </div>
  );
}
