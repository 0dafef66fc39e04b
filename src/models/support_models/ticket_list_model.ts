import { asDateTime, asValue, type JsonMap, type JsonValue, listOf, textOrNull } from '../json';
import { type Pagination, paginationOf } from '../pagination_model';

/** The fields of a ticket, as the list and a thread's details both carry them. */
export class TicketRecord {
  readonly id: JsonValue;
  readonly departmentId: string | null;
  readonly adminId: JsonValue;
  readonly userId: JsonValue;
  readonly title: string | null;
  readonly subject: JsonValue;
  /** "low", "normal", "high" or "urgent". */
  readonly priority: string | null;
  /** "open" or "close"; anything else is pending. */
  readonly status: string | null;
  readonly description: string | null;

  /** Reads the ticket fields; a text field of another kind fails the reading. */
  constructor(json: JsonMap) {
    this.id = asValue(json.id);
    this.departmentId = textOrNull(json, 'department_id');
    this.adminId = asValue(json.admin_id);
    this.userId = asValue(json.user_id);
    this.title = textOrNull(json, 'title');
    this.subject = asValue(json.subject);
    this.priority = textOrNull(json, 'priority');
    this.status = textOrNull(json, 'status');
    this.description = textOrNull(json, 'description');
  }

  /** The nine ticket fields in the backend's order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      department_id: this.departmentId,
      admin_id: this.adminId,
      user_id: this.userId,
      title: this.title,
      subject: this.subject,
      priority: this.priority,
      status: this.status,
      description: this.description,
    };
  }
}

/** One support ticket of the customer's list; `toJson` leaves the creation time out. */
export class Ticket extends TicketRecord {
  /** When the ticket was opened; none when the reply had no readable time. */
  readonly createdAt: Date | null;

  constructor(json: JsonMap) {
    super(json);
    this.createdAt = asDateTime(json.created_at);
  }

  static fromJson(this: void, json: JsonMap): Ticket {
    return new Ticket(json);
  }
}

/** The reply of the ticket list. */
export class TicketListModel {
  constructor(
    readonly tickets: readonly Ticket[] = [],
    readonly pagination: Pagination | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): TicketListModel {
    return new TicketListModel(listOf(json, 'tickets', Ticket.fromJson), paginationOf(json));
  }

  toJson(): JsonMap {
    return { tickets: this.tickets.map((ticket) => ticket.toJson()) };
  }
}

/** A support department a ticket is filed under. */
export class Department {
  constructor(
    readonly id: JsonValue,
    readonly name: string | null,
    readonly status: JsonValue,
  ) {}

  static fromJson(this: void, json: JsonMap): Department {
    return new Department(asValue(json.id), textOrNull(json, 'name'), asValue(json.status));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, status: this.status };
  }
}

/** The reply of the departments. */
export class TicketDepartmentsModel {
  constructor(readonly departments: readonly Department[] = []) {}

  static fromJson(this: void, json: JsonMap): TicketDepartmentsModel {
    return new TicketDepartmentsModel(listOf(json, 'departments', Department.fromJson));
  }

  toJson(): JsonMap {
    return { departments: this.departments.map((department) => department.toJson()) };
  }
}
