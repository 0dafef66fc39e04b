import './tiles.css';

import { screenWidth } from '@/helper/extension/layout_extension';

import { TextSkeleton } from './skeletons';

/**
 * The placeholder of a provider line: a grey circle and two grey bars (40 % and 60 % of the
 * screen width) on the surface colour; the padded form keeps a card's inner spacing.
 */
export function ProviderTileSkeleton({ padded = false }: { readonly padded?: boolean }) {
  const width = screenWidth() || 390;
  return (
    <div
      className="provider-tile-skeleton"
      style={{ padding: padded ? '16px 24px' : 0 }}
      aria-hidden="true"
    >
      <span className="provider-tile-skeleton__avatar" />
      <div className="provider-tile-skeleton__bars">
        <TextSkeleton height={16} width={width * 0.4} />
        <TextSkeleton height={12} width={width * 0.6} />
      </div>
    </div>
  );
}
