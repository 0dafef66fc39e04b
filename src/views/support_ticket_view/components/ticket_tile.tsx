import { useLayoutEffect, useRef, useState } from 'react';

import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { timeAgo } from '@/helper/time_ago';
import { valueText } from '@/models/json';
import type { Ticket } from '@/models/support_models/ticket_list_model';
import { HtmlContent } from '@/utils/components/html_content';
import { kitColors } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';

import { openTicketConversation } from '../../ticket_conversation_view/open_ticket_conversation';
import { TicketTilePriority, TicketTileStatus } from './ticket_chips';

/** A text of one line with "Show more" when it is longer; expanded it ends in "Show less". */
function ExpandableText({ html }: { readonly html: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The clamped text: taller inside than shown when it runs past its line. Measured again
    // whenever its size changes (the page laid out, the screen turned).
    const element = box.current?.firstElementChild;
    if (!element || expanded) return undefined;
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [html, expanded]);
  const toggle = (
    <button
      type="button"
      className="ticket-tile__more"
      style={{ ...textStyles.bodyMedium, color: kitColors.brand }}
      aria-expanded={expanded}
      onClick={() => setExpanded(!expanded)}
    >
      {expanded ? LocalKeys.showLess : LocalKeys.showMore}
    </button>
  );
  return (
    <div className={`ticket-tile__text${expanded ? ' ticket-tile__text--expanded' : ''}`}>
      <div ref={box} className="ticket-tile__text-box">
        <HtmlContent html={html} />
      </div>
      {(expanded || overflows) && toggle}
    </div>
  );
}

/** One ticket of the list: a tap anywhere opens its thread. */
/** About the height of a tile (each is measured). */
export const ticketTileHeight = 120;

export function TicketTile({ ticket }: { readonly ticket: Ticket }) {
  const title = ticket.title ?? LocalKeys.na;
  return (
    <SquircleContainer
      className="ticket-tile"
      radius={12}
      color={kitColors.surface}
      borderColor={kitColors.border}
      padding={12}
    >
      <div className="ticket-tile__head">
        <span style={{ ...bold(textStyles.labelSmall), color: kitColors.brand }}>
          #{valueText(ticket.id)}
        </span>
        <span style={{ ...textStyles.bodySmall, color: kitColors.tertiaryText }}>
          {ticket.createdAt ? timeAgo.format(ticket.createdAt) : ''}
        </span>
      </div>
      <h2 className="ticket-tile__title" style={bold(textStyles.titleMedium)}>
        <button
          type="button"
          className="ticket-tile__open"
          data-testid="ticket-tile"
          onClick={() => openTicketConversation(ticket.id, ticket.title ?? '')}
        >
          {title}
        </button>
      </h2>
      <ExpandableText html={ticket.description ?? LocalKeys.na} />
      <div className="ticket-tile__chips">
        <TicketTileStatus ticket={ticket} />
        <TicketTilePriority ticket={ticket} />
      </div>
    </SquircleContainer>
  );
}
