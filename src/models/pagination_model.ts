import { type JsonMap, objectOrNull, textOrNull } from './json';

/**
 * The paging block of a list reply. Only the next page's address is kept; a paged list fetches
 * it exactly as received.
 */
export class Pagination {
  constructor(readonly nextPageUrl: string | null) {}

  /** Both page URLs must be texts or null; the counters are not kept. */
  static fromJson(this: void, json: JsonMap): Pagination {
    textOrNull(json, 'prev_page_url');
    return new Pagination(textOrNull(json, 'next_page_url'));
  }
}

/**
 * The paging block under a reply's "pagination": null when it is missing or null; any value but
 * an object makes the reply unreadable.
 */
export function paginationOf(reply: JsonMap): Pagination | null {
  return objectOrNull(reply, 'pagination', Pagination.fromJson);
}
