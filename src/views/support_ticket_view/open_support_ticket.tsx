import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';

/** The profile menu's support row: the customer's tickets. */
export function openSupportTicket(): void {
  void toPage(<Pages.SupportTicketView />);
}
