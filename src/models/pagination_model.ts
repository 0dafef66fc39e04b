import { asMapOrNull, asTextOrNull, type JsonMap } from './json';

/**
 * The paging block of a list reply. Only the next page's address is kept; a paged list fetches
 * it exactly as received.
 */
export class Pagination {
  constructor(readonly nextPageUrl: string | null) {}

  static fromJson(this: void, json: JsonMap): Pagination {
    return new Pagination(asTextOrNull(json.next_page_url));
  }
}

/** The paging block of a reply's "pagination" value, or null when it is absent or not a map. */
export function paginationFrom(value: unknown): Pagination | null {
  const paging = asMapOrNull(value);
  return paging ? Pagination.fromJson(paging) : null;
}
