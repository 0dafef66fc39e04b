import { priorityList } from '@/app_static_values';
import { ValueNotifier } from '@/helper/change_notifier';
import { showToast } from '@/helper/extension/toast_extension';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { Department } from '@/models/support_models/ticket_list_model';
import { TicketCreateService } from '@/services/support_services/ticket_create_service';
import { TicketListService } from '@/services/support_services/ticket_list_service';

/** A title needs at least four characters between its outer blanks. */
export function ticketTitleRule(value: string): string | null {
  return value.trim().length < 4 ? LocalKeys.ticketTittleLeastChar : null;
}

/** A description needs more than blanks. */
export function ticketDescriptionRule(value: string): string | null {
  return value.trim() === '' ? LocalKeys.enterDescription : null;
}

/** The priority a new ticket starts with. */
export const defaultTicketPriority = 'high';

/** What the form needs of its screen. */
export interface CreateTicketScreen {
  /** Closes the form after the ticket was created. */
  close(): void;
}

/**
 * The new-ticket form. It keeps what was typed and chosen until a ticket has been created;
 * then the next opening starts empty.
 */
export class CreateTicketViewModel {
  static #instance: CreateTicketViewModel | null = null;

  static get instance(): CreateTicketViewModel {
    CreateTicketViewModel.#instance ??= new CreateTicketViewModel();
    return CreateTicketViewModel.#instance;
  }

  static reset(): void {
    CreateTicketViewModel.#instance = null;
  }

  readonly titleController = new ValueNotifier('');
  readonly descriptionController = new ValueNotifier('');
  readonly department = new ValueNotifier<Department | null>(null);
  readonly priority = new ValueNotifier<string | null>(defaultTicketPriority);
  readonly loading = new ValueNotifier(false);
  readonly formKey = new FormKey();

  /** Chooses the first department of that name; a nameless entry chooses nothing. */
  chooseDepartment(name: string, departments: readonly Department[]): void {
    if (name === '') return;
    const department = departments.find((item) => (item.name ?? '') === name);
    if (department) this.department.value = department;
  }

  choosePriority(priority: string): void {
    if (priorityList.includes(priority)) this.priority.value = priority;
  }

  /**
   * Checks the fields and the department, sends the ticket as typed and, once it was created,
   * reloads the ticket list and closes the form. A failure keeps the form as it is.
   */
  async tryCreatingTicket(screen: CreateTicketScreen): Promise<void> {
    if (this.loading.value) return;
    if (!this.formKey.validate()) return;
    const department = this.department.value;
    if (!department) {
      showToast(LocalKeys.selectDepartment);
      return;
    }
    this.loading.value = true;
    try {
      const created = await new TicketCreateService().createTicket({
        title: this.titleController.value,
        priority: this.priority.value ?? defaultTicketPriority,
        description: this.descriptionController.value,
        department,
      });
      if (created !== true) return;
      await read(TicketListService).fetchTicketList();
      CreateTicketViewModel.reset();
      screen.close();
    } finally {
      this.loading.value = false;
    }
  }
}
