import { toIsoTextOrNull } from '@/helper/extension/date_time_extension';
import {
  asValue,
  dateTimeOrNull,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  textOrNull,
  valueText,
} from '@/models/json';
import { type Pagination, paginationOf } from '@/models/pagination_model';

/** A project attached to a message. */
export class Project {
  constructor(
    readonly id: JsonValue,
    readonly projectCreator: JsonValue,
    readonly username: string | null,
    readonly title: string | null,
    readonly slug: string | null,
    readonly image: string | null,
    readonly type: string | null,
    readonly interviewMessage: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Project {
    return new Project(
      asValue(json.id),
      asValue(json.project_creator),
      textOrNull(json, 'username'),
      textOrNull(json, 'title'),
      textOrNull(json, 'slug'),
      textOrNull(json, 'image'),
      textOrNull(json, 'type'),
      textOrNull(json, 'interview_message'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      project_creator: this.projectCreator,
      username: this.username,
      title: this.title,
      slug: this.slug,
      image: this.image,
      type: this.type,
      interview_message: this.interviewMessage,
    };
  }
}

/** The body of a message. */
export class Message {
  constructor(
    readonly message: string | null,
    readonly project: Project | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Message {
    return new Message(
      textOrNull(json, 'message'),
      objectOrNull(json, 'project', Project.fromJson),
    );
  }

  toJson(): JsonMap {
    return { message: this.message, project: this.project?.toJson() ?? null };
  }
}

/** One chat message; "from_user" "1" is the customer, anything else the provider. */
export class MessageModel {
  constructor(
    readonly id: JsonValue,
    readonly liveChatId: JsonValue,
    readonly fromUser: JsonValue,
    readonly message: Message | null,
    readonly messageTitle: string | null,
    /** The attachment's address. */
    readonly file: JsonValue,
    readonly isSeen: JsonValue,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  /** Throws `JsonFormatError` when the body is not an object or a date does not parse. */
  static fromJson(this: void, json: JsonMap): MessageModel {
    return new MessageModel(
      asValue(json.id),
      asValue(json.live_chat_id),
      asValue(json.from_user),
      objectOrNull(json, 'message', Message.fromJson),
      textOrNull(json, 'message_title'),
      asValue(json.file),
      asValue(json.is_seen),
      dateTimeOrNull(json, 'created_at'),
      dateTimeOrNull(json, 'updated_at'),
    );
  }

  /** The local copy of a message the customer has just sent. */
  static sent(text: string, file: JsonValue, now: Date): MessageModel {
    const body = new Message(text === '' ? null : text, null);
    return new MessageModel(null, null, '1', body, null, file, null, now, null);
  }

  get fromCustomer(): boolean {
    return valueText(this.fromUser) === '1';
  }

  /** The text a bubble shows: the body's text, else the title. */
  get text(): string | null {
    return this.message?.message ?? this.messageTitle;
  }

  /** The attachment's address, or null when the message has none. */
  get attachment(): string | null {
    const address = valueText(this.file);
    return address === '' ? null : address;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      live_chat_id: this.liveChatId,
      from_user: this.fromUser,
      message: this.message?.toJson() ?? null,
      file: this.file,
      is_seen: this.isSeen,
      created_at: toIsoTextOrNull(this.createdAt),
      updated_at: toIsoTextOrNull(this.updatedAt),
    };
  }
}

/** A page of one conversation: newest message first. */
export class ConversationModel {
  constructor(
    /** Null when the reply had no message list. */
    readonly allMessage: readonly MessageModel[] | null,
    readonly pagination: Pagination | null,
  ) {}

  static readonly empty = new ConversationModel(null, null);

  /** Throws `JsonFormatError` when a message cannot be read. */
  static fromJson(json: JsonMap): ConversationModel {
    return new ConversationModel(
      json.all_message === undefined || json.all_message === null
        ? null
        : listOf(json, 'all_message', MessageModel.fromJson),
      paginationOf(json),
    );
  }

  /** The same conversation with another message list. */
  withMessages(messages: readonly MessageModel[]): ConversationModel {
    return new ConversationModel(messages, this.pagination);
  }

  toJson(): JsonMap {
    return {};
  }
}
