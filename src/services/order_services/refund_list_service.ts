import { commonAuthHeader, getToken, isInvalid, nextPageHeaders } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { LocalKeys } from '@/helper/local_keys.g';
import { RefundListModel } from '@/models/order_models/refund_list_model';

import { readReply } from '../read_reply';
import { nextPageFailedMs } from './order_list_service';

/** The customer's refunds, newest first as the backend sends them: the first page and the rest. */
export class RefundListService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'RefundListService';

  #refundList: RefundListModel | null = null;
  #token = '';
  #nextPage: string | null = null;
  #nextPageLoading = false;
  #nextPageFailed = false;
  /** The first page under way, and the token it was asked with. */
  #firstPage: { load: Promise<void>; token: string } | null = null;

  /** The refunds fetched so far, or an empty list while none is held. */
  get notificationListModel(): RefundListModel {
    return this.#refundList ?? RefundListModel.empty;
  }

  /** The address of the next page as the last page gave it; null on the last page. */
  get nextPage(): string | null {
    return this.#nextPage;
  }

  get nextPageLoading(): boolean {
    return this.#nextPageLoading;
  }

  /** Set for a second after a next page failed. */
  get nextPageFailed(): boolean {
    return this.#nextPageFailed;
  }

  /** No list yet, or it was fetched with another token than the current one. */
  get shouldAutoFetch(): boolean {
    return this.#refundList === null || isInvalid(this.#token);
  }

  /**
   * Loads the first page, which replaces the whole list; a failure keeps the list held. A call
   * while the first page is under way for the same sign-in joins that request.
   */
  fetchRefundList(): Promise<void> {
    const running = this.#firstPage;
    if (running && !isInvalid(running.token)) return running.load;
    const token = getToken();
    const load = this.#loadFirstPage(token).finally(() => {
      if (this.#firstPage?.load === load) this.#firstPage = null;
    });
    this.#firstPage = { load, token };
    return load;
  }

  async #loadFirstPage(token: string): Promise<void> {
    this.#token = token;
    const title = LocalKeys.orderList;
    const json = await new NetworkApiServices().getApi(
      AppUrls.myRefundListUrl,
      title,
      commonAuthHeader(),
    );
    const model = json && readReply(title, () => RefundListModel.fromJson(json));
    if (model) {
      this.#refundList = model;
      this.#nextPage = model.pagination?.nextPageUrl ?? null;
    }
    this.notifyListeners();
  }

  /**
   * Loads the page at `nextPage` and puts its refunds after the held ones. A failed page keeps
   * `nextPage`, so the next scroll to the end asks again. A page that arrives after the list was
   * fetched afresh belongs to the old list and is dropped.
   */
  async fetchNextPage(): Promise<void> {
    this.#token = getToken();
    const url = this.#nextPage;
    if (this.#nextPageLoading || url === null) return;
    this.#nextPageLoading = true;
    this.notifyListeners();
    const loaded = this.#refundList;
    const title = LocalKeys.orderList;
    try {
      const json = await new NetworkApiServices().getApi(
        url,
        title,
        nextPageHeaders(url, commonAuthHeader()),
      );
      const page = json && readReply(title, () => RefundListModel.fromJson(json));
      if (!page) {
        this.#markNextPageFailed();
      } else if (loaded && this.#refundList === loaded) {
        this.#refundList = loaded.followedBy(page);
        this.#nextPage = page.pagination?.nextPageUrl ?? null;
      }
    } finally {
      this.#nextPageLoading = false;
      this.notifyListeners();
    }
  }

  #markNextPageFailed(): void {
    this.#nextPageFailed = true;
    setTimeout(() => {
      this.#nextPageFailed = false;
      this.notifyListeners();
    }, nextPageFailedMs);
  }
}
