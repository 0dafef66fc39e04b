import { getToken, isInvalid, nextPageHeaders } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import type { JsonMap } from '@/models/json';

import { readReply } from './read_reply';

/** How long the end-of-list row stays hidden after a failed next page. */
export const nextPageFailedMs = 1000;

/** What a paged list of the backend is: where its pages come from and how they read. */
export interface PagedListSource<M> {
  /** The error title of both requests (translated when the request is sent). */
  readonly title: () => string;
  readonly firstPageUrl: () => string;
  /** The headers of the first page. */
  readonly headers: () => Record<string, string>;
  /** Those of a next page (the first page's when not given); the token goes only to the site. */
  readonly nextHeaders?: () => Record<string, string>;
  /** Time limits in seconds; the client's default when not given. */
  readonly firstPageTimeout?: number;
  readonly nextPageTimeout?: number;
  /** Reads one page; throws on a reply that does not fit. */
  readonly read: (json: JsonMap) => M;
  readonly nextPageUrlOf: (page: M) => string | null;
  readonly followedBy: (loaded: M, page: M) => M;
  readonly empty: M;
  /**
   * After a failed first page with no list held, hold none (the next opening of the screen
   * asks again) instead of an empty list.
   */
  readonly noListAfterFailure?: boolean;
  /** Runs once for each first page that replaced the list (not for a joined request). */
  readonly onFirstPage?: (page: M) => void;
}

/**
 * An app-wide service of a paged list: the pages fetched so far as one model, the token they
 * were fetched with, the next page's URL and its loading and failed flags. The first page
 * replaces the list; a next page goes after it. Listeners hear every change.
 */
export class PagedListService<M> extends ChangeNotifier {
  #model: M | null = null;
  #token = '';
  #nextPage: string | null = null;
  #nextPageLoading = false;
  #nextPageFailed = false;
  #firstPageFailed = false;
  /** The first page under way, and the token it was asked with. */
  #firstPage: { load: Promise<M | null>; token: string } | null = null;

  constructor(private readonly source: PagedListSource<M>) {
    super();
  }

  /** The list held, or null while none is. */
  protected get model(): M | null {
    return this.#model;
  }

  get token(): string {
    return this.#token;
  }

  /** The last first page failed (the customer was told); cleared by one that loads. */
  get firstPageFailed(): boolean {
    return this.#firstPageFailed;
  }

  /** Whether a list is held (an empty one counts). */
  get hasList(): boolean {
    return this.#model !== null;
  }

  get nextPage(): string | null {
    return this.#nextPage;
  }

  get nextPageLoading(): boolean {
    return this.#nextPageLoading;
  }

  get nextPageFailed(): boolean {
    return this.#nextPageFailed;
  }

  /** No list yet, or it was fetched for another sign-in; not while the first page loads. */
  get shouldAutoFetch(): boolean {
    if (this.#firstPage && !isInvalid(this.#firstPage.token)) return false;
    return this.#model === null || isInvalid(this.#token);
  }

  /**
   * Loads the first page in place of the list; the page, or null after a failure (the customer
   * has been told), which keeps the list held (an empty one when there was none). A reply for a
   * sign-in that ended meanwhile is dropped. A call while the first page is under way for the
   * same sign-in joins that request.
   */
  protected fetchFirstPage(): Promise<M | null> {
    const running = this.#firstPage;
    if (running && !isInvalid(running.token)) return running.load;
    const load = this.#loadFirstPage().finally(() => {
      if (this.#firstPage?.load === load) this.#firstPage = null;
    });
    this.#firstPage = { load, token: this.#token };
    return load;
  }

  async #loadFirstPage(): Promise<M | null> {
    const token = getToken();
    this.#token = token;
    const title = this.source.title();
    const json = await new NetworkApiServices().getApi(
      this.source.firstPageUrl(),
      title,
      this.source.headers(),
      this.source.firstPageTimeout,
    );
    if (getToken() !== token) return null;
    const page = json ? readReply(title, () => this.source.read(json)) : null;
    this.#firstPageFailed = page === null;
    if (page) {
      this.source.onFirstPage?.(page);
      this.#model = page;
      this.#nextPage = this.source.nextPageUrlOf(page);
    } else if (!this.source.noListAfterFailure) {
      this.#model ??= this.source.empty;
    }
    this.notifyListeners();
    return page;
  }

  /**
   * Appends the page at `nextPage`. At most one runs at a time; a failure keeps the list and
   * the URL (a later scroll to the end asks again) and raises `nextPageFailed` for a second. A
   * page that arrives after the list was fetched afresh, or for another sign-in, is dropped.
   */
  async fetchNextPage(): Promise<void> {
    const token = getToken();
    this.#token = token;
    const url = this.#nextPage;
    const loaded = this.#model;
    if (this.#nextPageLoading || url === null || loaded === null) return;
    this.#nextPageLoading = true;
    this.notifyListeners();
    const title = this.source.title();
    try {
      const json = await new NetworkApiServices().getApi(
        url,
        title,
        nextPageHeaders(url, (this.source.nextHeaders ?? this.source.headers)()),
        this.source.nextPageTimeout,
      );
      if (getToken() !== token || this.#model !== loaded) return;
      const page = json ? readReply(title, () => this.source.read(json)) : null;
      if (!page) {
        this.#markNextPageFailed();
        return;
      }
      this.#model = this.source.followedBy(loaded, page);
      this.#nextPage = this.source.nextPageUrlOf(page);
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

/** Where a paged list's scroll stands, as its scroll controller holds it (null: not on screen). */
interface ListPosition {
  readonly position: {
    readonly pixels: number;
    readonly maxScrollExtent: number;
    readonly outOfRange: boolean;
  } | null;
}

/**
 * At the end of the list (not pulled past it), with a further page and none loading: starts
 * loading it.
 */
export function loadMoreAtEnd(
  scroll: ListPosition,
  service: Pick<PagedListService<unknown>, 'nextPage' | 'nextPageLoading' | 'fetchNextPage'>,
): void {
  const position = scroll.position;
  if (!position) return;
  const atEnd = position.pixels >= position.maxScrollExtent && !position.outOfRange;
  if (atEnd && service.nextPage !== null && !service.nextPageLoading) {
    service.fetchNextPage().catch(debugLog);
  }
}
