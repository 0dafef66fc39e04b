import { notificationTarget, type NotificationTargetType } from '@/helper/notification_target';
import { read } from '@/helper/providers';
import { ScrollController } from '@/helper/scroll_controller';
import type { NotificationModel } from '@/models/notification_models/notification_list_model';
import { NotificationListService } from '@/services/notification_services/notification_list_service';
import { loadMoreAtEnd } from '@/services/paged_list';

const listTargetTypes: readonly NotificationTargetType[] = ['job', 'order', 'offer', 'ticket'];

/**
 * The screen a tapped row opens: the job details, the order details, the services of an offer
 * or a ticket's thread, for the record's "identity". Null for any other type and for an
 * identity that is not a plain id.
 */
export function notificationListTarget(
  notification: NotificationModel,
): { type: NotificationTargetType; id: string } | null {
  return notificationTarget(
    notification.type,
    notification.identity,
    listTargetTypes,
    'notification list tap',
  );
}

/** The notification list's scroll position, shared by every visit of the screen. */
export class NotificationListViewModel {
  static #instance: NotificationListViewModel | null = null;

  static get instance(): NotificationListViewModel {
    NotificationListViewModel.#instance ??= new NotificationListViewModel();
    return NotificationListViewModel.#instance;
  }

  readonly scrollController = new ScrollController();

  /** On each scroll: at the end of the list, the next page when there is one and none loads. */
  tryToLoadMore(): void {
    loadMoreAtEnd(this.scrollController, read(NotificationListService));
  }
}
