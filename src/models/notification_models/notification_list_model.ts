import { toIsoTextOrNull } from '@/helper/extension/date_time_extension';

import {
  asBool,
  asDateTime,
  asValue,
  type JsonMap,
  type JsonValue,
  listOf,
  textOrNull,
} from '../json';
import { type Pagination, paginationOf } from '../pagination_model';

/** One in-app notification of the customer. */
export class NotificationModel {
  constructor(
    readonly id: JsonValue,
    /** The id of the job, order, offer or ticket the notification is about. */
    readonly identity: JsonValue,
    readonly userId: JsonValue,
    /** "job", "order", "offer" or "ticket". */
    readonly type: string | null,
    readonly message: string | null,
    /** The backend's flag: true ("1", "true", "unread") puts the red dot on the bell. */
    readonly isRead: boolean,
    readonly createdAt: Date | null,
  ) {}

  /** A text field of another kind fails the reading; the flag and the time never do. */
  static fromJson(this: void, json: JsonMap): NotificationModel {
    return new NotificationModel(
      asValue(json.id),
      asValue(json.identity),
      asValue(json.user_id),
      textOrNull(json, 'type'),
      textOrNull(json, 'message'),
      asBool(json.is_read),
      asDateTime(json.created_at),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      identity: this.identity,
      user_id: this.userId,
      type: this.type,
      message: this.message,
      is_read: this.isRead,
      created_at: toIsoTextOrNull(this.createdAt),
    };
  }
}

/** A page of the notification list. */
export class NotificationListModel {
  constructor(
    readonly notifications: readonly NotificationModel[] = [],
    readonly pagination: Pagination | null = null,
  ) {}

  /** The list that stands in while none is loaded. */
  static readonly empty = new NotificationListModel();

  /** A missing list is an empty one; every entry must be an object. */
  static fromJson(this: void, json: JsonMap): NotificationListModel {
    return new NotificationListModel(
      listOf(json, 'user_all_notification', NotificationModel.fromJson),
      paginationOf(json),
    );
  }

  /** This list followed by the notifications of a further page, with that page's paging. */
  followedBy(page: NotificationListModel): NotificationListModel {
    return new NotificationListModel(
      [...this.notifications, ...page.notifications],
      page.pagination,
    );
  }

  /** The list under "notifications", without the paging. */
  toJson(): JsonMap {
    return { notifications: this.notifications.map((notification) => notification.toJson()) };
  }
}
