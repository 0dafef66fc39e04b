import { commonAuthHeader } from '@/app_static_values';
import { AppUrls } from '@/helper/app_urls';
import { LocalKeys } from '@/helper/local_keys.g';
import { RefundListModel } from '@/models/order_models/refund_list_model';

import { PagedListService } from '../paged_list';

/** The customer's refunds, newest first as the backend sends them: the first page and the rest. */
export class RefundListService extends PagedListService<RefundListModel> {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'RefundListService';

  constructor() {
    super({
      title: () => LocalKeys.orderList,
      firstPageUrl: () => AppUrls.myRefundListUrl,
      headers: commonAuthHeader,
      read: RefundListModel.fromJson,
      nextPageUrlOf: (page) => page.pagination?.nextPageUrl ?? null,
      followedBy: (loaded, page) => loaded.followedBy(page),
      empty: RefundListModel.empty,
    });
  }

  /** The refunds fetched so far, or an empty list while none is held. */
  get notificationListModel(): RefundListModel {
    return this.model ?? RefundListModel.empty;
  }

  /** Whether a list is held (an empty one counts, as after a failed first load). */
  get hasRefundList(): boolean {
    return this.model !== null;
  }

  /**
   * Loads the first page, which replaces the list; a failure keeps the list held. A call while
   * it is under way joins it.
   */
  async fetchRefundList(): Promise<void> {
    await this.fetchFirstPage();
  }
}
