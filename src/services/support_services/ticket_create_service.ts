import { acceptJsonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import type { Department } from '@/models/support_models/ticket_list_model';

/** What a new ticket says. */
export interface NewTicket {
  readonly title: string;
  readonly priority: string;
  readonly description: string;
  readonly department: Department;
}

/** Opens a support ticket. Keeps nothing; make one per request. */
export class TicketCreateService {
  /** True once the backend took the ticket; null otherwise (the reason was shown). */
  async createTicket(ticket: NewTicket): Promise<true | null> {
    const json = await new NetworkApiServices().postApi(
      {
        title: ticket.title,
        priority: ticket.priority,
        description: ticket.description,
        department_id: valueText(ticket.department.id),
      },
      AppUrls.createTicketUrl,
      LocalKeys.createTicket,
      acceptJsonAuthHeader(),
    );
    if (!json) return null;
    showToast(LocalKeys.ticketCreatedSuccessfully);
    return true;
  }
}
