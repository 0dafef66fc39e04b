/*
 * Fills the list's place during loading with cards that share the real tile's padding and corner
 * radius of 12. Inside each, text-sized blocks stand for the id and status, the date, and the
 * total with its two chips, so the layout shifts little when orders arrive.
 */
import { kitColors } from '@/utils/components/kit_theme';
import { TextSkeleton } from '@/utils/components/skeletons';
import { SquircleContainer } from '@/utils/components/squircle_container';

/**
 * The numbers serve only as React keys; the array never changes length or order, so an index is a
 * stable key here.
 */
const cards = Array.from({ length: 10 }, (_, index) => index);

/** Ten placeholder cards in the shape of an order card, while the list loads. */
export function OrderListSkeleton() {
  return (
    <div className="order-list-skeleton" aria-busy="true">
      {cards.map((card) => (
        <SquircleContainer
          key={card}
          className="order-list-skeleton__card"
          radius={12}
          color={kitColors.surface}
          borderColor={kitColors.border}
          padding={12}
        >
          <div className="order-list-skeleton__row">
            <TextSkeleton height={14} width={64} />
            <TextSkeleton height={22} width={72} />
          </div>
          <TextSkeleton height={14} width="45%" />
          <div className="order-list-skeleton__row">
            <TextSkeleton height={18} width={80} />
            <TextSkeleton height={22} width={110} />
            <TextSkeleton height={22} width={64} />
          </div>
        </SquircleContainer>
      ))}
    </div>
  );
}
