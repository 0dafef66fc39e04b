import { commonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import type { JsonMap } from '@/models/json';

import { readReply } from './read_reply';

/** A GET through the backend client: the decoded reply, or null when the client gave up. */
export type GetJson = (
  url: string,
  title: string,
  headers?: Record<string, string>,
) => Promise<JsonMap | null>;

/** What the lookup lists need of the backend client and the session. */
export interface LookupDeps {
  readonly getJson: GetJson;
  /** The "Authorization" header of the signed-in customer. */
  readonly authHeader: () => Record<string, string>;
}

/** The lookups as the app runs them: the backend client and the token. */
export const networkLookupDeps: LookupDeps = {
  getJson: (url, title, headers) => new NetworkApiServices().getApi(url, title, headers),
  authHeader: () => commonAuthHeader(),
};

/** One page of a lookup list as read from a reply. */
export interface LookupPage<T> {
  readonly items: readonly T[];
  /**
   * The next-page URL as the reply gave it; null on the last page. It is fetched as it stands,
   * without the bearer token (a backend behind a proxy may answer with another scheme or host).
   */
  readonly nextPage: string | null;
}

/** Reads one reply; throws when the reply cannot be read. */
export type PageReader<T> = (json: JsonMap) => LookupPage<T>;

/** How a first-page request ended. */
export type FirstPageResult<T> =
  | { readonly kind: 'page'; readonly page: LookupPage<T> }
  | { readonly kind: 'failed' }
  /** A newer first page (or a reset) started meanwhile: this reply is dropped. */
  | { readonly kind: 'superseded' };

/**
 * The shared core of the searchable lookup lists behind the pickers: a first page for the
 * current search, pages appended after it, and the rule that only the reply to the most recently
 * started request is applied when two overlap.
 */
export abstract class LookupListService<T> extends ChangeNotifier {
  #items: readonly T[] = [];
  #firstPageRun = 0;

  protected constructor(protected readonly deps: LookupDeps) {
    super();
  }

  get items(): readonly T[] {
    return this.#items;
  }

  protected set items(next: readonly T[]) {
    this.#items = next;
  }

  /** Makes every request still on its way stale. */
  protected invalidateRequests(): void {
    this.#firstPageRun += 1;
  }

  /**
   * GETs one first page and makes every request still on its way stale; the result says whether
   * the reply is to be applied.
   */
  protected async requestFirstPage(
    url: string,
    title: string,
    headers: Record<string, string> | undefined,
    read: PageReader<T>,
  ): Promise<FirstPageResult<T>> {
    this.invalidateRequests();
    const run = this.#firstPageRun;
    const page = await this.#fetchPage(url, title, headers, read);
    if (run !== this.#firstPageRun) return { kind: 'superseded' };
    return page ? { kind: 'page', page } : { kind: 'failed' };
  }

  /**
   * GETs a next page without any extra header. Null when it failed; 'superseded' when a first
   * page started meanwhile (the list it belonged to is gone).
   */
  protected async requestNextPage(
    url: string,
    title: string,
    read: PageReader<T>,
  ): Promise<LookupPage<T> | null | 'superseded'> {
    const run = this.#firstPageRun;
    const page = await this.#fetchPage(url, title, undefined, read);
    if (run !== this.#firstPageRun) return 'superseded';
    return page;
  }

  async #fetchPage(
    url: string,
    title: string,
    headers: Record<string, string> | undefined,
    read: PageReader<T>,
  ): Promise<LookupPage<T> | null> {
    let json: JsonMap | null;
    try {
      json = await this.deps.getJson(url, title, headers);
    } catch (error) {
      debugLog(error);
      return null;
    }
    return json ? readReply(title, () => read(json)) : null;
  }
}
