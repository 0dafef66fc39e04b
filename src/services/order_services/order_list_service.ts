import { commonAuthHeader } from '@/app_static_values';
import { AppUrls } from '@/helper/app_urls';
import { LocalKeys } from '@/helper/local_keys.g';
import { OrderListModel } from '@/models/order_models/order_list_model';

import { PagedListService } from '../paged_list';

export { nextPageFailedMs } from '../paged_list';

/** The customer's orders for the orders tab: the first page and the pages scrolled to since. */
export class OrderListService extends PagedListService<OrderListModel> {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'OrderListService';

  constructor() {
    super({
      title: () => LocalKeys.orderList,
      firstPageUrl: () => AppUrls.myOrdersListUrl,
      headers: commonAuthHeader,
      read: OrderListModel.fromJson,
      nextPageUrlOf: (page) => page.pagination?.nextPageUrl ?? null,
      followedBy: (loaded, page) => loaded.followedBy(page),
      empty: OrderListModel.empty,
    });
  }

  /** The orders fetched so far, or an empty list while none is held. */
  get myOrdersModel(): OrderListModel {
    return this.model ?? OrderListModel.empty;
  }

  /** Whether a list is held (an empty one counts). */
  get hasOrderList(): boolean {
    return this.model !== null;
  }

  /** Loads the first page; it replaces the whole list. A failure keeps the list held before. */
  async fetchOrderList(): Promise<void> {
    await this.fetchFirstPage();
  }
}
