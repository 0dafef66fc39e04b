import {
  asDateTime,
  asValue,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  textOrNull,
} from '../json';
import { type Pagination, paginationOf } from '../pagination_model';
import { TicketRecord } from './ticket_list_model';

/** One message of a ticket thread. */
export class TicketMessage {
  constructor(
    readonly id: JsonValue,
    readonly ticketId: JsonValue,
    readonly message: string | null,
    /** The notify choice the backend keeps with the message. */
    readonly notify: string | null,
    /** The address of the attached file. */
    readonly attachment: string | null,
    /** "admin" for the support team; anything else, or none, is the customer. */
    readonly type: string | null,
    /** When it was written, when the backend says so. */
    readonly createdAt: Date | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): TicketMessage {
    return new TicketMessage(
      asValue(json.id),
      asValue(json.ticket_id),
      textOrNull(json, 'message'),
      textOrNull(json, 'notify'),
      textOrNull(json, 'attachment'),
      textOrNull(json, 'type'),
      asDateTime(json.created_at),
    );
  }

  /** Written by the support team. */
  get isFromSupport(): boolean {
    return this.type === 'admin';
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      ticket_id: this.ticketId,
      message: this.message,
      notify: this.notify,
      attachment: this.attachment,
      type: this.type,
    };
  }
}

/** The ticket a thread belongs to (it carries no creation time). */
export class TicketDetails extends TicketRecord {
  static fromJson(this: void, json: JsonMap): TicketDetails {
    return new TicketDetails(json);
  }
}

/** One page of a ticket thread, its messages oldest first. */
export class TicketMessagesModel {
  constructor(
    readonly ticketDetails: TicketDetails | null = null,
    readonly messages: readonly TicketMessage[] = [],
    readonly pagination: Pagination | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): TicketMessagesModel {
    return new TicketMessagesModel(
      objectOrNull(json, 'ticket_details', TicketDetails.fromJson),
      listOf(json, 'messages', TicketMessage.fromJson),
      paginationOf(json),
    );
  }

  toJson(): JsonMap {
    return {
      ticket_details: this.ticketDetails?.toJson() ?? null,
      messages: this.messages.map((message) => message.toJson()),
    };
  }
}
