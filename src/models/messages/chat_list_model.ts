import { toIsoTextOrNull } from '@/helper/extension/date_time_extension';
import { tryToParse } from '@/helper/extension/string_extension';
import {
  asValue,
  dateTimeOrNull,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  textOrNull,
  valueText,
} from '@/models/json';
import { type Pagination, paginationOf } from '@/models/pagination_model';

import { MessageModel } from './conversation_model';

/** A count read through the text form of its value; 0 when missing or unreadable. */
function countOf(value: unknown): number {
  const text =
    typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean'
      ? String(value)
      : '';
  return tryToParse(text);
}

/** One conversation of the chat list. */
export class ChatModel {
  constructor(
    readonly id: JsonValue,
    readonly clientId: JsonValue,
    readonly clientName: string | null,
    readonly clientImage: string | null,
    readonly providerId: JsonValue,
    readonly providerName: string | null,
    readonly providerImage: string | null,
    readonly adminId: JsonValue,
    readonly lastMessage: MessageModel | null,
    readonly createdAt: Date | null,
    readonly clientUnseenMsgCount: number,
    readonly providerUnseenMsgCount: number,
  ) {}

  static fromJson(this: void, json: JsonMap): ChatModel {
    return new ChatModel(
      asValue(json.id),
      asValue(json.client_id),
      textOrNull(json, 'client_name'),
      textOrNull(json, 'client_image'),
      asValue(json.provider_id),
      textOrNull(json, 'provider_name'),
      textOrNull(json, 'provider_image'),
      asValue(json.admin_id),
      objectOrNull(json, 'last_message', MessageModel.fromJson),
      dateTimeOrNull(json, 'created_at'),
      countOf(json.client_unseen_msg_count),
      countOf(json.provider_unseen_msg_count),
    );
  }

  /** The customer has messages in it not seen yet. */
  get isUnread(): boolean {
    return this.clientUnseenMsgCount > 0;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      client_id: this.clientId,
      client_name: this.clientName,
      client_image: this.clientImage,
      provider_id: this.providerId,
      provider_name: this.providerName,
      provider_image: this.providerImage,
      admin_id: this.adminId,
      created_at: toIsoTextOrNull(this.createdAt),
      client_unseen_msg_count: this.clientUnseenMsgCount,
      provider_unseen_msg_count: this.providerUnseenMsgCount,
    };
  }
}

/** The chat-list reply. */
export class ChatListModel {
  constructor(
    readonly chatList: readonly ChatModel[],
    readonly activeUsers: unknown,
    /** Expected: an object whose keys are the ids of the providers online now. */
    readonly activityCheck: unknown,
    readonly pagination: Pagination | null,
  ) {}

  static readonly empty = new ChatListModel([], null, null, null);

  /** Throws `JsonFormatError` when a conversation cannot be read. */
  static fromJson(json: JsonMap): ChatListModel {
    return new ChatListModel(
      listOf(json, 'chat_list', ChatModel.fromJson),
      json.active_users ?? null,
      json.activity_check ?? null,
      paginationOf(json),
    );
  }

  /** This list with a further page after it; who is online comes from both. */
  followedBy(page: ChatListModel): ChatListModel {
    const isMap = (value: unknown): value is JsonMap =>
      value !== null && typeof value === 'object' && !Array.isArray(value);
    const check =
      isMap(this.activityCheck) && isMap(page.activityCheck)
        ? { ...this.activityCheck, ...page.activityCheck }
        : (page.activityCheck ?? this.activityCheck);
    return new ChatListModel(
      [...this.chatList, ...page.chatList],
      page.activeUsers ?? this.activeUsers,
      check,
      page.pagination,
    );
  }

  /**
   * Whether the provider is online now: "activity_check" names its id. Throws when
   * "activity_check" is not an object (the caller counts the provider as offline).
   */
  isOnline(providerId: JsonValue): boolean {
    const check = this.activityCheck;
    if (check === null || typeof check !== 'object' || Array.isArray(check)) {
      throw new JsonFormatError('"activity_check" is not an object');
    }
    return Object.hasOwn(check, valueText(providerId));
  }

  toJson(): JsonMap {
    return {
      chat_list: this.chatList.map((chat) => chat.toJson()),
      active_users: this.activeUsers,
    };
  }
}
