import { commonAuthHeader, getToken, isInvalid, nextPageHeaders } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { LocalKeys } from '@/helper/local_keys.g';
import { OrderListModel } from '@/models/order_models/order_list_model';

import { readReply } from '../read_reply';

/** How long the end-of-list loader stays hidden after a next page failed. */
export const nextPageFailedMs = 1000;

/** The customer's orders for the orders tab: the first page and the pages scrolled to since. */
export class OrderListService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'OrderListService';

  #orderList: OrderListModel | null = null;
  #token = '';
  #nextPage: string | null = null;
  #nextPageLoading = false;
  #nextPageFailed = false;

  /** The orders fetched so far, or an empty list while none is held. */
  get myOrdersModel(): OrderListModel {
    return this.#orderList ?? OrderListModel.empty;
  }

  /** Whether a list is held (an empty one counts). */
  get hasOrderList(): boolean {
    return this.#orderList !== null;
  }

  get token(): string {
    return this.#token;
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
    return this.#orderList === null || isInvalid(this.#token);
  }

  /** Loads the first page; it replaces the whole list. A failure keeps the list held before. */
  async fetchOrderList(): Promise<void> {
    this.#token = getToken();
    const title = LocalKeys.orderList;
    const json = await new NetworkApiServices().getApi(
      AppUrls.myOrdersListUrl,
      title,
      commonAuthHeader(),
    );
    const model = json && readReply(title, () => OrderListModel.fromJson(json));
    if (model) {
      this.#orderList = model;
      this.#nextPage = model.pagination?.nextPageUrl ?? null;
    }
    this.#orderList ??= OrderListModel.empty;
    this.notifyListeners();
  }

  /**
   * Loads the page at `nextPage` and puts its orders after the held ones. A failed page keeps
   * `nextPage`, so the next scroll to the end asks for it again. A page that arrives after the
   * list was fetched afresh belongs to the old list and is dropped.
   */
  async fetchNextPage(): Promise<void> {
    this.#token = getToken();
    const url = this.#nextPage;
    if (this.#nextPageLoading || url === null) return;
    this.#nextPageLoading = true;
    this.notifyListeners();
    const loaded = this.#orderList;
    const title = LocalKeys.orderList;
    try {
      const json = await new NetworkApiServices().getApi(
        url,
        title,
        nextPageHeaders(url, commonAuthHeader()),
      );
      const page = json && readReply(title, () => OrderListModel.fromJson(json));
      if (!page) {
        this.#markNextPageFailed();
      } else if (this.#orderList === loaded && loaded) {
        this.#orderList = loaded.followedBy(page);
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
