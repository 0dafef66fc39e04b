import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { readOrNull } from '@/models/json';

/**
 * A reply read into its records, or null when it does not fit them; the caller then goes on as
 * after a failed request. The customer is told under the request's error title ("Profile:
 * Something went wrong"); a request without a title fails as quietly as its errors would.
 */
export function readReply<T>(title: string | null, read: () => T): T | null {
  const value = readOrNull(title ?? 'reply', read);
  if (value === null && title !== null) showToast(`${title}: ${LocalKeys.somethingWentWrong}`);
  return value;
}
