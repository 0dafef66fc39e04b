/*
 * Draws the placeholder of a provider profile: a tile, a block of figures and a block of chips and
 * boxes, all wrapped in one Shim. It holds no state and takes no props; the sizes are either fixed
 * or fractions of the screen width read during render.
 */
import { screenWidth, Shim } from '@/helper/extension/layout_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { ProviderTileSkeleton } from '@/utils/components/provider_tile_skeleton';
import { TextSkeleton } from '@/utils/components/skeletons';

/** Bar widths of the figure rows, as fractions of the screen width. */
const figureRows: readonly (readonly [number, number])[] = [
  [0.2, 0.3],
  [0.1, 0.15],
  [0.3, 0.2],
  [0.2, 0.2],
];

/** The grey shape of a profile while it loads; it does not scroll. */
export function ProviderDetailsSkeleton() {
  // Falls back to 390 when the width is reported as 0, since the scaled bars would otherwise
  // vanish. At 390 the first figure row gets bars of 78 and 117, and each box is 156 wide.
  const width = screenWidth() || 390;
  // The outer element is marked busy and labelled, as the grey shapes carry no text. Among the
  // four figure rows a divider follows index 1, which splits them into two pairs.
  return (
    <div
      className="provider-details-skeleton"
      aria-busy="true"
      aria-label={LocalKeys.serviceProvider}
    >
      <Shim>
        <ProviderTileSkeleton padded />
        <div className="provider-details-skeleton__block">
          <div className="provider-details-skeleton__row">
            <TextSkeleton height={16} width={60} />
            <TextSkeleton height={16} width={40} />
            <TextSkeleton height={16} width={48} />
          </div>
          <div className="service-provider-view__divider" />
          {figureRows.map(([start, end], index) => (
            <div key={index}>
              <div className="provider-details-skeleton__row provider-details-skeleton__row--ends">
                <TextSkeleton height={14} width={width * start} />
                <TextSkeleton height={14} width={width * end} />
              </div>
              {index === 1 && <div className="service-provider-view__divider" />}
            </div>
          ))}
        </div>
        <div className="provider-details-skeleton__block">
          <TextSkeleton height={14} width={width / 5} />
          <div className="provider-details-skeleton__row">
            {Array.from({ length: 7 }, (_, index) => (
              <span key={index} className="provider-details-skeleton__chip">
                <TextSkeleton height={14} width={56} />
              </span>
            ))}
          </div>
          <div className="provider-details-skeleton__wrap">
            {Array.from({ length: 6 }, (_, index) => (
              <span
                key={index}
                className="provider-details-skeleton__box"
                style={{ width: width * 0.4 }}
              />
            ))}
          </div>
        </div>
      </Shim>
    </div>
  );
}
