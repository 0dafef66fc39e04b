import { isInvalid } from '@/app_static_values';
import { AppUrls } from '@/helper/app_urls';
import { LocalKeys } from '@/helper/local_keys.g';
import type { JsonMap } from '@/models/json';
import { RefundListModel } from '@/models/order_models/refund_list_model';

import { PagedListService } from '../paged_list_service';

/** The customer's refunds, newest first as the backend sends them: the first page and the rest. */
export class RefundListService extends PagedListService<RefundListModel> {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'RefundListService';

  protected firstPageUrl(): string {
    return AppUrls.myRefundListUrl;
  }

  protected errorTitle(): string {
    return LocalKeys.orderList;
  }

  protected readPage(json: JsonMap): RefundListModel {
    return RefundListModel.fromJson(json);
  }

  /** The refunds fetched so far, or an empty list while none is held. */
  get notificationListModel(): RefundListModel {
    return this.list ?? RefundListModel.empty;
  }

  /** No list yet, or it was fetched with another token than the current one. */
  get shouldAutoFetch(): boolean {
    return this.list === null || isInvalid(this.token);
  }

  /** Loads the first page, which replaces the list; a call while it is under way joins it. */
  fetchRefundList(): Promise<void> {
    return this.fetchFirstPage();
  }
}
