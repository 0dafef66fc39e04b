/*
 * Placeholder shapes shown while an order or a provider loads. They hold no data and only imitate
 * the layout of the real boxes and tiles, so a change to those layouts needs the same change here
 * to keep the page from jumping when the content arrives.
 */
import { kitColors } from '@/utils/components/kit_theme';
import { TextSkeleton } from '@/utils/components/skeletons';
import { SquircleContainer } from '@/utils/components/squircle_container';

/** The placeholder of one sub-order tile: the thumbnail and three bars. */
export function OdServiceTileSkelton() {
  // The 64 by 64 square matches the picture size of the real sub-order tile.
  return (
    <div className="order-details-skeleton__tile">
      <TextSkeleton height={64} width={64} />
      <div className="order-details-skeleton__column">
        <TextSkeleton height={20} width={72} />
        <TextSkeleton height={14} width="70%" />
        <TextSkeleton height={14} width="40%" />
      </div>
    </div>
  );
}

/**
 * With `divided`, the line goes above the last row only: for a count of 4 that is index 3, the
 * place of the total under subtotal, VAT and discount. The index serves as key because the rows
 * never change order.
 */
function Rows({ count, divided }: { readonly count: number; readonly divided?: boolean }) {
  return (
    <SquircleContainer
      className="order-details-skeleton__box"
      radius={12}
      color={kitColors.surface}
      borderColor={kitColors.border}
      padding={12}
    >
      {Array.from({ length: count }, (_, index) => (
        <div key={index}>
          {divided && index === count - 1 && <div className="order-details-skeleton__divider" />}
          <div className="order-details-skeleton__row">
            <TextSkeleton height={14} width="30%" />
            <TextSkeleton height={14} width="20%" />
          </div>
        </div>
      ))}
    </SquircleContainer>
  );
}

/** The order details while they load: two sub-order tiles, the amounts and the payment box. */
export function OrderDetailsSkeleton1() {
  // Four divided rows stand for the amounts, three plain ones for gateway, payment status and
  // order status.
  return (
    <div className="order-details-skeleton" aria-busy="true">
      <OdServiceTileSkelton />
      <OdServiceTileSkelton />
      <Rows count={4} divided />
      <Rows count={3} />
    </div>
  );
}

/** The placeholder of a provider line: the avatar's circle and two bars. */
export function ProviderTileSkeleton({ padded = false }: { readonly padded?: boolean }) {
  // Bar widths are in vw, so they follow the screen's width and not the container's. Without
  // `padded` no inline style is set, which leaves the padding to the stylesheet.
  return (
    <div
      className="order-details-skeleton__provider"
      style={padded ? { padding: '16px 24px' } : undefined}
      aria-busy="true"
    >
      <span className="order-details-skeleton__avatar" />
      <div className="order-details-skeleton__column">
        <TextSkeleton height={16} width="40vw" />
        <TextSkeleton height={12} width="60vw" />
      </div>
    </div>
  );
}
