import { commonAuthHeader, getToken, isInvalid, nextPageHeaders } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import type { JsonMap } from '@/models/json';
import type { Pagination } from '@/models/pagination_model';

import { readReply } from './read_reply';

/** How long the end-of-list loader stays hidden after a next page failed. */
export const nextPageFailedMs = 1000;

/** One page of a paged list (or the pages loaded so far): its paging and how pages join. */
export interface PagedModel<M> {
  readonly pagination: Pagination | null;
  /** These rows and then the page's, with the page's paging. */
  followedBy(page: M): M;
}

/**
 * A list the customer pages through: the first page, then each page at "next_page_url" as the
 * last page gave it, put after the rows held. Both requests carry the "Authorization" header
 * (next pages only to the site's own host).
 */
export abstract class PagedListService<M extends PagedModel<M>> extends ChangeNotifier {
  #list: M | null = null;
  #token = '';
  #nextPage: string | null = null;
  #nextPageLoading = false;
  #nextPageFailed = false;
  /** The first page under way, and the token it was asked with. */
  #firstPage: { load: Promise<void>; token: string } | null = null;

  /** The first page's address. */
  protected abstract firstPageUrl(): string;
  /** The error title of the list's requests. */
  protected abstract errorTitle(): string;
  /** Reads one page; throws when the reply cannot be read. */
  protected abstract readPage(json: JsonMap): M;

  /** What a failed first page leaves when no list is held yet: none unless a list says so. */
  protected listAfterFailure(): M | null {
    return null;
  }

  /** The rows loaded so far; null while none were loaded. */
  protected get list(): M | null {
    return this.#list;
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

  /** Whether a first page for the current sign-in is under way. */
  protected get firstPageUnderWay(): boolean {
    return this.#firstPage !== null && !isInvalid(this.#firstPage.token);
  }

  /**
   * Loads the first page; it replaces the whole list. A failure keeps the list held before. A
   * call while the first page is under way for the same sign-in joins that request.
   */
  protected fetchFirstPage(): Promise<void> {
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
    const title = this.errorTitle();
    const json = await new NetworkApiServices().getApi(
      this.firstPageUrl(),
      title,
      commonAuthHeader(),
    );
    const model = json && readReply(title, () => this.readPage(json));
    if (model) {
      this.#list = model;
      this.#nextPage = model.pagination?.nextPageUrl ?? null;
    }
    this.#list ??= this.listAfterFailure();
    this.notifyListeners();
  }

  /**
   * Loads the page at `nextPage` and puts its rows after the held ones. A failed page keeps
   * `nextPage`, so the next scroll to the end asks for it again. A page that arrives after the
   * list was fetched afresh belongs to the old list and is dropped.
   */
  async fetchNextPage(): Promise<void> {
    this.#token = getToken();
    const url = this.#nextPage;
    if (this.#nextPageLoading || url === null) return;
    this.#nextPageLoading = true;
    this.notifyListeners();
    const loaded = this.#list;
    const title = this.errorTitle();
    try {
      const json = await new NetworkApiServices().getApi(
        url,
        title,
        nextPageHeaders(url, commonAuthHeader()),
      );
      const page = json && readReply(title, () => this.readPage(json));
      if (!page) {
        this.#markNextPageFailed();
      } else if (loaded && this.#list === loaded) {
        this.#list = loaded.followedBy(page);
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

/** What a paged list's scroll reports: where it stands, if it is on screen. */
interface ListPosition {
  readonly position: {
    readonly pixels: number;
    readonly maxScrollExtent: number;
    readonly outOfRange: boolean;
  } | null;
}

/**
 * At the end of the list (not pulled past it), with a further page and none loading: starts
 * loading it. Whether a list stands at its end is all this asks of its scroll.
 */
export function loadMoreAtEnd(
  scroll: ListPosition,
  service: Pick<PagedListService<never>, 'nextPage' | 'nextPageLoading' | 'fetchNextPage'>,
): void {
  const position = scroll.position;
  if (!position) return;
  const atEnd = position.pixels >= position.maxScrollExtent && !position.outOfRange;
  if (atEnd && service.nextPage !== null && !service.nextPageLoading) {
    service.fetchNextPage().catch(debugLog);
  }
}
