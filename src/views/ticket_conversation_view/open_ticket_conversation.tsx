import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { read } from '@/helper/providers';
import { Pages } from '@/helper/routes';
import type { JsonValue } from '@/models/json';
import { TicketConversationService } from '@/services/support_services/ticket_conversation_service';

/**
 * Opens a ticket's thread: its first page starts loading before the thread is pushed. `title`
 * follows the ticket number in the app bar (an empty text when the opener has none).
 */
export function openTicketConversation(ticketId: JsonValue, title: string): void {
  read(TicketConversationService).fetchSingleTickets(ticketId).catch(debugLog);
  void toPage(<Pages.TicketConversationView ticketId={ticketId} title={title} />);
}
