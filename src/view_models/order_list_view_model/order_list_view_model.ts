import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { FormKey } from '@/helper/form_key';
import { read } from '@/helper/providers';
import { RefreshKey } from '@/helper/refresh_key';
import { ScrollController } from '@/helper/scroll_controller';
import { StatusType } from '@/models/order_models/order_list_model';
import { OrderListService } from '@/services/order_services/order_list_service';
import { RefundListService } from '@/services/order_services/refund_list_service';
import { loadMoreAtEnd } from '@/services/paged_list';

/**
 * What the orders tab and its neighbours share for the whole run: the list's scroll position,
 * the status filter, the decline form and the two refresh keys. Other flows ask a key to
 * refresh the orders tab or the order details as if the customer had pulled; a key whose
 * screen is not on display does nothing.
 */
export class OrderListViewModel {
  static #instance: OrderListViewModel | null = null;

  static get instance(): OrderListViewModel {
    OrderListViewModel.#instance ??= new OrderListViewModel();
    return OrderListViewModel.#instance;
  }

  readonly scrollController = new ScrollController();
  /** The list rebuilds when it changes; nothing filters by it yet. */
  readonly selectedStatuses = new ValueNotifier<ReadonlySet<StatusType>>(new Set([StatusType.all]));
  /** The reason typed on the decline screen; kept from one use to the next. */
  readonly declineReasonController = new ValueNotifier('');
  readonly declineFormKey = new FormKey();
  /** Carried by the order details' pull to refresh. */
  readonly orderDetailsRefreshKey = new RefreshKey();
  /** Carried by the orders tab's pull to refresh. */
  readonly orderListRefreshKey = new RefreshKey();

  /**
   * After the customer changed an order (placed, paid, cancelled, a refund asked for, a
   * completion answered, a review): the orders tab refreshes with its spinner when it is on
   * screen, or quietly when a list is held, so that it shows the new state when it is opened;
   * a held refund list is fetched again too. Without a list held the tab loads by itself.
   */
  refreshOrders(): void {
    const orders = read(OrderListService);
    this.orderListRefreshKey
      .showOr(() => (orders.hasList ? orders.fetchOrderList() : Promise.resolve()))
      .catch(debugLog);
    const refunds = read(RefundListService);
    if (refunds.hasList) refunds.fetchRefundList().catch(debugLog);
  }

  /** At the end of the list, with a further page and none loading: loads it. */
  tryToLoadMore(): void {
    try {
      loadMoreAtEnd(this.scrollController, read(OrderListService));
    } catch (error) {
      debugLog(error);
    }
  }
}
