import { isInvalid } from '@/app_static_values';
import { AppUrls } from '@/helper/app_urls';
import { LocalKeys } from '@/helper/local_keys.g';
import type { JsonMap } from '@/models/json';
import { OrderListModel } from '@/models/order_models/order_list_model';

import { PagedListService } from '../paged_list_service';

export { nextPageFailedMs } from '../paged_list_service';

/** The customer's orders for the orders tab: the first page and the pages scrolled to since. */
export class OrderListService extends PagedListService<OrderListModel> {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'OrderListService';

  protected firstPageUrl(): string {
    return AppUrls.myOrdersListUrl;
  }

  protected errorTitle(): string {
    return LocalKeys.orderList;
  }

  protected readPage(json: JsonMap): OrderListModel {
    return OrderListModel.fromJson(json);
  }

  /** A failed first load still leaves a list: the tab shows its empty state. */
  protected override listAfterFailure(): OrderListModel {
    return OrderListModel.empty;
  }

  /** The orders fetched so far, or an empty list while none is held. */
  get myOrdersModel(): OrderListModel {
    return this.list ?? OrderListModel.empty;
  }

  /** Whether a list is held (an empty one counts). */
  get hasOrderList(): boolean {
    return this.list !== null;
  }

  /** No list yet, or it was fetched with another token than the current one. */
  get shouldAutoFetch(): boolean {
    if (this.firstPageUnderWay) return false;
    return this.list === null || isInvalid(this.token);
  }

  /**
   * Loads the first page; it replaces the whole list. A failure keeps the list held before. A
   * call while the first page is under way for the same sign-in joins that request.
   */
  fetchOrderList(): Promise<void> {
    return this.fetchFirstPage();
  }
}
