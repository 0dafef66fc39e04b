/*
 * Draws a fixed set of grey cards that stand in for tickets. It takes no props and keeps no state.
 */
import { kitColors } from '@/utils/components/kit_theme';
import { TextSkeleton } from '@/utils/components/skeletons';
import { SquircleContainer } from '@/utils/components/squircle_container';

/**
 * The numbers 0 to 9, built once when the module loads. They serve only as React keys, which is
 * fine because the cards never change order.
 */
const cards = Array.from({ length: 10 }, (_, index) => index);

/** Ten placeholder cards in the shape of a ticket card, while the list loads. */
export function TicketListSkeleton() {
  // The container is marked busy for assistive technology, since the bars carry no text.
  return (
    <div className="ticket-list-skeleton" aria-busy="true">
      {cards.map((card) => (
        <SquircleContainer
          key={card}
          className="ticket-list-skeleton__card"
          radius={12}
          color={kitColors.surface}
          borderColor={kitColors.border}
          padding={12}
        >
          <TextSkeleton height={12} width={60} />
          <TextSkeleton height={16} width="50%" />
          <TextSkeleton height={12} width="80%" />
          <div className="ticket-list-skeleton__chips">
            <TextSkeleton height={20} width={56} />
            <TextSkeleton height={20} width={56} />
          </div>
        </SquircleContainer>
      ))}
    </div>
  );
}
