/*
 * Opens the reviews page through navigatorKey, so no component or hook is needed; a failed push is
 * logged.
 */
import { createElement } from 'react';

import { debugLog } from '@/helper/debug_log';
import { navigatorKey } from '@/helper/navigator';
import { Pages } from '@/helper/routes';

/** The profile menu's "Rating & Reviews" row. */
export function openRatingsAndReview(): void {
  navigatorKey.push(createElement(Pages.RatingsAndReviewView)).catch(debugLog);
}
