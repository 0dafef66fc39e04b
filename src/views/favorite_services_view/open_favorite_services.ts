import { createElement } from 'react';

import { debugLog } from '@/helper/debug_log';
import { navigatorKey } from '@/helper/navigator';
import { Pages } from '@/helper/routes';

/** The profile menu's "Favorite Services" row. */
export function openFavoriteServices(): void {
  navigatorKey.push(createElement(Pages.FavoriteServicesView)).catch(debugLog);
}
