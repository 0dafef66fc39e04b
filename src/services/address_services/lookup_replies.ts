import type { JsonMap } from '@/models/json';
import { recordList, textOrNull, UnreadableReplyError } from '@/models/strict_json';

import type { LookupPage, PageReader } from '../lookup_list';

/**
 * Reads a state, city or area reply: the list under "states" and the next-page URL of its
 * "pagination". With `lenientList`, a "states" value that is not a list gives no records.
 */
export function readLookupPage<T>(
  fromJson: (json: JsonMap) => T,
  lenientList: boolean,
): PageReader<T> {
  return (json): LookupPage<T> => {
    const items =
      lenientList && !Array.isArray(json.states) ? [] : recordList(json, 'states', fromJson);
    const pagination = json.pagination;
    if (pagination === undefined || pagination === null) return { items, nextPage: null };
    if (typeof pagination !== 'object' || Array.isArray(pagination)) {
      throw new UnreadableReplyError('"pagination" is not an object');
    }
    return { items, nextPage: textOrNull(pagination as JsonMap, 'next_page_url') };
  };
}
