/*
 * Turns a ticket's raw status and priority into small coloured labels. Both components look up a
 * text and two colours from the same raw value and hand them to one shared chip, so text and
 * colours always describe the same state.
 */
import { cssColor } from '@/customizations/colors';
import {
  getTicketMutedPriorityColor,
  getTicketMutedStatusColor,
  getTicketPrimaryPriorityColor,
  getTicketPrimaryStatusColor,
  getTicketStatus,
} from '@/helper/extension/status_extension';
import { capitalize } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { TicketRecord } from '@/models/support_models/ticket_list_model';
import { SquircleContainer } from '@/utils/components/squircle_container';

/**
 * The colours are numbers and are converted to CSS here. The strong one draws the border and the
 * text, the muted one fills the background.
 */
function Chip({ label, color, muted }: { label: string; color: number; muted: number }) {
  return (
    <SquircleContainer
      className="ticket-chip"
      radius={8}
      color={cssColor(muted)}
      borderColor={cssColor(color)}
      padding="4px 10px"
    >
      <span style={{ ...bold(textStyles.labelSmall), color: cssColor(color) }}>{label}</span>
    </SquircleContainer>
  );
}

/** The ticket's status: "Open", "Closed" or "Pending", in its colour. */
export function TicketTileStatus({ ticket }: { readonly ticket: TicketRecord }) {
  return (
    <Chip
      label={getTicketStatus(ticket.status)}
      color={getTicketPrimaryStatusColor(ticket.status)}
      muted={getTicketMutedStatusColor(ticket.status)}
    />
  );
}

/** The ticket's priority ("High"), or "N/A" without one, in the priority's colour. */
export function TicketTilePriority({ ticket }: { readonly ticket: TicketRecord }) {
  const priority = ticket.priority;
  // The priority is capitalised before translation, so "high" is looked up as "High". A null
  // priority skips both steps, but still goes to the colour helpers, which choose its colours.
  return (
    <Chip
      label={priority === null ? LocalKeys.na : tr(capitalize(priority))}
      color={getTicketPrimaryPriorityColor(priority)}
      muted={getTicketMutedPriorityColor(priority)}
    />
  );
}
